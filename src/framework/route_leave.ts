import type { RouteEntry } from './navigator';
import styles from './route_leave.module.css';

/** How long a popped page takes to slide out; a pushed page slides in as long. */
export const PAGE_LEAVE_MS = 220;

/** Elements that would load or play again in a copy: they leave as empty boxes of their size. */
const LIVE = 'video, audio, iframe, object, embed';

/**
 * Plays the slide-out of a page that was popped. The page itself is gone with its controllers, so
 * a still copy of its layer (with its scroll positions, without media or frames) slides out above
 * the page underneath (last in the stack, so a page pushed meanwhile comes above it) and is
 * removed when the slide ends. Nothing in it can be tapped or read.
 */
export function playPageLeave(layer: HTMLElement): HTMLElement | null {
  const parent = layer.parentElement;
  if (!parent) return null;
  const ghost = layer.cloneNode(true) as HTMLElement;
  const from = [layer, ...layer.querySelectorAll<HTMLElement>('*')];
  const to = [ghost, ...ghost.querySelectorAll<HTMLElement>('*')];
  const scrolled: Array<[HTMLElement, number, number]> = [];
  from.forEach((el, i) => {
    if ((el.scrollTop || el.scrollLeft) && to[i]) scrolled.push([to[i], el.scrollTop, el.scrollLeft]);
  });
  const canvases = layer.querySelectorAll('canvas');
  ghost.querySelectorAll('canvas').forEach((copy, i) => {
    try {
      copy.getContext('2d')?.drawImage(canvases[i], 0, 0);
    } catch {
      // A canvas that cannot be copied leaves blank.
    }
  });
  for (const live of ghost.querySelectorAll<HTMLElement>(LIVE)) {
    const box = document.createElement('div');
    box.className = live.className;
    box.style.cssText = live.style.cssText;
    live.replaceWith(box);
  }
  for (const el of [ghost, ...ghost.querySelectorAll<HTMLElement>('[data-route], [id]')]) {
    el.removeAttribute('data-route');
    el.removeAttribute('id');
  }
  ghost.setAttribute('aria-hidden', 'true');
  ghost.setAttribute('inert', '');
  ghost.dataset.leaving = '';
  ghost.classList.add(styles.leave);
  parent.appendChild(ghost);
  for (const [el, top, left] of scrolled) {
    el.scrollTop = top;
    el.scrollLeft = left;
  }
  setTimeout(() => ghost.remove(), PAGE_LEAVE_MS);
  return ghost;
}

/**
 * Whether the layer of `entry`, being removed now, is a page popped from the top: it was visible,
 * and the page now on top was pushed before it (a replacement brings a newer page that slides in).
 */
export function isPoppedPage(entry: RouteEntry, layer: HTMLElement, entries: readonly RouteEntry[]): boolean {
  if (entry.modal || entries.includes(entry) || layer.getAttribute('aria-hidden') === 'true') return false;
  const pages = entries.filter((e) => !e.modal);
  const top = pages[pages.length - 1];
  return top !== undefined && top.key < entry.key;
}
