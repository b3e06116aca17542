import type { RouteEntry } from './navigator';
import styles from './route_leave.module.css';

/** How long a popped page takes to slide out; a pushed page slides in as long. */
export const PAGE_LEAVE_MS = 220;

/** Elements that would go on loading or playing while they slide out: they leave as empty boxes of their size. */
const LIVE = 'video, audio, iframe, object, embed';

/**
 * Elements of the stack that have been scrolled. A page that leaves takes its own nodes with it
 * into the slide, and a node that moves loses its scroll position: the ones listed here get it back.
 * Listening to scrolls is cheap; asking every element of a page where it is scrolled is not.
 */
const scrolled = new Set<Element>();

function forgetDetached(): void {
  for (const el of scrolled) if (!el.isConnected) scrolled.delete(el);
}

/** Follows the scrolls inside the route stack; answers the function that stops it. */
export function trackScrolls(stack: HTMLElement): () => void {
  const onScroll = (e: Event) => {
    const el = e.target;
    if (!(el instanceof Element) || scrolled.has(el)) return;
    if (scrolled.size >= 64) forgetDetached();
    scrolled.add(el);
  };
  stack.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => {
    stack.removeEventListener('scroll', onScroll, { capture: true });
    scrolled.clear();
  };
}

/** Taps on a sliding page go nowhere: not to its own controls (they are gone) nor to the page below. */
function swallow(e: Event): void {
  e.preventDefault();
  e.stopPropagation();
}

/**
 * Plays the slide-out of a page that was popped. The page's controllers are gone, but its nodes
 * are still those on screen: they move, as they are, into a box that slides out above the page
 * underneath (last in the stack, so a page pushed meanwhile comes above it) and is removed when
 * the slide ends. Nothing is copied or measured. The box takes every tap aimed at it until then.
 */
export function playPageLeave(layer: HTMLElement): HTMLElement | null {
  const parent = layer.parentElement;
  if (!parent) return null;
  const positions: Array<[Element, number, number]> = [];
  for (const el of scrolled) {
    if (!el.isConnected) scrolled.delete(el);
    else if (layer.contains(el)) {
      scrolled.delete(el);
      if (el.scrollTop || el.scrollLeft) positions.push([el, el.scrollTop, el.scrollLeft]);
    }
  }
  for (const live of layer.querySelectorAll<HTMLElement>(LIVE)) {
    const box = document.createElement('div');
    box.className = live.className;
    box.style.cssText = live.style.cssText;
    live.replaceWith(box);
  }
  for (const el of layer.querySelectorAll('[id]')) el.removeAttribute('id');
  const ghost = document.createElement('div');
  ghost.className = `${layer.className} ${styles.leave}`;
  ghost.setAttribute('aria-hidden', 'true');
  ghost.dataset.leaving = '';
  ghost.append(...layer.childNodes);
  const shield = document.createElement('div');
  shield.className = styles.shield;
  ghost.appendChild(shield);
  for (const type of ['click', 'pointerdown', 'mousedown', 'touchstart', 'touchend']) {
    ghost.addEventListener(type, swallow, { capture: true });
  }
  parent.appendChild(ghost);
  for (const [el, top, left] of positions) {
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
