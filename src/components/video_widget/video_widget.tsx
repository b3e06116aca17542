/*
 * Draws one video and leaves playback, timers and state to a controller. An effect on mount builds
 * the controller and starts it; until then a plain loading box is drawn. After that the inner view
 * reads the controller's state and shows the spinner, the template picture or the ready player,
 * whose own video element is put into the page by hand. Taps and the bar's inputs go back to the
 * controller as method calls, and unmounting disposes it together with its player.
 */
import { type ReactNode, type SyntheticEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MediaSpinner } from '@/components/media_spinner/media_spinner';
import { PreviewImageVideo } from '@/components/preview_image_video/preview_image_video';
import { useBuilder } from '@/framework';
import { assetUrl, KitAssets } from '@/ui/assets';
import { IconFont } from '@/ui/icon_font/icon_font';
import { Screen } from '@/utils/common/screen';
import { formatDuration, VideoWidgetController, type VideoWidgetDeps } from './video_controller';
import { PauseGlyph, PlayGlyph, ScreenRotationGlyph, VolumeOffGlyph, VolumeUpGlyph } from './video_icons';
import { createHtmlPlayer, HtmlVideoPlayer, type VideoSource } from './video_player';
import styles from './video_widget.module.css';

export interface VideoWidgetProps {
  /** A network address or a local file. */
  url: VideoSource;
  /**
   * Absent: the screen width. Leaving out either the width or the height also switches the video
   * from the fill style to the cover style.
   */
  width?: number;
  /**
   * Absent: the screen height at first; once a landscape video's size is known, the height follows
   * the width, so 1280 by 720 in a box 375 wide gives about 211.
   */
  height?: number;
  iconSize?: number;
  /** When given, a tap on the video only calls it. */
  onTap?: () => void;
  /**
   * Starting playback is then part of the start itself, so a play() that is refused counts as a
   * failed attempt and is retried.
   */
  autoPlay?: boolean;
  /** A tap opens the full-screen preview of this one video. */
  preview?: boolean;
  /**
   * The bar shown this way has no hide timer yet; it stays until a tap, a play or the end of a
   * seek starts the 3 s one.
   */
  showControls?: boolean;
}

const htmlDeps: VideoWidgetDeps = {
  // An unsupported source throws here, inside the controller's start, and so ends as a failed
  // attempt rather than an error while rendering.
  createPlayer: (source) => createHtmlPlayer(source),
  screenSize: () => ({ width: Screen.width, height: Screen.height }),
  openPreview: (source) => PreviewImageVideo.show([source], 0, { showNumber: false }),
};

/** Keeps a press on the bar from reaching the pager or the tap layer below it. */
const stop = (e: SyntheticEvent) => e.stopPropagation();

/**
 * One video inside a box of the caller's size or the screen's: a spinner while it starts (a
 * failed start is retried twice, 1 s apart), the play glyph while paused and an auto-hiding
 * control bar. Its parameters are fixed when it is first built; a new source needs a new view
 * (give it a new `key`).
 */
export function VideoWidget(props: VideoWidgetProps) {
  const { width, height, iconSize = 64 } = props;
  const [ctl, setCtl] = useState<VideoWidgetController | null>(null);
  const latestTap = useRef(props.onTap);
  // Renewed on every render, so the wrapper given to the controller calls the newest callback.
  // Whether there is a wrapper at all is settled on mount: an onTap that first appears later is
  // not used.
  latestTap.current = props.onTap;

  // The parameters are those of the first build, like the player they start.
  // biome-ignore lint/correctness/useExhaustiveDependencies: fixed at construction
  useEffect(() => {
    // Built in the effect and not during render, so each run of the effect has its own controller
    // to dispose. A disposed controller cannot be started again.
    const c = new VideoWidgetController(
      {
        url: props.url,
        width: props.width,
        height: props.height,
        iconSize,
        onTap: props.onTap ? () => latestTap.current?.() : undefined,
        autoPlay: props.autoPlay ?? false,
        preview: props.preview ?? false,
        showControls: props.showControls ?? false,
      },
      htmlDeps,
    );
    setCtl(c);
    // Runs up to its first await at once, so the box size is already set when the inner view first
    // renders.
    c.start();
    return () => c.dispose();
  }, []);

  // This box has the size the controller works out at its start, so nothing jumps when the inner
  // view takes over.
  if (!ctl) {
    return (
      <div
        className={styles.box}
        style={{ width: width ?? Screen.width, height: height ?? Screen.height }}
        data-testid="video-widget"
        data-state="loading"
      >
        <MediaSpinner size={36} color="#0BB88A" strokeWidth={3} />
      </div>
    );
  }
  return <VideoBox ctl={ctl} iconSize={iconSize} cover={width === undefined || height === undefined} />;
}

