import { Capacitor, registerPlugin } from '@capacitor/core';
import { AssetEntity, assetTypeOf } from './media_library';
import { nativeAvailable } from './native_binding';

/** What the camera screen is opened with. */
export interface CameraOptions {
  /** Whether the user may record a video (photos only otherwise). */
  enableRecording: boolean;
  /** Shortest and longest recording, in seconds. */
  minSeconds: number;
  maxSeconds: number;
  /** Record sound with a video. */
  audio?: boolean;
  resolution: 'ultraHigh' | 'high' | 'medium' | 'low';
  lens: 'back' | 'front';
  flash: 'off' | 'on' | 'auto';
}

/**
 * Asked on every tap that selects (`selected` false) or unselects (`selected` true) an item in
 * the gallery; answers whether the tap counts.
 */
export type SelectPredicate = (asset: AssetEntity, selected: boolean) => boolean | Promise<boolean>;

/** What the gallery screen is opened with. */
export interface GalleryOptions {
  maxAssets: number;
  /** Pictures only, or pictures and videos. */
  requestType: 'image' | 'common';
  /** The gallery's special picking mode, passed on as it came. */
  specialPickerType?: string;
  /** Videos offered only with a length in this range, in seconds. */
  minVideoSeconds: number;
  maxVideoSeconds: number;
  columns: number;
  pageSize: number;
  themeColor: string;
  selectPredicate?: SelectPredicate;
}

/** The camera and gallery screens. Both answer null when the user leaves without a result. */
export interface MediaPickerPlugin {
  camera(options: CameraOptions): Promise<AssetEntity | null>;
  gallery(options: GalleryOptions): Promise<AssetEntity[] | null>;
}

/** A file a test or the dev page hands to the stand-in instead of the browser's file dialog. */
export interface GivenFile {
  name: string;
  type: string;
  /** The bytes as Base64; absent: `size` bytes of filler behind the type's signature. */
  base64?: string;
  size?: number;
  /** A video's length in seconds (otherwise read from the file, when the browser can). */
  duration?: number;
}

/** What the stand-in was opened with, for tests to read. */
export type PickerCall =
  { kind: 'camera'; options: CameraOptions } | { kind: 'gallery'; options: GalleryOptions };

const SIGNATURES: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'video/mp4': [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d],
};

/** The bytes of a given file: its own, or filler behind the signature of its type. */
export function givenFileBytes(spec: GivenFile): Uint8Array<ArrayBuffer> {
  if (spec.base64 !== undefined) {
    const binary = atob(spec.base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  const bytes = new Uint8Array(Math.max(0, spec.size ?? 1024));
  const sig = SIGNATURES[spec.type] ?? [];
  bytes.set(sig.slice(0, bytes.length));
  for (let i = sig.length; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return bytes;
}

/** A video's length from its metadata, or undefined when the browser cannot tell it. */
function videoDuration(file: File): Promise<number | undefined> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(file);
    const done = (value: number | undefined) => {
      clearTimeout(timer);
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
      resolve(value);
    };
    const timer = setTimeout(() => done(undefined), 3000);
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : undefined);
    video.onerror = () => done(undefined);
    video.src = url;
  });
}

let assetSeq = 0;

async function assetOf(file: File, duration?: number): Promise<{ asset: AssetEntity; known: boolean }> {
  const type = assetTypeOf(file.type);
  const seconds = type === 'video' ? (duration ?? (await videoDuration(file))) : 0;
  const asset = new AssetEntity(
    `picked-${++assetSeq}`,
    type,
    file.name,
    file.type,
    seconds ?? 0,
    async () => file,
  );
  return { asset, known: seconds !== undefined };
}

/** Lets the browser's file dialog choose files; null when the user closes it. */
function chooseFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[] | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.qhjPicker = capture ? 'camera' : 'gallery';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The browser stand-in: the browser's file dialog (with `capture` for the camera), or the files
 * the control surface queued for the next opening. The gallery takes the chosen files in order as
 * if each were tapped: a video outside the offered lengths is not there to be chosen, the
 * selection predicate decides each tap, and no more than `maxAssets` are taken.
 */
export class MediaPickerWeb implements MediaPickerPlugin {
  readonly calls: PickerCall[] = [];
  private readonly queued: Array<GivenFile[] | null> = [];

  /** Queues what the next opening of the camera or the gallery answers (null: the user leaves). */
  give(files: GivenFile[] | null): void {
    this.queued.push(files === null ? null : files.map((f) => ({ ...f })));
  }

  clear(): void {
    this.calls.length = 0;
    this.queued.length = 0;
  }

  private async nextFiles(
    accept: string,
    multiple: boolean,
    capture: boolean,
  ): Promise<Array<{ file: File; duration?: number }> | null> {
    if (this.queued.length > 0) {
      const given = this.queued.shift() ?? null;
      if (given === null || given.length === 0) return null;
      return given.map((spec) => ({
        file: new File([givenFileBytes(spec)], spec.name, { type: spec.type }),
        duration: spec.duration,
      }));
    }
    const files = await chooseFiles(accept, multiple, capture);
    return files ? files.map((file) => ({ file })) : null;
  }

  async camera(options: CameraOptions): Promise<AssetEntity | null> {
    this.calls.push({ kind: 'camera', options: { ...options } });
    const picked = await this.nextFiles(options.enableRecording ? 'image/*,video/*' : 'image/*', false, true);
    const first = picked?.[0];
    if (!first) return null;
    const { asset, known } = await assetOf(first.file, first.duration);
    if (asset.type === 'other') return null;
    if (asset.type === 'video') {
      if (!options.enableRecording) return null;
      if (known && (asset.duration < options.minSeconds || asset.duration > options.maxSeconds)) return null;
    }
    return asset;
  }

