/**
 * What the data layer needs of the views above it, handed in once by the root view: the toast
 * that shows a failed call's text, and what to do when the login is found lost. The data layer
 * itself imports no view, so it runs in Node tests and stays below the view kit.
 */
export interface HttpHooks {
  /** Shows a short text over the screen; `mask` blocks taps while it shows. */
  toast(text: string, options?: { mask?: boolean }): void;
  /** The tokens can no longer be renewed: open the login. Answers when the login screen closes. */
  onLoginLost(): unknown;
}

const NO_HOOKS: HttpHooks = {
  // Before the root view sets its hooks nothing is shown, as with every overlay before mounting.
  toast: () => undefined,
  onLoginLost: () => undefined,
};

let hooks: HttpHooks = NO_HOOKS;

/** Sets the hooks (the root view, once; tests, to watch them). Missing members keep their current value. */
export function setHttpHooks(next: Partial<HttpHooks> | null): void {
  hooks = next === null ? NO_HOOKS : { ...hooks, ...next };
}

/** The same text of failures that land together is shown once, not as a burst of toasts. */
const TOAST_COALESCE_MS = 500;
let lastToast: { text: string; at: number } | undefined;

/** Shows a failed call's text with a mask, once for a burst of the same text. */
export function showFailureToast(text: string): void {
  const now = Date.now();
  if (lastToast && lastToast.text === text && now - lastToast.at < TOAST_COALESCE_MS) return;
  lastToast = { text, at: now };
  hooks.toast(text, { mask: true });
}

/** Forgets the texts shown lately, so the next failure shows its toast whatever came before (tests). */
export function forgetShownToasts(): void {
  lastToast = undefined;
}

const QUIET = Symbol('quiet');

/** Marks a reply asked for with `showMsg` false, so its readers show no toast either. */
export function markQuiet<T extends object>(reply: T): T {
  Object.defineProperty(reply, QUIET, { value: true, enumerable: false });
  return reply;
}

export function isQuiet(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && QUIET in reply;
}

/** The hooks in force. */
export function httpHooks(): HttpHooks {
  return hooks;
}
