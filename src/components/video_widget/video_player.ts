/** A video from the network (its address) or a local file picked on the device. */
export type VideoSource = string | File;

/** One platform video player: what the video view asks of the playback. */
export interface VideoPlayer {
  /** Loads the video far enough to know its size; fails on a network error or an undecodable file. */
  initialize(): Promise<void>;
  readonly videoWidth: number;
  readonly videoHeight: number;
  /** Seconds. */
  readonly position: number;
  /** Seconds (0 while unknown). */
  readonly duration: number;
  setLooping(looping: boolean): Promise<void>;
  /** 0 mutes the video. */
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Stops and frees the player; it is not used again. */
  dispose(): void;
}

/** A player on the web view's own video element (the element is drawn by the view). */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private objectUrl: string | null = null;
  private disposed = false;
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(private readonly src: string | Blob) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    v.muted = true;
    v.preload = 'auto';
    v.controls = false;
    v.disablePictureInPicture = true;
    this.element = v;
    for (const ev of ['timeupdate', 'durationchange', 'loadedmetadata', 'play', 'pause', 'seeked', 'ended']) {
      v.addEventListener(ev, this.notify);
    }
  }

  initialize(): Promise<void> {
    const v = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', onMeta);
        v.removeEventListener('error', onError);
      };
      const onMeta = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`video could not be loaded (${v.error?.code ?? 'unknown'})`));
      };
      v.addEventListener('loadedmetadata', onMeta);
      v.addEventListener('error', onError);
      if (typeof this.src === 'string') {
        v.src = this.src;
      } else {
        this.objectUrl = URL.createObjectURL(this.src);
        v.src = this.objectUrl;
      }
      v.load();
    });
  }

  get videoWidth(): number {
    return this.element.videoWidth;
  }

  get videoHeight(): number {
    return this.element.videoHeight;
  }

  get position(): number {
    const t = this.element.currentTime;
    return Number.isFinite(t) ? t : 0;
  }

  get duration(): number {
    const d = this.element.duration;
    return Number.isFinite(d) ? d : 0;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  async setVolume(volume: number): Promise<void> {
    this.element.muted = volume <= 0;
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    this.element.currentTime = Math.max(0, seconds);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const v = this.element;
    try {
      v.pause();
    } catch {
      // a player that never started has nothing to pause
    }
    v.removeAttribute('src');
    try {
      v.load();
    } catch {
      // nothing to release
    }
    v.remove();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

/** The name of a value's type, for the message of an unsupported source. */
function typeName(v: unknown): string {
  if (v === null) return 'Null';
  if (typeof v === 'object') return (v as object).constructor?.name ?? 'Object';
  const t = typeof v;
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/**
 * A player for the source: a local file plays from disk, a text is parsed as a network address
 * (relative to the page). Anything else fails with "Unsupported url type: " and its type name.
 */
export function createHtmlPlayer(source: unknown): HtmlVideoPlayer {
  if (typeof Blob !== 'undefined' && source instanceof Blob) return new HtmlVideoPlayer(source);
  if (typeof source === 'string') {
    const base = typeof location !== 'undefined' ? location.href : undefined;
    return new HtmlVideoPlayer(new URL(source, base).href);
  }
  throw new Error(`Unsupported url type: ${typeName(source)}`);
}