  async gallery(options: GalleryOptions): Promise<AssetEntity[] | null> {
    this.calls.push({ kind: 'gallery', options: { ...options } });
    const accept = options.requestType === 'image' ? 'image/*' : 'image/*,video/*';
    const picked = await this.nextFiles(accept, options.maxAssets > 1, false);
    if (!picked) return null;
    return pickInOrder(
      picked.map((p) => () => assetOf(p.file, p.duration)),
      options,
    );
  }
}

/** Takes picked files in order as taps of the gallery: type, length, predicate, count. */
async function pickInOrder(
  picked: Array<() => Promise<{ asset: AssetEntity; known: boolean }>>,
  options: GalleryOptions,
): Promise<AssetEntity[] | null> {
  const chosen: AssetEntity[] = [];
  for (const next of picked) {
    if (chosen.length >= options.maxAssets) break;
    const { asset, known } = await next();
    if (asset.type === 'other') continue;
    if (asset.type === 'video') {
      if (options.requestType === 'image') continue;
      if (known && (asset.duration < options.minVideoSeconds || asset.duration > options.maxVideoSeconds))
        continue;
    }
    if (options.selectPredicate && !(await options.selectPredicate(asset, false))) continue;
    chosen.push(asset);
  }
  return chosen.length > 0 ? chosen : null;
}

let mediaPickerWebInstance: MediaPickerWeb | undefined;
/** The browser stand-in, made at first use. */
export function mediaPickerWeb(): MediaPickerWeb {
  mediaPickerWebInstance ??= new MediaPickerWeb();
  return mediaPickerWebInstance;
}

interface NativeAsset {
  id: string;
  path: string;
  mimeType: string;
  title?: string;
  duration?: number;
}

interface MediaPickerNative {
  camera(options: CameraOptions): Promise<{ asset?: NativeAsset }>;
  gallery(options: Omit<GalleryOptions, 'selectPredicate'>): Promise<{ assets?: NativeAsset[] }>;
}

let nativeInstance: MediaPickerNative | undefined;
/** The native binding, registered at first use. */
function native(): MediaPickerNative {
  nativeInstance ??= registerPlugin<MediaPickerNative>('MediaPicker');
  return nativeInstance;
}

function fromNative(a: NativeAsset): AssetEntity {
  return new AssetEntity(
    a.id,
    assetTypeOf(a.mimeType),
    a.title ?? a.path.slice(a.path.lastIndexOf('/') + 1),
    a.mimeType,
    a.duration ?? 0,
    async () => {
      const reply = await fetch(Capacitor.convertFileSrc(a.path));
      if (!reply.ok) return null;
      const blob = await reply.blob();
      return new File([blob], a.path.slice(a.path.lastIndexOf('/') + 1), { type: a.mimeType || blob.type });
    },
    a.path,
  );
}

/** The app's door to the camera and gallery screens; a screen that fails to open answers null. */
export const MediaPicker: MediaPickerPlugin = {
  async camera(options) {
    // An app built without the native picker screens picks through the web view's file chooser.
    if (!nativeAvailable('MediaPicker')) return mediaPickerWeb().camera(options);
    try {
      const { asset } = await native().camera(options);
      return asset ? fromNative(asset) : null;
    } catch {
      return null;
    }
  },
  async gallery(options) {
    if (!nativeAvailable('MediaPicker')) return mediaPickerWeb().gallery(options);
    try {
      const { selectPredicate: _predicate, ...plain } = options;
      const { assets } = await native().gallery(plain);
      if (!assets || assets.length === 0) return null;
      // The native screen returns the picks; the app's own rule is applied to them in order.
      return pickInOrder(
        assets.map((a) => async () => ({ asset: fromNative(a), known: a.duration !== undefined })),
        options,
      );
    } catch {
      return null;
    }
  },
};

function requireFiles(value: unknown): GivenFile[] | null {
  if (value === null) return null;
  if (!Array.isArray(value)) throw new TypeError('mediaPicker.give expects a list of files or null');
  return value.map((f: unknown) => {
    const spec = f as Partial<GivenFile> | null;
    if (!spec || typeof spec.name !== 'string' || typeof spec.type !== 'string')
      throw new TypeError('mediaPicker.give: each file needs a name and a type');
    if (spec.base64 !== undefined && typeof spec.base64 !== 'string')
      throw new TypeError('mediaPicker.give: base64 must be a text');
    if (spec.size !== undefined && (typeof spec.size !== 'number' || spec.size < 0))
      throw new TypeError('mediaPicker.give: size must be a number of bytes');
    if (spec.duration !== undefined && typeof spec.duration !== 'number')
      throw new TypeError('mediaPicker.give: duration must be seconds');
    return spec as GivenFile;
  });
}

/** The stand-in's controls on the development control surface (`__qhj.mediaPicker`). */
export function mediaPickerControls() {
  return {
    /**
     * Queues the answer of the next camera or gallery opening: a list of files
     * ({name, type, base64 | size, duration}) or null (the user leaves it).
     */
    give: (files: unknown) => mediaPickerWeb().give(requireFiles(files)),
    /** How the stand-in was opened, oldest first (options without the predicate). */
    calls: () =>
      mediaPickerWeb().calls.map((c) =>
        c.kind === 'camera'
          ? { kind: c.kind, options: { ...c.options } }
          : { kind: c.kind, options: { ...c.options, selectPredicate: undefined } },
      ),
    clear: () => mediaPickerWeb().clear(),
  };
}
