import type { ClassKey } from '@/framework';

/**
 * What the shell's services (login, app-wide refresh, push) need of the views above them, handed
 * in once by the root view: the toast, the loading overlay, the confirmation dialog, and the tab
 * controllers the app-wide refresh keeps up to date. The services import no view and no screen,
 * so they run in Node tests and stay below the view kit.
 */
export interface ShellHooks {
  toast(text: string, options?: { icon?: string }): void;
  /** `maskClose`: a tap on the mask removes the overlay. */
  showLoading(text: string, options?: { maskClose?: boolean }): void;
  hideLoading(): void;
  /** A confirmation with the default title and cancel text; `onConfirm` runs on the confirm button. */
  confirm(message: string, confirmText: string, onConfirm: () => void): void;
  /** The tab controllers by tab; a tab not given is left alone. */
  tabs: TabControllers;
}

/** How a tab's controller is found: its class and the factory its view and binding use too. */
export interface TabController<T> {
  key: ClassKey<T>;
  create: () => T;
}

export interface TabFrameLike {
  setBadge(count: number): void;
}

/**
 * The tab controllers. The frame's answers `setBadge`; of the others the refresh starts `init`
 * (user centre), `getData` (home) and `initMessage` (messages) when the controller has it: a tab
 * still being built may not have it yet.
 */
export interface TabControllers {
  main?: TabController<TabFrameLike>;
  user?: TabController<object>;
  home?: TabController<object>;
  message?: TabController<object>;
}

const NO_HOOKS: ShellHooks = {
  // Before the root view sets its hooks nothing is shown, as with every overlay before mounting.
  toast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  confirm: () => undefined,
  tabs: {},
};

let hooks: ShellHooks = NO_HOOKS;

/** Sets the hooks (the root view, once; tests, to watch them). Missing members keep their current value. */
export function setShellHooks(next: Partial<ShellHooks> | null): void {
  hooks = next === null ? NO_HOOKS : { ...hooks, ...next };
}

/** The hooks in force. */
export function shellHooks(): ShellHooks {
  return hooks;
}
