/*
 * Shows a post's media, adds to it through the picker and reorders or removes pictures by
 * dragging. The list belongs to the parent: each change goes out through onChange as a new array
 * and comes back as files. A drag starts as a press on a tile, becomes active after a few pixels
 * of movement and ends in a swap, a removal or nothing. Handlers work on a ref, while state copies
 * drive the drawing. Whether the finger is over the delete bar lives at module level, because the
 * bar is rendered through RemoveBar and not inside this component.
 */
import {
  type PointerEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { PreviewImageVideo } from '@/components/preview_image_video/preview_image_video';
import { VideoWidget } from '@/components/video_widget/video_widget';
import { FilePicker } from '@/shell/file_picker';
import { type LocalMedia, MediaStore } from '@/shell/moments_media_store';
import { IconFont } from '@/ui/icon_font/icon_font';
import { RemoveBar } from '@/ui/layout/remove_bar';
import { addPicked, dropOnTile, removeAt } from './media_list';
import styles from './upload_file.module.css';

export interface UploadFileProps {
  files: LocalMedia[];
  /** Every change of the list, as a new list. */
  onChange: (files: LocalMedia[]) => void;
}

/** The picker mode that offers several pictures or one video. */
const PICKER_TYPE = 'wechatMoment';
/** How far a finger moves before a tile is being dragged. */
const DRAG_SLOP = 6;

// ---- the delete bar: a drop target laid over the bottom of the screen while a tile is dragged ----

let overBar = false;
const barListeners = new Set<() => void>();
/**
 * An unchanged value returns early, so a run of moves on one side of the bar's edge wakes no
 * listener.
 */
function setOverBar(value: boolean): void {
  if (overBar === value) return;
  overBar = value;
  for (const l of barListeners) l();
}
/**
 * Defined once at module level: a new function on each render would make useSyncExternalStore
 * unsubscribe and subscribe again.
 */
const subscribeBar = (l: () => void) => {
  barListeners.add(l);
  return () => barListeners.delete(l);
};

function DeleteForever() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#FFFFFF"
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4h-3.5z"
      />
    </svg>
  );
}

function DeleteBar() {
  const over = useSyncExternalStore(subscribeBar, () => overBar);
  return (
    <div
      className={styles.deleteBar}
      style={{ background: over ? '#C62828' : '#E53935' }}
      data-testid="delete-bar"
      data-over={over}
    >
      {over ? <DeleteForever /> : <IconFont name="delete" size={24} color="#FFFFFF" />}
      <span className={styles.deleteText}>{over ? '松开手指删除' : '长按拖动到此处删除'}</span>
    </div>
  );
}

/**
 * Looks the bar up by its test id, so that attribute is needed at run time too. Edges count as
 * inside, and without a bar in the document the answer is false.
 */
function overDeleteBarAt(x: number, y: number): boolean {
  const bar = document.querySelector('[data-testid="delete-bar"]');
  if (!bar) return false;
  const r = bar.getBoundingClientRect();
  return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
}

/**
 * Climbs from the topmost element at the point to the tile around it. An empty string means no
 * tile is there.
 */
function tileAt(x: number, y: number): string {
  const el = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-tile-path]');
  return el?.dataset.tilePath ?? '';
}

// ---- tiles ----

