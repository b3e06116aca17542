import type { Plugin } from 'vite';

/**
 * The client sends every call through axios's XHR adapter. Axios's fetch adapter probes the fetch
 * API when its module is evaluated (it builds a streaming Request and a Response to see what they
 * support), which costs the start-up some 40 ms at a phone's speed before the first call can go
 * out. Its module is replaced by one that says fetch is not offered, so axios keeps to XHR (as it
 * did: "xhr" comes first in its adapter list) and the probes never run.
 */
const STUB = '\0qhj-axios-fetch-adapter';

export function axiosXhrOnly(): Plugin {
  return {
    name: 'qhj-axios-xhr-only',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './fetch.js' &&
        importer &&
        /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
      )
        return STUB;
      return null;
    },
    load(id) {
      if (id !== STUB) return null;
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';
    },
  };
}
