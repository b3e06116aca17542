import { Controller } from '@/framework';
import type { VideoPlayer, VideoSource } from './video_player';

/** What the caller of a video view fixes when it builds it. */
export interface VideoWidgetParams {
  url: VideoSource;
  /** Box width; absent: the screen width. */
  width?: number;
  /** Box height; absent: worked out from the video. */
  height?: number;
  iconSize: number;
  /** When given, a tap on the video only calls it. */
  onTap?: () => void;
  autoPlay: boolean;
  /** A tap opens the full-screen preview of this one video. */
  preview: boolean;
  /** Whether the control bar is shown once the player is ready. */
  showControls: boolean;
}

export interface VideoWidgetDeps {
  createPlayer(source: VideoSource): VideoPlayer;
  screenSize(): { width: number; height: number };
  openPreview(source: VideoSource): void;
}

export interface VideoWidgetState {
  disposed: boolean;
  loading: boolean;
  failed: boolean;
  playing: boolean;
  controlsVisible: boolean;
  landscape: boolean;
  fullScreen: boolean;
  muted: boolean;
  retryCount: number;
  boxWidth: number;
  boxHeight: number;
  /** Seconds, copied from the player on every change. */
  position: number;
  duration: number;
}

/** Attempts at starting a video: the first and two retries. */
export const maxStartAttempts = 3;
export const retryDelayMs = 1000;
export const controlsHideMs = 3000;
export const unmutedVolume = 0.5;

/** "mm:ss" of the minutes of the hour and the seconds of the minute (whole hours are not shown). */
export function formatDuration(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const mm = Math.floor(total / 60) % 60;
  const ss = total % 60;
  return `${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}`;
}

/**
 * One video view's player and state. It owns one player at a time for the life of the view: a
 * failed start is retried with a new player after 1 s, at most twice; once the view is gone every
 * late callback (player changes, timers, awaited steps) changes nothing.
 */
export class VideoWidgetController extends Controller<VideoWidgetState> {
  state: VideoWidgetState = {
    disposed: false,
    loading: true,
    failed: false,
    playing: false,
    controlsVisible: false,
    landscape: false,
    fullScreen: false,
    muted: true,
    retryCount: 0,
    boxWidth: 0,
    boxHeight: 0,
    position: 0,
    duration: 0,
  };

  private player: VideoPlayer | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private readonly onPlayerChange = () => this.updateVideoProgress();

  constructor(
    private params: VideoWidgetParams,
    private readonly deps: VideoWidgetDeps,
  ) {
    super();
  }

  /** The player drawn by the view (the ready one), or null. */
  get currentPlayer(): VideoPlayer | null {
    return this.state.loading || this.state.failed ? null : this.player;
  }

  /** Callbacks may change between builds; the rest of the parameters stay as first given. */
  setOnTap(onTap: (() => void) | undefined): void {
    this.params = { ...this.params, onTap };
  }

  get sliderValue(): number {
    return Math.min(Math.floor(this.state.position), this.sliderMax);
  }

  get sliderMax(): number {
    return Math.max(0, Math.floor(this.state.duration));
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.init();
  }

  private async init(): Promise<void> {
    if (this.state.disposed) return;
    try {
      this.initializeDimensions();
      const player = this.deps.createPlayer(this.params.url);
      this.player = player;
      await player.initialize();
      if (this.state.disposed) return;
      await this.configureVideo(player);
      if (this.state.disposed) return;
      player.addListener(this.onPlayerChange);
      this.state.position = player.position;
      this.state.duration = player.duration;
      this.state.loading = false;
      this.state.playing = this.params.autoPlay;
      this.state.controlsVisible = this.params.showControls;
      this.update();
    } catch {
      if (this.state.disposed) return;
      this.releasePlayer();
      this.state.retryCount++;
      if (this.state.retryCount < maxStartAttempts) {
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          if (!this.state.disposed) void this.init();
        }, retryDelayMs);
      } else {
        this.state.loading = false;
        this.state.failed = true;
        this.update();
      }
    }
  }

  private initializeDimensions(): void {
    const screen = this.deps.screenSize();
    this.state.boxWidth = this.params.width ?? screen.width;
    this.state.boxHeight = this.params.height ?? screen.height;
  }

  private async configureVideo(player: VideoPlayer): Promise<void> {
    const w = player.videoWidth;
    const h = player.videoHeight;
    if (this.params.height === undefined) {
      this.state.boxHeight = w > h ? (h / w) * this.state.boxWidth : this.deps.screenSize().height;
    }
    this.state.landscape = w > h;
    await player.setLooping(true);
    if (this.state.disposed) return;
    await player.setVolume(this.state.muted ? 0 : unmutedVolume);
    if (this.state.disposed) return;
    if (this.params.autoPlay) await player.play();
  }

  private updateVideoProgress(): void {
    const p = this.player;
    if (this.state.disposed || !p) return;
    this.state.position = p.position;
    this.state.duration = p.duration;
    this.update();
  }

  /** The play glyph, the bar's play/pause icon and the tap layer run this. */
  async viewVideoTap(): Promise<void> {
    if (this.state.disposed) return;
    if (this.params.onTap) {
      this.params.onTap();
      return;
    }
    if (this.params.preview) {
      this.deps.openPreview(this.params.url);
      return;
    }
    const p = this.player;
    if (!p || this.state.loading || this.state.failed) return;
    if (this.state.playing) {
      await p.pause();
      if (this.state.disposed) return;
      this.state.playing = false;
      this.update();
    } else {
      try {
        await p.play();
      } catch {
        // the playback refused to start (no decoder, a policy of the web view): stay paused
        return;
      }
      if (this.state.disposed) return;
      this.state.playing = true;
      this.update();
      this.showControlsTemporarily();
    }
  }

  /** A tap on the video area: the tap action, then the control bar for a while. */
  tapVideoArea(): void {
    void this.viewVideoTap();
    this.showControlsTemporarily();
  }

  showControlsTemporarily(): void {
    if (this.state.disposed) return;
    this.state.controlsVisible = true;
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (this.state.disposed) return;
      this.state.controlsVisible = false;
      this.update();
    }, controlsHideMs);
    this.update();
  }

  onSeekStart(): void {
    this.cancelHideTimer();
  }

  onSeek(value: number): void {
    if (this.state.disposed || !this.player) return;
    void this.player.seekTo(Math.floor(value));
  }

  onSeekEnd(): void {
    this.showControlsTemporarily();
  }

  toggleMute(): void {
    if (this.state.disposed) return;
    this.state.muted = !this.state.muted;
    void this.player?.setVolume(this.state.muted ? 0 : unmutedVolume);
    this.update();
  }

  toggleFullScreen(): void {
    if (this.state.disposed) return;
    this.state.fullScreen = !this.state.fullScreen;
    this.update();
  }

  /** The view is removed: stop listening, cancel the timers, pause and free the player. */
  dispose(): void {
    if (this.state.disposed) return;
    this.state.disposed = true;
    this.cancelHideTimer();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.releasePlayer();
    this.update();
  }

  private releasePlayer(): void {
    const p = this.player;
    this.player = null;
    if (!p) return;
    p.removeListener(this.onPlayerChange);
    void p.pause().catch(() => undefined);
    p.dispose();
  }

  private cancelHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