function useObjectUrl(file: File): string {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // An object URL holds its file until it is revoked, so this runs when the file changes and when
  // the picture unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

function Picture({ file }: { file: File }) {
  const url = useObjectUrl(file);
  return <img className={styles.picture} src={url} alt="" draggable={false} />;
}

/**
 * One press on a tile. The index and path are those at the press, x and y follow the finger, and
 * active stays false while the press may still be a tap.
 */
interface Drag {
  pointerId: number;
  index: number;
  path: string;
  startX: number;
  startY: number;
  x: number;
  y: number;
  active: boolean;
}

/**
 * The media of a new post: a grid of pictures with an add tile, or the one video. A tile dragged
 * onto another swaps the two; dropped on the delete bar it leaves the list.
 */
export function UploadFile({ files, onChange }: UploadFileProps) {
  const isVideo = files.some((f) => f.isVideo);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<Drag | null>(null);
  const [dragOverPath, setDragOverPath] = useState('');
  // Handlers read and change the drag here at once, without waiting for a render; the drag state
  // is a copy for drawing.
  const dragRef = useRef<Drag | null>(null);
  const overBarNow = useSyncExternalStore(subscribeBar, () => overBar);
  const justDragged = useRef(false);
  const latest = useRef({ files, onChange });
  // Refreshed at every render, so code that resumes after an await or at the end of a drag sees
  // the current list and callback.
  latest.current = { files, onChange };

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // The grid waits for a width above zero, so the first measurement runs before paint and later
    // ones follow the box's size.
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  // A screen that goes away mid-drag takes its bar with it.
  useEffect(
    () => () => {
      if (dragRef.current?.active) RemoveBar.hide();
    },
    [],
  );

  // Asks for no more than still fits: with 4 items the picker may return 5. Recording is offered
  // for an empty list only.
  const chooseMedia = async () => {
    const count = latest.current.files.length;
    const assets = await FilePicker.pickAssets({
      maxAssets: Math.max(0, 9 - count),
      enableRecording: count === 0,
      specialPickerType: PICKER_TYPE,
    });
    if (!assets || assets.length === 0) return;
    const kept: LocalMedia[] = [];
    // One video among the picks wins, and the others are not even stored, since addPicked would
    // replace the whole list with it anyway.
    const video = assets.find((a) => a.type === 'video' || a.mimeType.includes('video'));
    for (const asset of video ? [video] : assets) {
      const file = await asset.file();
      const media = file ? await MediaStore.keep(file) : null;
      if (media) kept.push(media);
    }
    if (kept.length === 0) return;
    // The list is read again here because it may have changed while the picker was open or files
    // were being stored.
    latest.current.onChange(addPicked(latest.current.files, kept));
  };

  const viewImagesTap = (index: number) => {
    if (justDragged.current) return;
    PreviewImageVideo.show(
      latest.current.files.map((f) => f.file),
      index,
    );
  };

  // Shared end of every press. The ref is cleared first so a new press can start, and a press that
  // never became active stops there, leaving the click to open the preview.
  const endDrag = (drop: boolean) => {
    const d = dragRef.current;
    dragRef.current = null;
    setDrag(null);
    setDragOverPath('');
    if (!d?.active) return;
    justDragged.current = true;
    // The click that follows the release still finds the flag set and opens no preview; the timer
    // then clears it for the next tap.
    setTimeout(() => (justDragged.current = false), 0);
    // Measured before RemoveBar.hide, because the test needs the bar's element in the document.
    const onBar = drop && overDeleteBarAt(d.x, d.y);
    setOverBar(false);
    RemoveBar.hide();
    if (!drop) return;
    const list = latest.current.files;
    if (onBar) {
      latest.current.onChange(removeAt(list, d.index));
      return;
    }
    // Swaps two tiles: dragging the first of A, B, C onto C gives C, B, A. Dropped on itself or
    // outside the tiles, the result is null and onChange is not called.
    const next = dropOnTile(list, d.index, tileAt(d.x, d.y));
    if (next) latest.current.onChange(next);
  };

  const onPointerDown = (index: number, path: string) => (e: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while the first one holds a tile.
    if (dragRef.current) return;
    // Capture keeps the moves coming to this tile after the finger has left it. The optional call
    // allows for environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    dragRef.current = {
      pointerId: e.pointerId,
      index,
      path,
      startX: e.clientX,
      startY: e.clientY,
      x: e.clientX,
      y: e.clientY,
      active: false,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = dragRef.current;
    if (!d || d.pointerId !== e.pointerId) return;
    d.x = e.clientX;
    d.y = e.clientY;
    if (!d.active) {
      // Distance is measured from the press in a straight line: 3 across and 4 down is 5 and stays
      // a tap, 5 and 5 is about 7.1 and starts the drag.
      if (Math.hypot(d.x - d.startX, d.y - d.startY) < DRAG_SLOP) return;
      d.active = true;
      RemoveBar.show(<DeleteBar />);
    }
    const onBar = overDeleteBarAt(d.x, d.y);
    setOverBar(onBar);
    const over = onBar ? '' : tileAt(d.x, d.y);
    // The dragged tile's own place gets no highlight, since dropping there moves nothing.
    setDragOverPath(over === d.path ? '' : over);
    // A fresh copy is needed: React skips the render when it is given the same object again.
    setDrag({ ...d });
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = dragRef.current;
    if (!d || d.pointerId !== e.pointerId) return;
    d.x = e.clientX;
    d.y = e.clientY;
    endDrag(true);
  };

  // A cancelled gesture clears the drag and its bar but leaves the list as it was.
  const onPointerCancel = () => endDrag(false);

  if (isVideo) {
    const first = files[0];
    return (
      <div className={styles.list} data-testid="upload-file" data-video="true">
        {first ? (
          <VideoWidget
            key={first.path}
            url={first.file}
            width={180}
            height={235}
            iconSize={45}
            autoPlay={false}
            preview
          />
        ) : null}
      </div>
    );
  }

  // Three columns share what is left of the width: 343 gives (343 - 28) / 3 = 105 a side. A very
  // narrow box gives 0, not a negative size.
  const side = Math.max(0, (width - 28) / 3);
  const dragged = drag?.active ? files[drag.index] : undefined;
  return (
    <div ref={box} className={styles.list} data-testid="upload-file">
      {width > 0 ? (
        <div className={styles.grid} style={{ gridTemplateColumns: `repeat(3, ${side}px)` }}>
          {files.map((f, i) => (
            <div
              key={f.path}
              role="button"
              className={styles.tile}
              style={{
                width: side,
                height: side,
                borderColor: dragOverPath === f.path ? '#0BB88A' : 'transparent',
                opacity: dragged === f ? 0.3 : 1,
              }}
              data-tile-path={f.path}
              data-testid="media-tile"
              onPointerDown={onPointerDown(i, f.path)}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerCancel}
              onClick={() => viewImagesTap(i)}
            >
              <Picture file={f.file} />
            </div>
          ))}
          {files.length < 9 ? (
            <div
              role="button"
              aria-label="添加图片或视频"
              className={styles.add}
              style={{ width: side, height: side }}
              onClick={() => void chooseMedia()}
              data-testid="media-add"
            >
              <IconFont name="icon_add" size={30} color="#999999" />
            </div>
          ) : null}
        </div>
      ) : null}
      {/* The picture under the finger rides above everything, the delete bar included. */}
      {dragged && drag
        ? createPortal(
            <div
              className={styles.ghost}
              style={{
                width: side,
                height: side,
                left: drag.x - side / 2,
                top: drag.y - side / 2,
                // Over the bar the picture lets its "松开手指删除" show through.
                opacity: overBarNow ? 0.45 : 1,
              }}
            >
              <Picture file={dragged.file} />
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
