import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** What a gallery item is. */
export type AssetType = 'image' | 'video' | 'other';

/**
 * One item of the device gallery (or one the camera just took). Its bytes are read on demand:
 * `file()` answers the file, or null when it cannot be read (it never rejects).
 */
export class AssetEntity {
  constructor(
    readonly id: string,
    readonly type: AssetType,
    readonly title: string,
    readonly mimeType: string,
    /** Length of a video in seconds (0 for a picture). */
    readonly duration: number,
    private readonly load: () => Promise<File | null>,
    /** Where the item lives on the device, when it has a path. */
    readonly path?: string,
  ) {}

  async file(): Promise<File | null> {
    try {
      return await this.load();
    } catch {
      return null;
    }
  }
}

export function assetTypeOf(mimeType: string): AssetType {
  if (mimeType.startsWith('image/')) return 'image';
  if (mimeType.startsWith('video/')) return 'video';
  return 'other';
}

// ---- files on the device ----

/**
 * Reads and writes files of the device by path. Everything the app writes lives in its own
 * private directories, which no other app can read: the documents directory (the app's data
 * directory, for what it keeps) and the cache directory (for what it uses once).
 */
export interface DeviceFilesPlugin {
  /** The application documents directory (private to the app), without a trailing "/". */
  documentsDir(): Promise<string>;
  /** The application cache directory (private to the app), without a trailing "/". */
  cacheDir(): Promise<string>;
  /** The file at a path; rejects when there is none. */
  read(path: string): Promise<File>;
  /** Writes (replacing) the bytes at a path, making missing folders. */
  write(path: string, data: Blob): Promise<void>;
  /** Deletes the file at a path; nothing when there is none. */
  remove(path: string): Promise<void>;
}

/** The browser stand-in: an in-memory disk that forgets everything when the page reloads. */
export class DeviceFilesWeb implements DeviceFilesPlugin {
  readonly files = new Map<string, Blob>();

  async documentsDir(): Promise<string> {
    return '/data/qhj/documents';
  }

  async cacheDir(): Promise<string> {
    return '/data/qhj/cache';
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async read(path: string): Promise<File> {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`no file at ${path}`);
    return new File([blob], baseName(path), { type: blob.type });
  }

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }
}

let deviceFilesWebInstance: DeviceFilesWeb | undefined;
/** The browser stand-in, made at first use. */
export function deviceFilesWeb(): DeviceFilesWeb {
  deviceFilesWebInstance ??= new DeviceFilesWeb();
  return deviceFilesWebInstance;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const nativeFiles: DeviceFilesPlugin = {
  async documentsDir() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/\/+$/, '');
  },
  async cacheDir() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  },
  async remove(path) {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  },
  async read(path) {
    const reply = await fetch(Capacitor.convertFileSrc(path));
    if (!reply.ok) throw new Error(`cannot read ${path}`);
    const blob = await reply.blob();
    return new File([blob], baseName(path), { type: blob.type });
  },
  async write(path, data) {
    await Filesystem.writeFile({ path, data: await blobToBase64(data), recursive: true });
  },
};

/** The app's door to files on the device. */
export const DeviceFiles: DeviceFilesPlugin = {
  documentsDir: () => (Capacitor.isNativePlatform() ? nativeFiles : deviceFilesWeb()).documentsDir(),
  cacheDir: () => (Capacitor.isNativePlatform() ? nativeFiles : deviceFilesWeb()).cacheDir(),
  remove: (path) => (Capacitor.isNativePlatform() ? nativeFiles : deviceFilesWeb()).remove(path),
  read: (path) => (Capacitor.isNativePlatform() ? nativeFiles : deviceFilesWeb()).read(path),
  write: (path, data) => (Capacitor.isNativePlatform() ? nativeFiles : deviceFilesWeb()).write(path, data),
};

// ---- the gallery ----

/** What the native gallery answers for a saved item. */
interface SavedAsset {
  id?: string;
  path?: string;
  mimeType?: string;
  title?: string;
  duration?: number;
}

/** The device gallery: saving local files into it. */
export interface MediaLibraryPlugin {
  /** Saves a local picture under a title; answers the new item, or null when the gallery took none. */
  saveImage(options: { path: string; title: string }): Promise<AssetEntity | null>;
  /** Saves a local video under a title; answers the new item, or null. */
  saveVideo(options: { path: string; title: string }): Promise<AssetEntity | null>;
}

