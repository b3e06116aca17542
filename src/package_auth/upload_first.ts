import { showToast } from '@/ui/toast';
import { UPLOAD_FAILED_TEXT, UploadError, UploadFile } from '@/utils/app/upload_file';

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
