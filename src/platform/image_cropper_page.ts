/*
 * Shows a full-screen crop dialog and reports its outcome through a callback. The picked file is
 * shown through an object URL, and Cropper.js lays its frame over that image while the preset
 * chips change the frame's ratio. The two buttons and the returned handle share the same confirm
 * and cancel paths, which meet in one closing function that tears the page down before answering.
 */
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { type CropOptions, type OpenCropPage, PRESET_LABELS, presetRatio } from './image_cropper';

const GREEN = '#0BB88A';

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The browser's crop page: the picture under a frame that starts at the asked shape, the shape
 * presets, "取消" and "完成". `done` gets the JPEG of the framed part, or null.
 */
export function openCropPage(
  file: File,
  options: CropOptions,
  done: (blob: Blob | null) => void,
): OpenCropPage {
  const url = URL.createObjectURL(file);
  const root = el(
    'div',
    'position:fixed;inset:0;z-index:5000;background:#000;display:flex;flex-direction:column;color:#fff;font-size:15px;',
  );
  root.setAttribute('data-testid', 'crop-page');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', options.title);
  const bar = el(
    'div',
    'flex:none;height:44px;padding-top:env(safe-area-inset-top,0px);display:flex;align-items:center;justify-content:center;font-size:17px;font-weight:600;',
    options.title,
  );
  // `min-height:0` lets this flex item shrink below its content, so a tall picture can't push the
  // presets and buttons off the screen.
  const stage = el('div', 'flex:1;min-height:0;position:relative;');
  const img = el('img', 'display:block;max-width:100%;');
  img.alt = '';
  img.src = url;
  stage.appendChild(img);
  const presets = el('div', 'flex:none;display:flex;justify-content:center;gap:8px;padding:12px 8px;');
  const footer = el(
    'div',
    'flex:none;height:52px;padding-bottom:env(safe-area-inset-bottom,0px);display:flex;align-items:center;justify-content:space-between;',
  );
  const button = (text: string, color: string) => {
    const b = el(
      'button',
      `border:0;background:transparent;color:${color};font-size:16px;padding:0 20px;height:52px;`,
      text,
    );
    b.type = 'button';
    return b;
  };
  const cancelButton = button('取消', '#FFFFFF');
  const confirmButton = button('完成', GREEN);
  footer.append(cancelButton, confirmButton);
  root.append(bar, stage, presets, footer);
  // The page must be in the document before Cropper is built, since Cropper sizes itself from the
  // laid-out container.
  document.body.appendChild(root);

  // 16 by 9 gives about 1.778; a `y` of 0 or less gives NaN, which Cropper takes as a free ratio.
  const start = options.aspectRatio.y > 0 ? options.aspectRatio.x / options.aspectRatio.y : Number.NaN;
  let finished = false;
  const cropper = new Cropper(img, {
    viewMode: 1,
    dragMode: 'move',
    // A locked frame keeps its shape; a free one only starts at it.
    aspectRatio: options.lockAspectRatio ? start : Number.NaN,
    initialAspectRatio: start,
    autoCropArea: 0.9,
    background: false,
    toggleDragModeOnDblclick: false,
  });

  const chips: HTMLButtonElement[] = [];
  const mark = (on: HTMLButtonElement) => {
    for (const c of chips) {
      const selected = c === on;
      c.style.borderColor = selected ? GREEN : '#666666';
      c.style.color = selected ? GREEN : '#FFFFFF';
    }
  };
  for (const preset of options.presets) {
    const chip = el(
      'button',
      'border:1px solid #666;background:transparent;color:#fff;border-radius:14px;height:28px;padding:0 12px;font-size:13px;',
      PRESET_LABELS[preset],
    );
    chip.type = 'button';
    chip.dataset.preset = preset;
    chip.addEventListener('click', () => {
      const data = cropper.getImageData();
      cropper.setAspectRatio(presetRatio(preset, { width: data.naturalWidth, height: data.naturalHeight }));
      mark(chip);
    });
    chips.push(chip);
    presets.appendChild(chip);
  }
  // The tolerance absorbs rounding between two computed ratios. With a NaN start the comparison is
  // false, so no chip begins marked.
  const first = chips.find((c) => {
    const p = c.dataset.preset as keyof typeof PRESET_LABELS;
    return Math.abs(presetRatio(p, { width: 0, height: 0 }) - start) < 1e-6;
  });
  if (first) mark(first);
  // The first call wins: a cancel during JPEG encoding answers null, and the blob that arrives
  // later is dropped.
  const close = (blob: Blob | null) => {
    if (finished) return;
    finished = true;
    cropper.destroy();
    root.remove();
    URL.revokeObjectURL(url);
    done(blob);
  };

  const confirm = () =>
    new Promise<void>((resolve) => {
      // The limits scale a large crop down in proportion, so 8000 by 6000 becomes 4096 by 3072.
      // JPEG has no transparency, hence the white fill behind clear pixels.
      const canvas = cropper.getCroppedCanvas({ maxWidth: 4096, maxHeight: 4096, fillColor: '#FFFFFF' });
      // Cropper returns no canvas until the picture is ready; confirming that early ends like a
      // cancel.
      if (!canvas) {
        close(null);
        resolve();
        return;
      }
      // The percentage becomes a 0 to 1 quality: 88 gives 0.88 and 150 is held at 1. Out-of-range
      // values would make the browser use its default quality.
      canvas.toBlob(
        (blob) => {
          close(blob);
          resolve();
        },
        'image/jpeg',
        Math.min(1, Math.max(0, options.compressQuality / 100)),
      );
    });

  cancelButton.addEventListener('click', () => close(null));
  confirmButton.addEventListener('click', () => void confirm());
  return { confirm, cancel: () => close(null) };
}
