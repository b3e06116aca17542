import { MomentsService } from '@/api/moments_service';
import { PublishMomentsRequestEntity } from '@/entities/moment_service/publish_moments';
import { Controller, Nav } from '@/framework';
import { AssetEntity } from '@/platform/media_library';
import { type LocalMedia, MediaStore } from '@/shell/moments_media_store';
import { AppStorage } from '@/shell/storage';
import { UPLOAD_FAILED_TEXT, UploadError, UploadFile } from '@/shell/upload_file';
import { dialog } from '@/ui/dialog/dialog';
import { showLoading, showToast } from '@/ui/toast';
import { PublishMomentsState } from './state';

/** The update id of the publishing screen's builders. */
export const PUBLISH_MOMENTS = 'publish_moments';

/** A post's text must be longer than this (UTF-16 code units). */
export const MIN_CONTENT_LENGTH = 10;
/** Most media of one post. */
export const MAX_MEDIA = 9;
/** Most characters of a post's text. */
export const MAX_CONTENT_LENGTH = 50;

/** The post type of a list of media: "0" text only, "2" a video, "1" pictures. */
export function postTypeOf(files: readonly LocalMedia[]): '0' | '1' | '2' {
  if (files.length === 0) return '0';
  return files.some((f) => f.isVideo) ? '2' : '1';
}

/** The first failing check of a text, as its toast; null when the text may go. */
export function contentCheck(content: string): string | null {
  if (content === '') return '请输入文案';
  if (content.length <= MIN_CONTENT_LENGTH) return '文案长度大于10个字符';
  return null;
}

export class PublishMomentsController extends Controller<PublishMomentsState> {
  state = new PublishMomentsState();
  private submitting = false;

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    void this._init();
  }

  /** The draft (read at every opening), then any gallery items handed over. */
  async _init(): Promise<void> {
    const s = this.state;
    const files: LocalMedia[] = [];
    for (const path of await AppStorage.getMomentsLastEdit) {
      // A draft file that no longer exists is dropped.
      const media = await MediaStore.load(path);
      if (media) files.push(media);
    }
    if (Array.isArray(this.args)) {
      for (const asset of this.args) {
        if (!(asset instanceof AssetEntity)) continue;
        const file = await asset.file();
        const media = file ? await MediaStore.keep(file) : null;
        if (media) files.push(media);
      }
    }
    s.files = files;
    s.content = (await AppStorage.getMomentsLastEditContent) ?? '';
    this.update(PUBLISH_MOMENTS);
  }

  onContent = (text: string): void => {
    this.state.content = text;
    this.update(PUBLISH_MOMENTS);
  };

  onFiles = (files: LocalMedia[]): void => {
    this.state.files = files;
    this.update(PUBLISH_MOMENTS);
  };

  /** "取消" and the system back: an untouched screen closes, else it offers to keep a draft. */
  cancelTap = (): void => {
    // While a post is going out the screen stays: it closes itself once the post is published.
    if (this.submitting) return;
    const s = this.state;
    if (s.content === '' && s.files.length === 0) {
      Nav.back();
      return;
    }
    dialog.show(
      '将此次编辑保留？',
      (answer) => {
        void (async () => {
          if (answer.confirm) {
            await AppStorage.setMomentsLastEditContent(s.content);
            await AppStorage.setMomentsLastEdit(s.files.map((f) => f.path));
            void MediaStore.keepOnly(s.files.map((f) => f.path));
          } else {
            await AppStorage.deleteMomentsLastEdit;
            void MediaStore.keepOnly([]);
          }
          Nav.back();
        })();
      },
      { title: '提示', cancelText: '不保留', confirmText: '保留' },
    );
  };

  /**
   * Checks the text, uploads the media in display order and publishes. A failed upload publishes
   * nothing: its toast ends the loading and the text and media stay. A published post leaves no
   * draft behind.
   */
  submitTap = async (): Promise<void> => {
    const s = this.state;
    const problem = contentCheck(s.content);
    if (problem) {
      showToast(problem);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    try {
      if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
        document.activeElement.blur();
      showLoading('发布中...');
      const files = [...s.files];
      let urls: string[] = [];
      if (files.length > 0) {
        try {
          urls = await UploadFile.upload(files.map((f) => f.file));
        } catch (e: unknown) {
          // The uploader shows its own toast; anything else still ends the loading with one.
          if (!(e instanceof UploadError)) showToast(UPLOAD_FAILED_TEXT);
          return;
        }
        // A post never goes out short of a file.
        if (urls.length !== files.length) {
          showToast(UPLOAD_FAILED_TEXT);
          return;
        }
      }
      const reply = await MomentsService.publish(
        new PublishMomentsRequestEntity({
          content: s.content,
          type: postTypeOf(files),
          mediaResources: urls.slice(0, MAX_MEDIA),
        }),
      );
      if (reply.code !== 0) return;
      showToast(reply.msg || '发布成功', { icon: 'success' });
      await AppStorage.deleteMomentsLastEdit;
      Nav.back('refresh');
      void MediaStore.keepOnly([]);
    } finally {
      this.submitting = false;
    }
  };
}
