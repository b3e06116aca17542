import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { MediaSpinner } from '@/components/media_spinner/media_spinner';
import { closeFirstOnBack } from '@/components/pop_scope/back_handling';
import { VideoWidget } from '@/components/video_widget/video_widget';
import { OverlaySlot } from '@/framework';
import { assetUrl, KitAssets } from '@/ui/assets';
import { type MediaItem, mediaKind } from './media_kind';
import styles from './preview_image_video.module.css';

export interface PreviewOptions {
  /** Show the "i / n" counter (default true). */
  showNumber?: boolean;
}

const slot = new OverlaySlot();
let releaseBack: (() => void) | null = null;

/**
 * The full-screen pager of pictures and videos laid over the whole application. One preview at
 * a time; while it is open the system back closes it before anything else.
 */
export class PreviewImageVideo {
  /** Opens the preview on `list[index]` (the item that was tapped, duplicates included). */
  static show(list: readonly MediaItem[], index: number, options: PreviewOptions = {}): void {
    PreviewImageVideo.hide();
    if (list.length === 0) return;
    const items = [...list];
    const start = Math.min(Math.max(0, Math.trunc(Number.isFinite(index) ? index : 0)), items.length - 1);
    const showNumber = options.showNumber ?? true;
    const entry = slot.show(() => (
      <PreviewImageVideoWidget list={items} index={start} showNumber={showNumber} />
    ));
    if (entry) releaseBack = closeFirstOnBack(() => PreviewImageVideo.hide());
  }

  /** Closes the preview; answers false when none was open. */
  static hide(): boolean {
    const open = slot.isShowing;
    slot.hide();
    releaseBack?.();
    releaseBack = null;
    return open;
  }

  static get isShowing(): boolean {
    return slot.isShowing;
  }
}

export interface PreviewImageVideoWidgetProps {
  list: readonly MediaItem[];
  index: number;
  showNumber: boolean;
}

/**
 * The pager reports a tap at the end of the touch, before the browser sends its click; once the
 * preview is gone that click would land on whatever lies beneath (and open it). Swallow it.
 */
function swallowNextClick(): void {
  if (typeof document === 'undefined') return;
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = () => {
    clearTimeout(timer);
    document.removeEventListener('click', swallow, true);
  };
  const timer = setTimeout(done, 600);
  document.addEventListener('click', swallow, true);
}

/** Zoom limit of a picture: 8 times the scale at which it covers the screen, over the fitting scale. */
function maxZoomOf(natural: { w: number; h: number }, screen: { w: number; h: number }): number {
  if (natural.w <= 0 || natural.h <= 0 || screen.w <= 0 || screen.h <= 0) return 8;
  const fit = Math.min(screen.w / natural.w, screen.h / natural.h);
  const cover = Math.max(screen.w / natural.w, screen.h / natural.h);
  return (8 * cover) / fit;
}

