import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileUtils } from './file_utils';

/** One picked picture or video, kept in the application's data directory. */
export class LocalMedia {
  constructor(
    /** Where the copy lives in the data directory: the path a draft stores. */
    readonly path: string,
    readonly file: File,
  ) {}

  get isVideo(): boolean {
    return mimeOf(this.path, this.file).includes('video');
  }
}

/** The folder of the unfinished post's media. */
export const MEDIA_FOLDER = 'moments_media';

function mimeOf(path: string, file?: File): string {
  return FileUtils.mimeTypeOf(path) || file?.type || '';
}

function extensionOf(file: File): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(file.name);
  if (m) return m[1].toLowerCase();
  const sub = /^(image|video)\/([a-z0-9]+)/.exec(file.type)?.[2];
  return sub === 'jpeg' ? 'jpg' : sub === 'quicktime' ? 'mov' : (sub ?? 'bin');
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string, type: string, name: string): File {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], name, { type });
}

let sequence = 0;

/**
 * The media of an unfinished post outlive the page: each picked file is copied into the data
 * directory (Capacitor Filesystem: the app's own files on a phone, IndexedDB in a browser) under a
 * name of our own, and a draft stores those paths. No name from outside becomes a path.
 */
export const MediaStore = {
  /** Copies a picked file; answers null when it cannot be stored. */
  async keep(file: File): Promise<LocalMedia | null> {
    sequence += 1;
    const stamp = `${Date.now().toString(36)}${sequence.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    const path = `${MEDIA_FOLDER}/${stamp}.${extensionOf(file)}`;
    try {
      await Filesystem.writeFile({
        path,
        data: await toBase64(file),
        directory: Directory.Data,
        recursive: true,
      });
    } catch (e: unknown) {
      console.warn('[publish] a picked file could not be kept', e);
      return null;
    }
    const type = mimeOf(path, file);
    return new LocalMedia(path, new File([file], path.slice(MEDIA_FOLDER.length + 1), { type }));
  },

  /** The kept file at a path; null when it is gone (or the path is not one of ours). */
  async load(path: string): Promise<LocalMedia | null> {
    if (!path.startsWith(`${MEDIA_FOLDER}/`) || path.includes('..')) return null;
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
      const name = path.slice(MEDIA_FOLDER.length + 1);
      const file =
        typeof data === 'string'
          ? fromBase64(data, mimeOf(path), name)
          : new File([data], name, { type: mimeOf(path) });
      return new LocalMedia(path, file);
    } catch {
      return null;
    }
  },

  /**
   * Removes every kept file but those at `paths` (best effort): pictures dropped on the delete bar,
   * a list replaced by a video and an older draft's files leave nothing behind.
   */
  async keepOnly(paths: readonly string[]): Promise<void> {
    let names: string[];
    try {
      const { files } = await Filesystem.readdir({ path: MEDIA_FOLDER, directory: Directory.Data });
      names = files.map((f) => f.name);
    } catch {
      return; // nothing kept yet
    }
    const keep = new Set(paths);
    await MediaStore.discard(names.map((n) => `${MEDIA_FOLDER}/${n}`).filter((p) => !keep.has(p)));
  },

  /** Removes kept files (best effort). */
  async discard(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      try {
        await Filesystem.deleteFile({ path, directory: Directory.Data });
      } catch {
        // already gone
      }
    }
  },
};
