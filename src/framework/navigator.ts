import type { ComponentType, ReactNode } from 'react';
import { appHistory } from './app_history';
import { landHeldChunks } from './chunk_landing';
import { Registry } from './registry';

export interface Bindings {
  /** Registers the route's controllers (lazily) when the route is entered. */
  dependencies(): void;
}

export interface RouteModule {
  page: ComponentType;
  binding?: Bindings;
}

/** One entry of the route table; `name` is relative to the parent entry. */
export interface GetPage {
  name: string;
  /** The page, when it ships in the first chunk. */
  page?: ComponentType;
  binding?: Bindings;
  /** Loads the page and its binding from their own chunk. */
  load?: () => Promise<RouteModule>;
  children?: GetPage[];
  /** The back-swipe gesture; on by default. */
  popGesture?: boolean;
}

interface RouteDef {
  fullName: string;
  page?: ComponentType;
  binding?: Bindings;
  load?: () => Promise<RouteModule>;
  popGesture: boolean;
}

export interface RouteEntry {
  readonly key: number;
  /** The full route name; a modal sheet carries the name it was opened with ("" by default). */
  readonly name: string;
  readonly arguments: unknown;
  /** Sheets and bubbles: drawn over the page below, which stays visible. */
  readonly modal: boolean;
  readonly popGesture: boolean;
  page?: ComponentType;
  render?: () => ReactNode;
  loaded: boolean;
  /** The page's chunk could not be loaded, even on the second try: its layer shows the error view. */
  loadFailed: boolean;
  readonly ready: Promise<void>;
  /** Browser history position of the entry. */
  histIndex: number;
}

interface EntryInternal extends RouteEntry {
  settle(result: unknown): void;
  markReady(): void;
}

/**
 * Every route name with the type of its arguments. The route table declares the entries
 * (src/router/routes.ts) by merging into this interface, so that a name the table does not hold,
 * or an argument it does not take, fails the type check where a screen opens a route.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table's declaration
export interface RouteArgumentMap {}

/** A route name of the table. */
export type RouteName = Extract<keyof RouteArgumentMap, string>;

/** The arguments a route takes. */
export type RouteArguments<N extends RouteName> = RouteArgumentMap[N];

/** A route that can be opened without arguments. */
export type PlainRoute = { [N in RouteName]: undefined extends RouteArgumentMap[N] ? N : never }[RouteName];

export interface NavigateOptions<A = unknown> {
  arguments?: A;
  /** `toNamed` only: false opens the route even when the page on top has the same name. */
  preventDuplicates?: boolean;
}

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
  /** Drops the steps asked for and not taken yet; answers whether there were any. */
  dropSteps?(): boolean;
}

type WillPop = () => boolean | Promise<boolean>;

const isDev = typeof import.meta !== 'undefined' && import.meta.env?.DEV === true;

/** The screen modules whose chunk has come in, by the table's loader of each. */
const loadedModules = new WeakMap<() => Promise<RouteModule>, RouteModule>();

/**
 * Loads a screen's chunk through the table's loader and keeps its module, so that a route whose
 * chunk is in (opened before, or fetched ahead) opens with its page in the same frame as the tap
 * instead of a frame or two later, once the import has settled.
 */
export function loadScreenChunk(load: () => Promise<RouteModule>): Promise<RouteModule> {
  return load().then((mod) => {
    loadedModules.set(load, mod);
    return mod;
  });
}

/**
 * The route stack. Every entry is rendered and all but the top page are hidden, so pages below
 * keep their state and scroll position. Each push adds a browser history entry, so the browser's
 * back, the Android back button and `systemBack` run the same back handling.
 */