function VideoBox({
  ctl,
  iconSize,
  cover,
}: {
  ctl: VideoWidgetController;
  iconSize: number;
  cover: boolean;
}) {
  const s = useBuilder(ctl);
  const host = useRef<HTMLDivElement>(null);
  // Null while loading or failed, so the element is attached only once the player is ready, in the
  // same render that creates the host div.
  const player = ctl.currentPlayer;

  useLayoutEffect(() => {
    const el = host.current;
    // The element belongs to the HTML player and is not part of the VideoPlayer interface, hence
    // the check.
    if (!el || !(player instanceof HtmlVideoPlayer)) return;
    el.appendChild(player.element);
    return () => {
      // Disposing the player may already have taken the element out, and removeChild throws for a
      // node that is not a child.
      if (player.element.parentNode === el) el.removeChild(player.element);
    };
  }, [player]);

  // Must stay below the hooks: returning earlier would change how many of them run between
  // renders.
  if (s.disposed) return null;

  const full = s.fullScreen;
  const screenW = Screen.width;
  const screenH = Screen.height;
  // Full screen swaps the sides and keeps the box centred for its turn. On a 375 by 812 screen it
  // is 812 by 375 at left -218.5 and top 218.5, so its centre is (187.5, 406), the middle of the
  // screen.
  const boxStyle = full
    ? {
        width: screenH,
        height: screenW,
        left: (screenW - screenH) / 2,
        top: (screenH - screenW) / 2,
      }
    : { width: s.boxWidth, height: s.boxHeight };

  let body: ReactNode;
  let state: string;
  // Stays true through the retries, so the spinner runs on until a start succeeds or the last
  // attempt fails.
  if (s.loading) {
    state = 'loading';
    body = <MediaSpinner size={36} color="#0BB88A" strokeWidth={3} />;
  } else if (s.failed) {
    state = 'failed';
    body = <img className={styles.failed} src={assetUrl(KitAssets.template)} alt="" draggable={false} />;
  } else {
    state = s.playing ? 'playing' : 'paused';
    body = (
      <>
        <div ref={host} className={`${styles.video} ${cover ? styles.cover : styles.fill}`} />
        <div className={styles.tapLayer} data-testid="video-tap-layer" onClick={() => ctl.tapVideoArea()} />
        {!s.playing ? (
          <button
            type="button"
            className={styles.playGlyph}
            aria-label="播放"
            onClick={(e) => {
              e.stopPropagation();
              void ctl.viewVideoTap();
            }}
          >
            <IconFont name="icon_play" size={iconSize} color="#FFFFFF" />
          </button>
        ) : null}
        {s.controlsVisible ? <ControlBar ctl={ctl} /> : null}
      </>
    );
  }

  return (
    <div
      className={`${styles.box} ${full ? styles.fullScreen : styles.boxTurn}`}
      style={boxStyle}
      data-testid="video-widget"
      data-state={state}
    >
      {body}
    </div>
  );
}

function ControlBar({ ctl }: { ctl: VideoWidgetController }) {
  // Read directly, without a subscription of its own: the bar is redrawn along with the box that
  // contains it.
  const s = ctl.state;
  const max = ctl.sliderMax;
  const value = ctl.sliderValue;
  // Works on whole seconds: a position of 6.7 in 12.4 gives 6 of 12, or 50. While the duration is
  // unknown max is 0, and the test avoids dividing by it.
  const pct = max > 0 ? (value / max) * 100 : 0;
  return (
    <div
      className={styles.bar}
      style={{ paddingBottom: s.landscape ? 4 : Screen.bottomBar + 12 }}
      data-testid="video-controls"
      onClick={stop}
      onPointerDown={stop}
      onTouchStart={stop}
      onMouseDown={stop}
    >
      <button
        type="button"
        className={styles.barIcon}
        aria-label={s.playing ? '暂停' : '播放'}
        onClick={() => void ctl.viewVideoTap()}
      >
        {s.playing ? <PauseGlyph /> : <PlayGlyph />}
      </button>
      <span className={styles.time} data-testid="video-position">
        {formatDuration(s.position)}
      </span>
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={max}
        step={1}
        value={value}
        aria-label="播放进度"
        style={{ ['--qhj-video-progress' as string]: `${pct}%` }}
        onPointerDown={() => ctl.onSeekStart()}
        onTouchStart={() => ctl.onSeekStart()}
        onChange={(e) => ctl.onSeek(Number(e.currentTarget.value))}
        onPointerUp={() => ctl.onSeekEnd()}
        onTouchEnd={() => ctl.onSeekEnd()}
        onPointerCancel={() => ctl.onSeekEnd()}
      />
      <span className={styles.time} data-testid="video-duration">
        {formatDuration(s.duration)}
      </span>
      <button
        type="button"
        className={styles.barIcon}
        aria-label={s.muted ? '打开声音' : '静音'}
        onClick={() => ctl.toggleMute()}
      >
        {s.muted ? <VolumeOffGlyph /> : <VolumeUpGlyph />}
      </button>
      {s.landscape ? (
        <button
          type="button"
          className={styles.barIcon}
          aria-label="全屏"
          onClick={() => ctl.toggleFullScreen()}
        >
          <ScreenRotationGlyph />
        </button>
      ) : null}
    </div>
  );
}
