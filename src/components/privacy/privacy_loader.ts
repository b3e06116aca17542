/**
 * The consent dialog's code, fetched on its own. Once it is in, `loadedPrivacy` hands it over at
 * once, so the tab frame can draw the dialog in the same frame as itself.
 */
type PrivacyModule = typeof import('./privacy');

let loaded: PrivacyModule | null = null;
let loading: Promise<PrivacyModule> | null = null;

export function loadPrivacy(): Promise<PrivacyModule> {
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    loading = import('./privacy').then(
      (m) => {
        loaded = m;
        return m;
      },
      (e: unknown) => {
        // the next ask tries again
        loading = null;
        throw e;
      },
    );
  }
  return loading;
}

/** The dialog's module when it has come in, else null. */
export function loadedPrivacy(): PrivacyModule | null {
  return loaded;
}