/** The navigator, typed by a map of route names to their arguments (the app's: `RouteArgumentMap`). */
class NavigatorImpl<M extends object = RouteArgumentMap> {
  private defs = new Map<string, RouteDef>();
  private stack: EntryInternal[] = [];
  private seq = 0;
  private listeners = new Set<() => void>();
  private version = 0;
  private history: HistoryLike | null = null;
  private histPos = 0;
  private expectedPos: number | null = null;
  /**
   * History entries of pushes made while a traversal (`history.go`) had not landed yet: written
   * once it lands, since a traversal still on its way would otherwise step back over them.
   */
  private deferred: Array<{ entry: EntryInternal; replace: boolean }> = [];
  /** Where the history has to go on to once the traversal on its way has landed (pops in a row). */
  private followUp: number | null = null;
  private interceptors: Array<() => boolean> = [];
  private holds: Array<() => boolean> = [];
  private willPop = new Map<number, WillPop>();
  private rootBack: (() => void) | null = null;
  private topBanner: (() => void) | null = null;
  private addressable: (name: string) => boolean = () => false;

  // ---------- the table ----------

  /** Loads the route table; a child's full name is its parent's full name followed by its own. */
  setRoutes(pages: GetPage[]): void {
    this.defs.clear();
    const walk = (list: GetPage[], prefix: string) => {
      for (const p of list) {
        const fullName = prefix === '' || prefix === '/' ? p.name : prefix + p.name;
        this.defs.set(fullName, {
          fullName,
          page: p.page,
          binding: p.binding,
          load: p.load,
          popGesture: p.popGesture ?? true,
        });
        if (p.children) walk(p.children, fullName);
      }
    };
    walk(pages, '');
  }

  /**
   * Names the routes whose arguments may be written into the browser address (those an outside
   * link may open). Every other route's address is its bare path: its arguments stay in the
   * stack, never in the address or the history, so no token a screen is handed ends up there.
   */
  setAddressRoutes(addressable: (name: string) => boolean): void {
    this.addressable = addressable;
  }

  hasRoute(name: string): boolean {
    return this.defs.has(name);
  }

  routeNames(): string[] {
    return [...this.defs.keys()];
  }

