import { registerPlugin } from '@capacitor/core';
import { controlSurface } from './control_surface';
import { DeviceFiles } from './media_library';
import { nativeAvailable } from './native_binding';

/** Frame shapes offered on the crop screen: the picture's own, square, 3:2, 4:3, 16:9. */
export type CropAspectRatioPreset = 'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio16x9';

export interface CropOptions {
  /** The picture's path on the device. */
  sourcePath?: string;
  /** The picture itself, where it has no path (a browser). */
  file?: File;
  /** The crop screen's title. */
  title: string;
  /** The frame's starting shape, as width : height. */
  aspectRatio: { x: number; y: number };
  /** The shapes offered, in this order. */
  presets: readonly CropAspectRatioPreset[];
  /** Output: a JPEG at this quality (0 to 100). */
  compressQuality: number;
  /** The frame keeps its shape while it is moved or resized (only a preset changes it). */
  lockAspectRatio: boolean;
}

/** A native crop screen: answers the path of the cropped JPEG (a file the caller deletes once it has used it), or null when it was cancelled. */
export interface ImageCropperPlugin {
  cropImage(options: CropOptions): Promise<string | null>;
}

/** The width : height of a preset; the picture's own shape needs the picture's size. */
export function presetRatio(
  preset: CropAspectRatioPreset,
  picture: { width: number; height: number },
): number {
  switch (preset) {
    case 'square':
      return 1;
    case 'ratio3x2':
      return 3 / 2;
    case 'ratio4x3':
      return 4 / 3;
    case 'ratio16x9':
      return 16 / 9;
    default:
      return picture.height > 0 ? picture.width / picture.height : 1;
  }
}

export const PRESET_LABELS: Readonly<Record<CropAspectRatioPreset, string>> = {
  original: '原比例',
  square: '1:1',
  ratio3x2: '3:2',
  ratio4x3: '4:3',
  ratio16x9: '16:9',
};

/** What a crop request asked for, as the stand-in records it. */
export interface CropRequest {
  title: string;
  aspectRatio: { x: number; y: number };
  presets: CropAspectRatioPreset[];
  compressQuality: number;
  lockAspectRatio: boolean;
}

/** An open crop page of the stand-in: its two answers. */
export interface OpenCropPage {
  confirm(): Promise<void>;
  cancel(): void;
}

/**
 * The browser stand-in: a full-screen crop page over the app (cropperjs, loaded with the page).
 * "完成" writes the frame's part as a JPEG into the cache directory and answers its path;
 * "取消" answers null.
 */
export class ImageCropperWeb implements ImageCropperPlugin {
  readonly requests: CropRequest[] = [];
  open: OpenCropPage | null = null;

  async cropImage(options: CropOptions): Promise<string | null> {
    this.requests.push({
      title: options.title,
      aspectRatio: { ...options.aspectRatio },
      presets: [...options.presets],
      compressQuality: options.compressQuality,
      lockAspectRatio: options.lockAspectRatio,
    });
    const file = options.file ?? (options.sourcePath ? await DeviceFiles.read(options.sourcePath) : null);
    if (!file) return null;
    const { openCropPage } = await import('./image_cropper_page');
    const blob = await new Promise<Blob | null>((resolve) => {
      this.open = openCropPage(file, options, (result) => {
        this.open = null;
        resolve(result);
      });
    });
    if (!blob) return null;
    const path = `${await DeviceFiles.cacheDir()}/crop_${Date.now()}.jpg`;
    await DeviceFiles.write(path, blob);
    return path;
  }
}

export const imageCropperWeb = new ImageCropperWeb();

interface ImageCropperNative {
  cropImage(options: Omit<CropOptions, 'file'> & { sourcePath: string }): Promise<{ path?: string }>;
}

let native: ImageCropperNative | undefined;

async function nativeCrop(options: CropOptions): Promise<string | null> {
  native ??= registerPlugin<ImageCropperNative>('ImageCropper');
  let sourcePath = options.sourcePath;
  // A picture without a path of its own is handed over as a file in the cache, gone once cropped.
  let ownSource: string | null = null;
  if (!sourcePath && options.file) {
    ownSource = `${await DeviceFiles.cacheDir()}/crop_source_${Date.now()}.jpg`;
    await DeviceFiles.write(ownSource, options.file);
    sourcePath = ownSource;
  }
  if (!sourcePath) return null;
  const { file: _file, ...rest } = options;
  try {
    const reply = await native.cropImage({ ...rest, sourcePath });
    return reply?.path ? reply.path : null;
  } finally {
    if (ownSource) await DeviceFiles.remove(ownSource);
  }
}

/** The app's door to the crop screen; a screen that fails to open counts as cancelled. */
export const ImageCropper: ImageCropperPlugin = {
  async cropImage(options) {
    try {
      // An app built without the native crop screen crops on the page, as a browser does.
      return nativeAvailable('ImageCropper')
        ? await nativeCrop(options)
        : await imageCropperWeb.cropImage(options);
    } catch {
      return null;
    }
  },
};

if (__CONTROL_SURFACE__) {
  controlSurface.register('imageCropper', {
    /** Whether the stand-in's crop page is open. */
    isOpen: () => imageCropperWeb.open !== null,
    /** "完成" on the open crop page (false when none is open). */
    confirm: async () => {
      const page = imageCropperWeb.open;
      if (!page) return false;
      await page.confirm();
      return true;
    },
    /** "取消" on the open crop page (false when none is open). */
    cancel: () => {
      const page = imageCropperWeb.open;
      if (!page) return false;
      page.cancel();
      return true;
    },
    /** What each crop asked for, oldest first. */
    requests: () => imageCropperWeb.requests.map((r) => ({ ...r, presets: [...r.presets] })),
  });
}
