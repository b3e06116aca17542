import { UserService } from '@/api/user_service';
import { objectStoreUpload } from '@/config';
import { GoodsPicList } from '@/entities/goods_service/goods_pic_list';
import { QiNiuCode, QiNiuRequestEntity } from '@/entities/user_service/qi_niu_request_entity';
import { AssetEntity } from '@/platform/media_library';
import { deviceViews } from './device_views';
import { FileUtils } from './file_utils';

/** What can be uploaded: a file, or a gallery item (whose file is read). */
export type UploadItem = File | AssetEntity;

/** The toast of a batch that could not go up. */
export const UPLOAD_FAILED_TEXT = '图片或视频上传失败，请重试';

/** A batch that did not go up whole; its toast is already showing. */
export class UploadError extends Error {
  constructor(
    readonly index: number,
    readonly reason: 'file' | 'credential' | 'put',
    override readonly cause?: unknown,
  ) {
    super(UPLOAD_FAILED_TEXT);
    this.name = 'UploadError';
  }
}

/** Put options for every file: parts of 4 MB, at most 5 retries, one request or parts as the client sees fit. */
export const PUT_CONFIG = { chunkSize: 4, retryCount: 5, forceDirect: false } as const;

async function fileOf(item: unknown): Promise<File | null> {
  if (item instanceof File) return item;
  if (item instanceof AssetEntity) return item.file();
  return null;
}

/** Puts one file into the object store under the credential's key; answers the key it stored. */
async function put(file: File, key: string, token: string): Promise<string> {
  const qiniu = await import('qiniu-js');
  const { uphost, upprotocol } = objectStoreUpload();
  return new Promise((resolve, reject) => {
    qiniu
      .upload(
        file,
        key,
        token,
        { fname: file.name },
        { ...PUT_CONFIG, uphost, upprotocol, disableStatisticsReport: true },
      )
      .subscribe({
        error: reject,
        complete: (answer: { key?: unknown }) =>
          typeof answer?.key === 'string' && answer.key !== ''
            ? resolve(answer.key)
            : reject(new Error('the object store answered no key')),
      });
  });
}

/**
 * Uploads picked media into the cloud object store, one file after another, each with its own
 * credential from the gateway. A batch goes up whole or not at all: a file that cannot be read,
 * gets no credential or fails its put shows "图片或视频上传失败，请重试" (replacing the caller's
 * loading overlay) and rejects with `UploadError`, so the caller publishes nothing. Files put
 * before the failure stay in the store unused.
 */
export class UploadFile {
  /** Answers the addresses, in input order. */
  static upload(files: readonly UploadItem[]): Promise<string[]>;
  /** Answers media items of a listing: type "0" video / "1" picture, the first one main, sort by position. */
  static upload(files: readonly UploadItem[], as: typeof GoodsPicList): Promise<GoodsPicList[]>;
  static async upload(
    files: readonly UploadItem[],
    as?: typeof GoodsPicList,
  ): Promise<string[] | GoodsPicList[]> {
    const urls: string[] = [];
    const items: GoodsPicList[] = [];
    for (let i = 0; i < files.length; i++) {
      const file = await fileOf(files[i]);
      if (!file) return fail(new UploadError(i, 'file'));
      const request = QiNiuRequestEntity.forMimeType(FileUtils.mimeTypeOfFile(file));
      const reply = await UserService.getQiniuToken(request);
      const credential = reply.code === 0 ? reply.data : undefined;
      if (!credential?.uploadToken || !credential.fileKey) return fail(new UploadError(i, 'credential'));
      let key: string;
      try {
        key = await put(file, credential.fileKey, credential.uploadToken);
      } catch (err: unknown) {
        return fail(new UploadError(i, 'put', err));
      }
      const url = (credential.endpoint ?? '') + key;
      if (as) {
        items.push(
          new GoodsPicList({
            type: request.code === QiNiuCode.media ? '0' : '1',
            imageUrl: url,
            mainFlag: i === 0 ? '1' : '0',
            sort: String(i),
          }),
        );
      } else {
        urls.push(url);
      }
    }
    return as ? items : urls;
  }
}

async function fail(error: UploadError): Promise<never> {
  (await deviceViews()).toast(UPLOAD_FAILED_TEXT);
  throw error;
}
