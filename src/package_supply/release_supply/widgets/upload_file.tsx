/*
 * Draws the media grid and turns camera shots, gallery picks, deletions and drops into new lists.
 * The parent owns the list: this component never changes `files`, it reports a copy through
 * `onChanged` and shows the result when the prop comes back. Pickers and window listeners can
 * finish after the render that started them, so they read the list and the callbacks from the
 * `latest` ref. A press is a tap or a drag: `dragRef` tracks it, `drag` and `over` hold what is
 * drawn, and a short block on previews keeps the end of a drag from counting as a tap.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { PreviewImageVideo } from '@/components/preview_image_video/preview_image_video';
import { VideoWidget } from '@/components/video_widget/video_widget';
import type { AssetEntity } from '@/platform/media_library';
import { MediaPicker } from '@/platform/media_picker';
import { FilePicker } from '@/shell/file_picker';
import { IconFont } from '@/ui/icon_font/icon_font';
import { PopupList, PopupListModel } from '@/ui/popup/popup_list';
import { showToast } from '@/ui/toast';
import { isUnfetched } from '../listing_edit';
import { dropResult, GalleryRule, isVideoFile, MAX_MEDIA } from './media_rules';
import styles from './upload_file.module.css';

export interface UploadFileProps {
  /** The form's pictures and videos, in display order. */
  files: readonly File[];
  /** Told of every new list: an addition, a deletion or a swap. */
  onChanged: (files: File[]) => void;
  /** A tap on the tile of an edited listing's picture that could not be fetched: fetch it again. */
  onRefetch?: (file: File) => void;
}

/** The tile of a picture or video that could not be fetched; a tap fetches it again. */
function UnfetchedTile() {
  return (
    <div className={styles.unfetched} data-testid="media-unfetched">
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path
          d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <span>获取失败</span>
      <span>点击重试</span>
    </div>
  );
}

/** A picture of a local file, cropped to cover its box. */
function FileImage({ file }: { file: File }) {
  const [url, setUrl] = useState('');
  // Items are keyed by position, so a swap can give this component another file instead of a new
  // mount; the effect then makes a new URL and revokes the old one, which would otherwise hold the
  // file in memory.
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url ? <img className={styles.picture} src={url} alt="" draggable={false} /> : null;
}

/**
 * Awaits the assets one by one so the files keep the picked order; an asset without a file is left
 * out.
 */
async function filesOf(assets: readonly AssetEntity[]): Promise<File[]> {
  const out: File[] = [];
  for (const a of assets) {
    const f = await a.file();
    if (f) out.push(f);
  }
  return out;
}

/** Where a press turns into a drag: a move of this many pixels. */
const DRAG_SLOP = 6;

/**
 * One press, in viewport coordinates: `x0`/`y0` is where it began, `x`/`y` where the pointer is
 * now, and the offsets tell how far inside the item it was grabbed.
 */
interface DragState {
  from: number;
  pointerId: number;
  x0: number;
  y0: number;
  dragging: boolean;
  x: number;
  y: number;
  offsetX: number;
  offsetY: number;
}

/**
 * The listing's media: squares three to a row, the first marked "首图", each with a delete
 * button; a tap previews, a press-and-move drags one item onto another to swap them; the add
 * tile asks for the camera or the gallery while fewer than nine are held.
 */
