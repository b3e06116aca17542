/**
 * A chunk fetched ahead of its first opening lands in two steps: its files come down first, and
 * its stylesheets go into the document, and its code runs, only when the caller says so. A
 * stylesheet that goes in restyles the whole document and the chunk's code is evaluated once its
 * stylesheets are in (the build's loader waits for them), together a long moment at a phone's
 * speed, which must not fall on a page's slide.
 *
 * The build's loader adds a chunk's stylesheets as `<link rel="stylesheet">` to the head, in the
 * call that asks for the chunk. Those links are held here and the same files asked for as
 * preloads, which fetch without applying anything; when the caller lets the chunk land, the held
 * links go in and take their files from the preloads. Its scripts are fetched (not run) by the
 * loader's own module preloads, whose arrival is waited for too, so that the code runs at once
 * when the chunk lands. A loader that adds no stylesheet lands as it comes.
 */

export interface HeldLanding<T> {
  /** What the call answered (the loader's promise): settles once the chunk has landed. */
  result: T;
  /** Settles once the held stylesheets' files are in (or failed to come). */
  fetched: Promise<void>;
  /** Lets the chunk land: its stylesheets go in and its code runs. Once; later calls do nothing. */
  land(): void;
}

/** The landings held now; a screen opened meanwhile lets them all land (see `landHeldChunks`). */
const held = new Set<() => void>();

const linkOf = (node: Node, rel: string): node is HTMLLinkElement =>
  (node as Element).tagName === 'LINK' && (node as HTMLLinkElement).rel === rel;

/** Settles when the link's file is in or failed to come. */
const arrived = (link: HTMLLinkElement) =>
  new Promise<void>((done) => {
    link.addEventListener('load', () => done(), { once: true });
    link.addEventListener('error', () => done(), { once: true });
  });

/** Whether the engine fetches links of this kind (an older one ignores them, and they never load). */
const fetches = (rel: string): boolean => {
  const list = document.createElement('link').relList;
  return typeof list?.supports === 'function' && list.supports(rel);
};

/** Runs `ask` (a call that asks for chunks) with the stylesheets it adds to the head held back. */
export function holdLanding<T>(ask: () => T): HeldLanding<T> {
  const head = typeof document === 'undefined' ? null : document.head;
  if (!head || !fetches('preload')) return { result: ask(), fetched: Promise.resolve(), land: () => {} };
  const waitScripts = fetches('modulepreload');
  const sheets: HTMLLinkElement[] = [];
  const scripts: Array<Promise<void>> = [];
  const own = Object.hasOwn(head, 'appendChild');
  const before = head.appendChild;
  head.appendChild = function <N extends Node>(this: HTMLHeadElement, node: N): N {
    if (linkOf(node, 'stylesheet')) {
      sheets.push(node);
      return node;
    }
    // A script fetched ahead is compiled as it arrives but runs only when imported.
    if (waitScripts && linkOf(node, 'modulepreload')) scripts.push(arrived(node));
    return before.call(this, node) as N;
  };
  let result: T;
  try {
    result = ask();
  } finally {
    if (own) head.appendChild = before;
    else delete (head as { appendChild?: unknown }).appendChild;
  }
  if (sheets.length === 0) return { result, fetched: Promise.all(scripts).then(() => {}), land: () => {} };
  const preloads = sheets.map((sheet) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'style';
    // The same request mode as the sheet's, or the sheet would not take the preload's file.
    if (sheet.crossOrigin !== null) link.crossOrigin = sheet.crossOrigin;
    link.href = sheet.href;
    return link;
  });
  const fetched = Promise.all([
    ...scripts,
    ...preloads.map((link) => {
      const done = arrived(link);
      head.appendChild(link);
      return done;
    }),
  ]).then(() => {});
  const land = () => {
    if (!held.delete(land)) return;
    sheets.forEach((sheet, i) => {
      const tidy = () => preloads[i].remove();
      sheet.addEventListener('load', tidy, { once: true });
      sheet.addEventListener('error', tidy, { once: true });
      head.appendChild(sheet);
    });
  };
  held.add(land);
  return { result, fetched, land };
}

/** Lets every held chunk land now: a screen is being opened, and its code may wait on theirs. */
export function landHeldChunks(): void {
  for (const land of [...held]) land();
}