/** The preview's page; `PreviewImageVideo.show` puts it in the overlay. */
export function PreviewImageVideoWidget({ list, index, showNumber }: PreviewImageVideoWidgetProps) {
  const [current, setCurrent] = useState(index);
  // The item opened on plays by itself only until the first page change.
  const [startVideo, setStartVideo] = useState(() => mediaKind(list[index]) === 'video');
  const [zooms, setZooms] = useState<ReadonlyMap<number, number>>(new Map());
  const currentRef = useRef(current);
  currentRef.current = current;
  const keys = useMemo(() => list.map((_, i) => String(i)), [list]);

  const onIndexChange = useCallback((i: number) => {
    setCurrent(i);
    setStartVideo(false);
  }, []);

  // A tap on a picture (or beside it) closes the preview; the video player takes its own taps.
  const onTapPage = useCallback(() => {
    if (mediaKind(list[currentRef.current]) === 'video') return;
    swallowNextClick();
    PreviewImageVideo.hide();
  }, [list]);

  const onNaturalSize = useCallback((i: number, w: number, h: number) => {
    const z = maxZoomOf({ w, h }, { w: window.innerWidth, h: window.innerHeight });
    setZooms((m) => (m.get(i) === z ? m : new Map(m).set(i, z)));
  }, []);

  const kind = mediaKind(list[current]);
  const maxZoom = kind === 'picture' ? (zooms.get(current) ?? 8) : 1;

  return (
    <div className={styles.root} data-testid="preview">
      <ImageViewer.Multi
        visible
        images={keys}
        defaultIndex={index}
        maxZoom={maxZoom}
        onIndexChange={onIndexChange}
        onClose={onTapPage}
        getContainer={null}
        classNames={{ mask: styles.mask, body: styles.body }}
        imageRender={(_, { ref, index: i }) => (
          <PreviewPage
            item={list[i]}
            index={i}
            imgRef={ref}
            active={i === current}
            autoPlay={startVideo && i === index}
            onNaturalSize={onNaturalSize}
          />
        )}
      />
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => PreviewImageVideo.hide()}
      >
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
      {showNumber ? (
        <div className={styles.counter} data-testid="preview-counter">
          {current + 1} / {list.length}
        </div>
      ) : null}
    </div>
  );
}

interface PreviewPageProps {
  item: MediaItem | undefined;
  index: number;
  imgRef: RefObject<HTMLImageElement>;
  active: boolean;
  autoPlay: boolean;
  onNaturalSize: (index: number, w: number, h: number) => void;
}

function PreviewPage({ item, index, imgRef, active, autoPlay, onNaturalSize }: PreviewPageProps) {
  const kind = mediaKind(item);
  if (kind === 'none' || item === undefined) return <div className={styles.empty} />;
  if (kind === 'video') {
    // Only the page on screen holds a player; coming back to it builds a new one.
    return (
      <div className={styles.videoPage} ref={imgRef as unknown as RefObject<HTMLDivElement>}>
        {active ? (
          <VideoWidget url={item} iconSize={64} autoPlay={autoPlay} preview={false} showControls />
        ) : null}
      </div>
    );
  }
  return <PreviewPicture item={item} index={index} imgRef={imgRef} onNaturalSize={onNaturalSize} />;
}

/** Where a picture item is read from: a local file, the network ("http"), or the app's assets. */
function usePictureSource(item: MediaItem): string {
  const fileUrl = useMemo(
    () =>
      typeof item === 'string'
        ? null
        : typeof URL.createObjectURL === 'function'
          ? URL.createObjectURL(item)
          : '',
    [item],
  );
  useEffect(
    () => () => {
      if (fileUrl) URL.revokeObjectURL(fileUrl);
    },
    [fileUrl],
  );
  if (typeof item !== 'string') return fileUrl ?? '';
  return item.includes('http') ? item : assetUrl(item);
}

function PreviewPicture({
  item,
  index,
  imgRef,
  onNaturalSize,
}: {
  item: MediaItem;
  index: number;
  imgRef: RefObject<HTMLImageElement>;
  onNaturalSize: (index: number, w: number, h: number) => void;
}) {
  const src = usePictureSource(item);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed' || src === '') {
    return (
      <img
        ref={imgRef}
        className={styles.picture}
        src={assetUrl(KitAssets.template)}
        alt=""
        draggable={false}
      />
    );
  }
  return (
    <>
      <img
        ref={imgRef}
        className={styles.picture}
        src={src}
        alt=""
        draggable={false}
        data-testid="preview-picture"
        style={state === 'loading' ? { visibility: 'hidden' } : undefined}
        onLoad={(e) => {
          setState('loaded');
          onNaturalSize(index, e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
        }}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <div className={styles.pictureLoading}>
          <MediaSpinner size={32} color="#FFFFFF" strokeWidth={3} />
        </div>
      ) : null}
    </>
  );
}