export function UploadFile({ files, onChanged, onRefetch }: UploadFileProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<DragState | null>(null);
  const [over, setOver] = useState<number | null>(null);
  const dragRef = useRef<DragState | null>(null);
  const clickBlockedUntil = useRef(0);
  const latest = useRef({ files, onChanged, onRefetch });
  latest.current = { files, onChanged, onRefetch };
  /** Removes the window listeners of a press in progress. */
  const releasePress = useRef<(() => void) | null>(null);
  // An unmount in mid-press would otherwise leave the three listeners on the window.
  useEffect(() => () => releasePress.current?.(), []);

  // Measures before the first paint, since nothing is drawn while the width is 0; the observer,
  // where there is one, follows later changes.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // A width of 354 gives 110: three squares and two gaps of 6 take 342, so a row of three fits.
  const side = Math.max(0, Math.floor((width - 24) / 3));

  const report = (next: File[]) => latest.current.onChanged(next);

  // A refused permission, a cancelled camera or a missing file ends without a report. The shot is
  // added to the list as it is by then, not as it was when the camera opened.
  const selectFormCamera = async () => {
    if (!(await FilePicker.cameraPermission())) return;
    if (!(await FilePicker.microphonePermission())) return;
    const asset = await MediaPicker.camera({
      // The first item can only be a photo.
      enableRecording: latest.current.files.length > 0,
      minSeconds: 1,
      maxSeconds: 15,
      audio: true,
      resolution: 'ultraHigh',
      lens: 'back',
      flash: 'off',
    });
    const file = asset ? await asset.file() : null;
    if (!file) return;
    report([...latest.current.files, file]);
  };

  // The rule is made anew for each visit from the files already held, so a listing with a video
  // refuses a second one. With 7 files held the picker may return 2.
  const selectFormPhoto = async () => {
    if (!(await FilePicker.photoPermission())) return;
    const current = latest.current.files;
    const rule = new GalleryRule(current);
    const assets = await MediaPicker.gallery({
      maxAssets: MAX_MEDIA - current.length,
      requestType: 'common',
      minVideoSeconds: 1,
      maxVideoSeconds: 15,
      columns: 4,
      pageSize: 80,
      themeColor: '#0BB88A',
      // Runs for taps that unselect as well, which keeps the rule's memory in step with the
      // selection. The file must be awaited first, as the rule judges its name and size.
      selectPredicate: async (asset, selected) => {
        const verdict = rule.tap(await asset.file(), selected);
        if (verdict.toast) showToast(verdict.toast);
        return verdict.accept;
      },
    });
    if (!assets || assets.length === 0) return;
    const picked = await filesOf(assets);
    if (picked.length === 0) return;
    if (isVideoFile(picked[0])) showToast('首图不建议是视频，您可以长按移动位置');
    report([...latest.current.files, ...picked]);
  };

  const chooseMedia = () => {
    PopupList.show(
      [
        new PopupListModel('拍摄', 'camera', '照片或视频'),
        new PopupListModel('从手机相册选择', 'photo'),
        new PopupListModel('取消', 'cancel'),
      ],
      (value) => {
        if (value === 'camera') void selectFormCamera();
        else if (value === 'photo') void selectFormPhoto();
      },
    );
  };

  const remove = (index: number) => {
    const next = [...latest.current.files];
    next.splice(index, 1);
    report(next);
  };

  const preview = (index: number) => {
    // Browsers can send a click after the pointer goes up; within 400 ms of a drag it is ignored,
    // so a drop does not open a preview.
    if (Date.now() < clickBlockedUntil.current) return;
    const list = latest.current.files;
    // An unfetched item holds no content to show, so a tap asks the parent to fetch it; without
    // `onRefetch` the tap does nothing.
    if (list[index] && isUnfetched(list[index])) {
      latest.current.onRefetch?.(list[index]);
      return;
    }
    // A picture not fetched is previewed from its address.
    PreviewImageVideo.show(
      list.map((f) => (isUnfetched(f) ? f.url : f)),
      index,
    );
  };

  // ---- drag and drop ----

  const itemAt = (x: number, y: number): number | null => {
    // The hit may be a picture or icon inside an item, so the search climbs to the element that
    // carries the index. The drag ghost carries none, so hit tests must pass through it for the
    // item below to be found.
    const el = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-media-index]');
    if (!el || !box.current?.contains(el)) return null;
    const i = Number(el.dataset.mediaIndex);
    return Number.isInteger(i) ? i : null;
  };

  /** A press on an item follows its pointer on the window, so a drag ends wherever it is let go. */
  const onPointerDown = (index: number) => (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || dragRef.current) return;
    const rect = e.currentTarget.getBoundingClientRect();
    dragRef.current = {
      from: index,
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      dragging: false,
      x: e.clientX,
      y: e.clientY,
      offsetX: e.clientX - rect.left,
      offsetY: e.clientY - rect.top,
    };
    const move = (ev: PointerEvent) => {
      const d = dragRef.current;
      if (!d || d.pointerId !== ev.pointerId) return;
      // A move of (3, 4) is 5 pixels and still a tap, while (0, 6) starts the drag. After that the
      // distance no longer matters.
      if (!d.dragging && Math.hypot(ev.clientX - d.x0, ev.clientY - d.y0) < DRAG_SLOP) return;
      const next = { ...d, dragging: true, x: ev.clientX, y: ev.clientY };
      dragRef.current = next;
      setDrag(next);
      const target = itemAt(ev.clientX, ev.clientY);
      setOver(target !== null && target !== d.from ? target : null);
    };
    const release = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      releasePress.current = null;
    };
    const end = (ev: PointerEvent) => {
      const d = dragRef.current;
      if (!d || d.pointerId !== ev.pointerId) return;
      release();
      dragRef.current = null;
      // A press that never moved far enough ends here, and the click that follows does the
      // preview.
      if (!d.dragging) return;
      clickBlockedUntil.current = Date.now() + 400;
      setDrag(null);
      setOver(null);
      // A cancelled pointer drops nothing; the drag has been cleared above already.
      if (ev.type !== 'pointerup') return;
      const to = itemAt(ev.clientX, ev.clientY);
      if (to === null) return;
      const out = dropResult(latest.current.files, d.from, to);
      if (out.toast) showToast(out.toast);
      if (out.files) report(out.files);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    releasePress.current = release;
  };

  // Shared by the item and its ghost; `ghost` only keeps the drop highlight off the copy. The
  // video's key is the side length, so a new size mounts a new player.
  const frame = (file: File, index: number, ghost = false) => (
    <div
      className={`${styles.frame} ${!ghost && over === index ? styles.over : ''}`}
      style={{ width: side, height: side }}
    >
      <div className={styles.inner}>
        {isUnfetched(file) ? (
          <UnfetchedTile />
        ) : isVideoFile(file) ? (
          <VideoWidget
            key={`${side}`}
            url={file}
            width={side - 4}
            height={side - 4}
            iconSize={32}
            onTap={() => preview(index)}
          />
        ) : (
          <FileImage file={file} />
        )}
      </div>
      {index === 0 && (
        // The badge itself takes no tap: neither a preview nor the start of a drag.
        <span
          className={styles.first}
          onClick={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
        >
          首图
        </span>
      )}
    </div>
  );

  // Undefined when the list has shrunk below that position during the drag, and then no ghost is
  // drawn.
  const dragged = drag?.dragging ? files[drag.from] : undefined;
  return (
    <div
      ref={box}
      className={styles.grid}
      style={{ gap: 6 }}
      data-testid="media-list"
      data-count={files.length}
    >
      {width > 0 &&
        files.map((file, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a position holds whichever file is there
            key={index}
            className={styles.item}
            data-media-index={index}
            data-kind={isVideoFile(file) ? 'video' : 'picture'}
            data-over={over === index || undefined}
            style={{ width: side, height: side, opacity: drag?.dragging && drag.from === index ? 0.3 : 1 }}
            onPointerDown={onPointerDown(index)}
            onClick={() => {
              // A fetched video reports its tap through its own `onTap`, so it is left out here.
              // An unfetched video shows the retry tile instead and needs this click.
              if (isUnfetched(file) || !isVideoFile(file)) preview(index);
            }}
          >
            {frame(file, index)}
            <span
              className={styles.delete}
              role="button"
              aria-label="删除"
              onPointerDown={(e) => e.stopPropagation()}
              onClick={(e) => {
                // Without this the click would also reach the item behind the button, whose
                // handler previews pictures.
                e.stopPropagation();
                remove(index);
              }}
            >
              <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
                <path d="M5 5l14 14M19 5L5 19" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
              </svg>
            </span>
          </div>
        ))}
      {width > 0 && files.length < MAX_MEDIA && (
        <div
          className={styles.add}
          role="button"
          aria-label="添加图片或视频"
          data-testid="media-add"
          style={{ width: side, height: side }}
          onClick={chooseMedia}
        >
          <IconFont name="icon_camera" size={Math.max(20, Math.round(side / 3))} color="#999999" />
        </div>
      )}
      {dragged &&
        drag &&
        createPortal(
          <div
            className={styles.ghost}
            data-testid="media-drag"
            style={{ left: drag.x - drag.offsetX, top: drag.y - drag.offsetY, width: side, height: side }}
          >
            {frame(dragged, drag.from, true)}
          </div>,
          document.body,
        )}
    </div>
  );
}
