import { UPLOAD_FAILED_TEXT, UploadError, UploadFile } from '@/shell/upload_file';
import { closeOwnRoute } from '@/ui/app_bar/app_bar_widget';
import { endLoading, showLoading, showToast } from '@/ui/toast';
import { OneAtATime } from '@/utils/common/one_at_a_time';

/** Certification photos: at most 4 MB, one at a time. */
export const PICK = { maxSize: 4, maxAssets: 1 } as const;

/**
 * Uploads the files and answers the first address, or null when the upload failed: a failure
 * toast has then taken the loading overlay's place (the upload's own, or ours when it stopped
 * without one, e.g. a picked file that could no longer be read), and nothing is to be sent.
 */
export async function firstUrl(files: Parameters<typeof UploadFile.upload>[0]): Promise<string | null> {
  let urls: string[];
  try {
    urls = await UploadFile.upload(files);
  } catch (e) {
    if (!(e instanceof UploadError)) showToast(UPLOAD_FAILED_TEXT);
    return null;
  }
  const url = urls[0];
  if (typeof url !== 'string' || url === '') {
    showToast(UPLOAD_FAILED_TEXT);
    return null;
  }
  return url;
}

/**
 * A certification's submission, one at a time: the first failed check's toast, else "提交中...",
 * the request `send` makes (null when an upload failed and said so), then the reply's message or
 * "认证成功" and the form's own route closed with "refresh", wherever it stands by then.
 */
export class CertificationSubmit {
  private readonly running = new OneAtATime();

  /** `form` is the controller whose route the submission closes. */
  constructor(private readonly form: object) {}

  async run(
    problem: string | null,
    send: () => Promise<{ code: number; msg?: string } | null>,
  ): Promise<void> {
    if (problem) {
      showToast(problem);
      return;
    }
    await this.running.run('', async () => {
      showLoading('提交中...');
      const reply = await send();
      if (reply === null) return; // the upload's toast has taken the overlay's place
      if (reply.code !== 0) {
        // a failure's toast has taken the overlay's place; one that showed none leaves it to us
        endLoading();
        return;
      }
      showToast(reply.msg ? reply.msg : '认证成功', { icon: 'success' });
      closeOwnRoute(this.form, 'refresh');
    });
  }
}