  // ---------- state ----------

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  private get topPage(): EntryInternal | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (!this.stack[i].modal) return this.stack[i];
    return undefined;
  }

  /** The full name of the page on top (sheets above it do not count). */
  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /** The arguments of the page on top. */
  get arguments(): unknown {
    return this.topPage?.arguments;
  }

  /** Whether the page on top is the first (bottom) route of the stack. */
  get isFirst(): boolean {
    const pages = this.stack.filter((e) => !e.modal);
    return pages.length === 1;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  isActive(entry: RouteEntry): boolean {
    return this.stack.includes(entry as EntryInternal);
  }

  /** Resolves once every entry's page has loaded (used by tests and start-up). */
  async ready(): Promise<void> {
    await Promise.all(this.stack.map((e) => e.ready));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  // ---------- navigation ----------

  /** Starts the stack with one route (replacing whatever was there). */
  start(name: string, options: NavigateOptions = {}): void {
    const removed = this.stack.splice(0);
    const entry = this.makeEntry(name, options.arguments);
    if (!entry) return;
    entry.histIndex = this.histPos;
    this.stack.push(entry);
    for (const e of removed.reverse()) this.dispose(e, undefined);
    this.history?.replaceState({ qhj: this.histPos }, '', this.urlOf(entry));
    this.changed();
  }

  /**
   * Opens a route and answers the promise of its result. Opening the route that is already on
   * top does nothing; an unknown name opens nothing.
   */
  toNamed<N extends keyof M & string, T = unknown>(
    name: N,
    options: NavigateOptions<M[N]> = {},
  ): Promise<T | undefined> {
    return this.open<T>(name, options);
  }

  /**
   * Opens the route that an address from outside names (an incoming link, a push, a link the
   * gateway sends): its name is known only at run time, so the table decides (an unknown name
   * opens nothing) and the screen reads its arguments as it reads a link's texts.
   */
  toAddress<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.open<T>(name, options);
  }

  private open<T>(name: string, options: NavigateOptions): Promise<T | undefined> {
    if (options.preventDuplicates !== false && this.topPage?.name === name && this.top === this.topPage)
      return Promise.resolve(undefined);
    return this.push(name, options.arguments) as Promise<T | undefined>;
  }

  /** Replaces the route on top with another. */
  offNamed<N extends keyof M & string, T = unknown>(
    name: N,
    options: NavigateOptions<M[N]> = {},
  ): Promise<T | undefined> {
    const entry = this.makeEntry(name, options.arguments);
    if (!entry) return Promise.resolve(undefined);
    const old = this.stack.pop();
    entry.histIndex = old ? old.histIndex : this.histPos;
    this.stack.push(entry);
    if (old) this.dispose(old, undefined);
    this.history?.replaceState({ qhj: entry.histIndex }, '', this.urlOf(entry));
    this.changed();
    return this.resultOf(entry) as Promise<T | undefined>;
  }

  /** Replaces the whole stack with one route. */
  offAllNamed<N extends keyof M & string, T = unknown>(
    name: N,
    options: NavigateOptions<M[N]> = {},
  ): Promise<T | undefined> {
    const entry = this.makeEntry(name, options.arguments);
    if (!entry) return Promise.resolve(undefined);
    const removed = this.stack.splice(0);
    entry.histIndex = this.histPos;
    this.stack.push(entry);
    for (const e of removed.reverse()) this.dispose(e, undefined);
    this.history?.replaceState({ qhj: this.histPos }, '', this.urlOf(entry));
    this.changed();
    return this.resultOf(entry) as Promise<T | undefined>;
  }

  /**
   * Goes back one route with an optional result. An open top banner is closed first instead.
   * The first route is never popped.
   */
  back(result?: unknown): void {
    if (this.topBanner) {
      const close = this.topBanner;
      this.topBanner = null;
      close();
      return;
    }
    if (this.stack.length <= 1) return;
    this.popTo(this.stack.length - 2, result);
  }

  /** Pops routes until the predicate holds for the one on top (or one route is left). */
  until(predicate: (entry: RouteEntry) => boolean): void {
    let i = this.stack.length - 1;
    while (i > 0 && !predicate(this.stack[i])) i--;
    if (i < this.stack.length - 1) this.popTo(i, undefined);
  }

  /** Opens a modal entry (bottom sheet, bubble) drawn by `render`; answers its result. */
  openModal<T = unknown>(render: () => ReactNode, options: { name?: string } = {}): Promise<T | undefined> {
    const entry = this.newEntry(options.name ?? '', undefined, true, true);
    entry.render = render;
    entry.loaded = true;
    entry.markReady();
    this.pushEntry(entry);
    return this.resultOf(entry) as Promise<T | undefined>;
  }

  /** The route entry whose binding registered this controller, while it is on the stack. */
  entryOf(controller: object): RouteEntry | undefined {
    const key = Registry.ownerOf(controller);
    return key === null ? undefined : this.stack.find((e) => e.key === key);
  }

  /** Removes one entry wherever it stands (a sheet closing itself); nothing when it is gone already. */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    const i = this.stack.indexOf(entry as EntryInternal);
    if (i < 0 || this.stack.length <= 1) return;
    if (i === this.stack.length - 1) {
      this.popTo(i - 1, result);
      return;
    }
    const [e] = this.stack.splice(i, 1);
    this.dispose(e, result);
    this.dropHistoryEntry(e, i);
    this.changed();
  }

  /**
   * Keeps the browser history in step with the stack after the entry that stood at stack index
   * `i` left from under others: the entries above it move down one place. The history cannot lose
   * an entry in its middle, so it steps back to the removed entry's place and writes the entries
   * above anew from there (the first replaces it); a later back then steps over nothing.
   */
  private dropHistoryEntry(removed: EntryInternal, i: number): void {
    const above = this.stack.slice(i);
    const pending = this.deferred.findIndex((d) => d.entry === removed);
    if (pending >= 0) {
      // Never written: those above it are not written either; they only move down one place.
      const [d] = this.deferred.splice(pending, 1);
      if (d.replace && this.deferred[pending]) this.deferred[pending].replace = true;
      for (const e of above) e.histIndex--;
      this.histPos--;
      return;
    }
    const at = removed.histIndex;
    above.forEach((e, k) => {
      e.histIndex = at + k;
    });
    this.histPos = at + above.length - 1;
    if (!this.history) return;
    this.deferred = above.map((entry, k) => ({ entry, replace: k === 0 }));
    if (this.expectedPos !== null) {
      // A step is still on its way: go on to the removed entry's place once it lands.
      this.followUp = Math.min(this.followUp ?? this.expectedPos, at);
    } else {
      this.expectedPos = at;
      this.history.go(at - (at + above.length));
    }
  }

  // ---------- back handling ----------

  /** Adds a handler asked first on every system back; it answers true when it handled the back. */
  addBackInterceptor(fn: () => boolean): () => void {
    this.interceptors.push(fn);
    return () => {
      this.interceptors = this.interceptors.filter((f) => f !== fn);
    };
  }

  /**
   * Adds a hold on the user's back: while `fn` answers true, a system back (the Android back, the
   * browser's back) and the app bar's back leave every route where it is. The loading overlay of a
   * submit holds the back this way, so the form stays until its reply lands. Answers the remove
   * function.
   */
  holdBack(fn: () => boolean): () => void {
    this.holds.push(fn);
    return () => {
      this.holds = this.holds.filter((f) => f !== fn);
    };
  }

  /** Whether a hold keeps the user's back from leaving the route now (asks every hold). */
  get backHeld(): boolean {
    let held = false;
    for (const fn of [...this.holds]) if (fn()) held = true;
    return held;
  }

  /** A page's own back handling: answers whether the route may be popped. */
  setWillPop(entry: RouteEntry, fn: WillPop | null): void {
    if (fn) this.willPop.set(entry.key, fn);
    else this.willPop.delete(entry.key);
  }

  /** What a system back does on the first route when nothing else handles it. */
  setRootBackHandler(fn: (() => void) | null): void {
    this.rootBack = fn;
  }

  /** Marks a floating top banner open (its close function) or closed (null); `back` closes it first. */
  setTopBanner(close: (() => void) | null): void {
    this.topBanner = close;
  }

  /** The one back handler of the browser back, the Android back button and the kit's back. */
  async systemBack(): Promise<void> {
    if (this.backHeld) return;
    for (let i = this.interceptors.length - 1; i >= 0; i--) if (this.interceptors[i]()) return;
    if (this.topBanner) {
      this.back();
      return;
    }
    const top = this.top;
    if (top) {
      const wp = this.willPop.get(top.key);
      if (wp && !(await wp())) return;
    }
    if (this.stack.length > 1) this.back();
    else this.rootBack?.();
  }

  // ---------- browser history ----------

  /** Ties the stack to the browser history; popstate runs `systemBack`. Answers a detach function. */
  attachHistory(win: Window): () => void {
    this.history = appHistory(win);
    const top = this.top;
    this.histPos = 0;
    for (const e of this.stack) e.histIndex = 0;
    this.history.replaceState({ qhj: 0 }, '', top ? this.urlOf(top) : undefined);
    const onPop = (ev: PopStateEvent) => void this.onPopState(ev.state);
    win.addEventListener('popstate', onPop);
    return () => {
      win.removeEventListener('popstate', onPop);
      this.history = null;
    };
  }

  private async onPopState(state: unknown): Promise<void> {
    const p =
      state && typeof state === 'object' && typeof (state as { qhj?: unknown }).qhj === 'number'
        ? (state as { qhj: number }).qhj
        : 0;
    if (this.expectedPos !== null && p === this.expectedPos) {
      // A step that waits to be taken (a slide runs) cannot have landed: the window got here by
      // the user's own back, which is one back more.
      const usersOwn = this.history?.dropSteps?.() === true;
      this.expectedPos = null;
      const next = this.followUp;
      this.followUp = null;
      if (next !== null && next !== p && this.history) {
        this.expectedPos = next;
        this.history.go(next - p);
      } else {
        this.flushDeferred();
      }
      if (usersOwn) await this.systemBack();
      return;
    }
    if (p > this.histPos) {
      // No forward navigation inside the app: return to where we are.
      this.expectedPos = this.histPos;
      this.history?.go(this.histPos - p);
      return;
    }
    this.histPos = p;
    await this.systemBack();
    const top = this.top;
    if (top && top.histIndex > this.histPos) {
      // The back was handled without leaving the route: keep a history entry for it.
      this.histPos++;
      top.histIndex = this.histPos;
      this.history?.pushState({ qhj: this.histPos }, '', this.urlOf(top));
    }
  }

  // ---------- internals ----------

  private push(name: string, args: unknown): Promise<unknown> {
    const entry = this.makeEntry(name, args);
    if (!entry) return Promise.resolve(undefined);
    this.pushEntry(entry);
    return this.resultOf(entry);
  }

  private pushEntry(entry: EntryInternal): void {
    this.histPos++;
    entry.histIndex = this.histPos;
    this.stack.push(entry);
    if (this.expectedPos !== null && this.history) this.deferred.push({ entry, replace: false });
    else this.writeHistory(entry, false);
    this.changed();
  }

  private writeHistory(entry: EntryInternal, replace: boolean): void {
    if (!this.history) return;
    // A sheet keeps the address of the page under it.
    let page: EntryInternal | undefined = entry;
    for (let i = this.stack.indexOf(entry); page?.modal; i--) page = i > 0 ? this.stack[i - 1] : undefined;
    const url = page ? this.urlOf(page) : undefined;
    if (replace) this.history.replaceState({ qhj: entry.histIndex }, '', url);
    else this.history.pushState({ qhj: entry.histIndex }, '', url);
  }

  private flushDeferred(): void {
    const waiting = this.deferred.splice(0);
    for (const d of waiting) if (this.stack.includes(d.entry)) this.writeHistory(d.entry, d.replace);
  }

  private popTo(index: number, result: unknown): void {
    const removed = this.stack.splice(index + 1);
    for (const e of removed.reverse()) this.dispose(e, e === removed[0] ? result : undefined);
    // Removed entries whose history entry was never written leave nothing to step back over.
    const kept = this.deferred.filter((d) => this.stack.includes(d.entry));
    this.histPos -= this.deferred.length - kept.length;
    this.deferred = kept;
    const top = this.top;
    if (top && this.history && top.histIndex < this.histPos) {
      const delta = top.histIndex - this.histPos;
      this.histPos = top.histIndex;
      if (this.expectedPos !== null) {
        // A step back is still on its way: a second one now would be taken for the user's back.
        this.followUp = top.histIndex;
      } else {
        this.expectedPos = top.histIndex;
        this.history.go(delta);
      }
    } else if (top) {
      this.histPos = Math.min(this.histPos, top.histIndex);
    }
    if (top && this.expectedPos !== null && (this.followUp ?? this.expectedPos) > top.histIndex) {
      // The step on its way lands on the place of an entry that was to be written anew and is gone.
      this.followUp = top.histIndex;
    }
    this.changed();
  }

  private results = new WeakMap<EntryInternal, Promise<unknown>>();

  private resultOf(entry: EntryInternal): Promise<unknown> {
    return this.results.get(entry) ?? Promise.resolve(undefined);
  }

  private newEntry(name: string, args: unknown, modal: boolean, popGesture: boolean): EntryInternal {
    let settle!: (r: unknown) => void;
    let markReady!: () => void;
    const result = new Promise<unknown>((r) => {
      settle = r;
    });
    const ready = new Promise<void>((r) => {
      markReady = r;
    });
    const entry: EntryInternal = {
      key: ++this.seq,
      name,
      arguments: args,
      modal,
      popGesture,
      loaded: false,
      loadFailed: false,
      ready,
      histIndex: 0,
      settle,
      markReady,
    };
    this.results.set(entry, result);
    return entry;
  }

  private makeEntry(name: string, args: unknown): EntryInternal | null {
    const def = this.defs.get(name);
    if (!def) {
      if (isDev) console.warn(`[navigator] no route named "${name}"`);
      return null;
    }
    const entry = this.newEntry(def.fullName, args, false, def.popGesture);
    const loaded = def.load ? loadedModules.get(def.load) : undefined;
    if (def.page || !def.load) {
      entry.page = def.page;
      this.enter(entry, def.binding);
    } else if (loaded) {
      entry.page = loaded.page;
      this.enter(entry, loaded.binding ?? def.binding);
    } else {
      this.load(entry, def);
    }
    return entry;
  }

  /** Loads a page's chunk, trying a second time before the entry counts as failed. */
  private load(entry: EntryInternal, def: RouteDef): void {
    const load = def.load as () => Promise<RouteModule>;
    // Chunks fetched ahead and held back land now: this screen's code may wait on their files.
    landHeldChunks();
    loadScreenChunk(load)
      .catch(() => loadScreenChunk(load))
      .then(
        (mod) => {
          if (!this.stack.includes(entry)) return entry.markReady();
          entry.page = mod.page;
          entry.loadFailed = false;
          this.enter(entry, mod.binding ?? def.binding);
          this.changed();
        },
        (err: unknown) => {
          console.error(`[navigator] could not load "${def.fullName}"`, err);
          entry.loadFailed = true;
          entry.markReady();
          if (this.stack.includes(entry)) this.changed();
        },
      );
  }

  /** Loads the page of an entry whose chunk failed again (the error view's retry). */
  retryLoad(entry: RouteEntry): void {
    const e = entry as EntryInternal;
    const def = this.defs.get(e.name);
    if (!def?.load || e.loaded || !this.stack.includes(e)) return;
    e.loadFailed = false;
    this.changed();
    this.load(e, def);
  }

  private enter(entry: EntryInternal, binding: Bindings | undefined): void {
    if (binding) Registry._withOwner(entry.key, () => binding.dependencies());
    entry.loaded = true;
    entry.markReady();
  }

  private dispose(entry: EntryInternal, result: unknown): void {
    this.willPop.delete(entry.key);
    Registry._deleteOwned(entry.key);
    entry.settle(result);
  }

  private urlOf(entry: RouteEntry): string {
    if (!this.addressable(entry.name)) return entry.name;
    const args = entry.arguments;
    if (args && typeof args === 'object' && !Array.isArray(args)) {
      const texts = Object.entries(args as Record<string, unknown>).filter(([, v]) => typeof v === 'string');
      if (texts.length > 0 && texts.length === Object.keys(args).length) {
        return entry.name + '?' + new URLSearchParams(texts as [string, string][]).toString();
      }
    }
    return entry.name;
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Empties the stack and the table (tests). */
  reset(): void {
    for (const e of this.stack.splice(0).reverse()) this.dispose(e, undefined);
    this.defs.clear();
    this.interceptors = [];
    this.holds = [];
    this.rootBack = null;
    this.topBanner = null;
    this.addressable = () => false;
    this.history = null;
    this.histPos = 0;
    this.expectedPos = null;
    this.deferred = [];
    this.followUp = null;
    this.changed();
  }
}

export const Nav = new NavigatorImpl();
export type Navigator<M extends object = RouteArgumentMap> = NavigatorImpl<M>;
