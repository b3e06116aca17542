import { type AssetEntity, DeviceFiles, MediaLibrary } from '@/platform/media_library';

const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
};

/** The last segment of a path ("/a/b/c.jpg" → "c.jpg"). */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A name's extension when it is 1 to 5 letters or digits, lower-cased; else "". */
function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return m ? m[1].toLowerCase() : '';
}

/** FNV-1a over the text, 64 bits as hex: the name of a download when no digest is at hand. */
function fnv1a64(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

async function hashOf(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return fnv1a64(text);
  const digest = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return [...digest.subarray(0, 16)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The local name a download is kept under: a hash of the whole address, plus the extension of its
 * last path segment when that is 1 to 5 letters or digits. The address's own text never becomes
 * a path, so no address can name another folder or overwrite an unrelated file.
 */
export async function downloadName(url: string): Promise<string> {
  let pathname = url;
  try {
    pathname = new URL(url).pathname;
  } catch {
    pathname = url.split(/[?#]/)[0];
  }
  const ext = extensionOf(lastSegment(pathname));
  const hash = await hashOf(url);
  return ext ? `${hash}.${ext}` : hash;
}

/** Where downloads are kept, under the application documents directory. */
export const DOWNLOAD_FOLDER = 'download';

/** File conversions around picking and uploading. */
export class FileUtils {
  /** A media type from a file name's extension; "" when it is not known. */
  static mimeTypeOf(name: string): string {
    return EXTENSION_TYPES[extensionOf(lastSegment(name))] ?? '';
  }

  /** A file's media type: from its name, else what the file says of itself. */
  static mimeTypeOfFile(file: File): string {
    return FileUtils.mimeTypeOf(file.name) || file.type || '';
  }

  /** The files at the paths, in order; a path that cannot be read is left out. */
  static async filePathToFile(paths: readonly string[]): Promise<File[]> {
    const files: File[] = [];
    for (const path of paths) {
      try {
        const file = await DeviceFiles.read(path);
        const type = FileUtils.mimeTypeOf(path) || file.type;
        files.push(type && type !== file.type ? new File([file], file.name, { type }) : file);
      } catch (err: unknown) {
        if (import.meta.env?.DEV) console.warn(`[files] cannot read ${path}`, err);
      }
    }
    return files;
  }

  /**
   * Downloads an address (no gateway headers) into the download folder of the documents
   * directory and answers the local copy; null on any failure, an error status included.
   */
  static async urlToFile(url: string): Promise<File | null> {
    try {
      const reply = await fetch(url, { credentials: 'omit' });
      if (!reply.ok) return null;
      const blob = await reply.blob();
      const name = await downloadName(url);
      const type = FileUtils.mimeTypeOf(name) || blob.type.split(';')[0].trim();
      const file = new File([blob], name, { type });
      const dir = await DeviceFiles.documentsDir();
      await DeviceFiles.write(`${dir}/${DOWNLOAD_FOLDER}/${name}`, file);
      return file;
    } catch {
      return null;
    }
  }

  /** The standard Base64 text (with padding) of a file's bytes. */
  static async fileToBase64(file: Blob): Promise<string> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  }

  /**
   * Saves each local file into the device gallery under its file name (a video as a video) and
   * answers every item saved, in order; a file the gallery did not take is left out.
   */
  static async filePathToAssetEntity(paths: readonly string[]): Promise<AssetEntity[]> {
    const assets: AssetEntity[] = [];
    for (const path of paths) {
      const title = lastSegment(path);
      const isVideo = FileUtils.mimeTypeOf(path).includes('video');
      const asset = isVideo
        ? await MediaLibrary.saveVideo({ path, title })
        : await MediaLibrary.saveImage({ path, title });
      if (asset) assets.push(asset);
    }
    return assets;
  }
}