/** The browser stand-in: a gallery in memory that records every item saved into it. */
export class MediaLibraryWeb implements MediaLibraryPlugin {
  readonly saved: AssetEntity[] = [];
  /** How many of the next saves answer nothing (a full disk, a refused write). */
  failNext = 0;
  private seq = 0;

  constructor(private readonly files: DeviceFilesPlugin = deviceFilesWeb()) {}

  saveImage(options: { path: string; title: string }): Promise<AssetEntity | null> {
    return this.save(options, 'image');
  }

  saveVideo(options: { path: string; title: string }): Promise<AssetEntity | null> {
    return this.save(options, 'video');
  }

  private async save(options: { path: string; title: string }, kind: AssetType): Promise<AssetEntity | null> {
    if (this.failNext > 0) {
      this.failNext--;
      return null;
    }
    let file: File;
    try {
      file = await this.files.read(options.path);
    } catch {
      return null;
    }
    const id = `web-asset-${++this.seq}`;
    const mimeType = file.type || (kind === 'video' ? 'video/mp4' : 'image/jpeg');
    const copy = new File([file], options.title, { type: mimeType });
    const asset = new AssetEntity(id, kind, options.title, mimeType, 0, async () => copy, options.path);
    this.saved.push(asset);
    return asset;
  }
}

let mediaLibraryWebInstance: MediaLibraryWeb | undefined;
/** The browser stand-in, made at first use. */
export function mediaLibraryWeb(): MediaLibraryWeb {
  mediaLibraryWebInstance ??= new MediaLibraryWeb();
  return mediaLibraryWebInstance;
}

interface MediaLibraryNative {
  saveImage(options: { path: string; title: string }): Promise<SavedAsset>;
  saveVideo(options: { path: string; title: string }): Promise<SavedAsset>;
}

let nativeLibraryInstance: MediaLibraryNative | undefined;
/** The native binding, registered at first use. */
function nativeLibrary(): MediaLibraryNative {
  nativeLibraryInstance ??= registerPlugin<MediaLibraryNative>('MediaLibrary');
  return nativeLibraryInstance;
}

function fromNative(saved: SavedAsset, kind: AssetType, title: string): AssetEntity | null {
  if (!saved?.id) return null;
  const path = saved.path;
  return new AssetEntity(
    saved.id,
    kind,
    saved.title ?? title,
    saved.mimeType ?? '',
    saved.duration ?? 0,
    async () => (path ? nativeFiles.read(path) : null),
    path,
  );
}

/** The app's door to the device gallery; a failed save answers null. */
export const MediaLibrary: MediaLibraryPlugin = {
  async saveImage(options) {
    try {
      if (!Capacitor.isNativePlatform()) return await mediaLibraryWeb().saveImage(options);
      return fromNative(await nativeLibrary().saveImage(options), 'image', options.title);
    } catch {
      return null;
    }
  },
  async saveVideo(options) {
    try {
      if (!Capacitor.isNativePlatform()) return await mediaLibraryWeb().saveVideo(options);
      return fromNative(await nativeLibrary().saveVideo(options), 'video', options.title);
    } catch {
      return null;
    }
  },
};

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The stand-in's controls on the development control surface (`__qhj.mediaLibrary`). */
export function mediaLibraryControls() {
  return {
    /** The items saved into the stand-in gallery, oldest first. */
    saved: () =>
      mediaLibraryWeb().saved.map((a) => ({ id: a.id, type: a.type, title: a.title, path: a.path })),
    /** Makes the next `count` saves answer nothing. */
    failNextSaves: (count: unknown) => {
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
        throw new TypeError('mediaLibrary.failNextSaves expects a whole number');
      mediaLibraryWeb().failNext = count;
    },
    /** Puts a file on the stand-in disk: its path, its bytes as Base64 and its media type. */
    putFile: (path: unknown, base64: unknown, mimeType: unknown) => {
      if (typeof path !== 'string' || typeof base64 !== 'string' || typeof mimeType !== 'string')
        throw new TypeError('mediaLibrary.putFile expects a path, Base64 bytes and a media type');
      deviceFilesWeb().files.set(path, new Blob([base64ToBytes(base64)], { type: mimeType }));
    },
    /** The paths on the stand-in disk. */
    files: () => [...deviceFilesWeb().files.keys()],
  };
}
