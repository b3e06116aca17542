import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { precompress } from './scripts/precompress.js';
import { cspPlugin } from './src/config/csp.js';
import { releaseGatewayProblem } from './src/config/release_origin.js';

/**
 * Modules that the start-up sequence fetches through dynamic imports before the tab frame's
 * first frame: the platform stores that the first storage operation opens, and the web
 * implementations their plugins load on first call. Each would otherwise cost one more round
 * trip after the one before it. (The root view is left to the entry's own import: hinted here,
 * it would share the slow link with the entry and hold the start-up steps back.)
 */
const START_UP_DYNAMIC_MODULES = [/\/@capacitor\/preferences\//, /\/@aparajita\/capacitor-secure-storage\//];

/** Adds `<link rel="modulepreload">` hints for the start-up's dynamic chunks and what they import. */
function startUpPreload(): Plugin {
  return {
    name: 'qhj-start-up-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || chunk.isEntry || wanted.has(fileName)) return;
          wanted.add(fileName);
          for (const imported of chunk.imports) add(imported);
        };
        // The hints serve the web build; the native implementations load only inside the app.
        const startUp = (id: string) =>
          START_UP_DYNAMIC_MODULES.some((p) => p.test(id)) && !/\/native\.js$/.test(id);
        for (const c of chunks) if (c.isDynamicEntry && c.moduleIds.some(startUp)) add(c.fileName);
        const links = [...wanted]
          .filter((f) => !html.includes(`/${f}"`))
          .sort()
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
            injectTo: 'head' as const,
          }));
        return { html, tags: links };
      },
    },
  };
}

// Modes: "production" is the release build (no control surface); "demo" is the same optimised
// build with the development control surface, used by `npm start` and the browser journeys.
export default defineConfig(({ command, mode }) => {
  const controlSurface = mode !== 'production';
  if (mode === 'production' && command === 'build') {
    const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
    const problem = releaseGatewayProblem(env.VITE_GATEWAY_ORIGIN);
    if (problem) throw new Error(problem);
  }
  const gatewayPort = process.env.GATEWAY_PORT ?? '8787';
  return {
    plugins: [react(), startUpPreload(), precompress(), cspPlugin()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __CONTROL_SURFACE__: JSON.stringify(controlSurface) },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      // Without the control surface, nothing uses that module: its imports are kept only inside
      // `if (__CONTROL_SURFACE__)`. Marked free of side effects, it goes with what only it
      // imports (the WeChat and carrier stand-ins' controls), instead of riding on the entry.
      rolldownOptions: controlSurface
        ? undefined
        : {
            treeshake: {
              moduleSideEffects: [{ test: /\/src\/platform\/control_surface\.ts$/, sideEffects: false }],
            },
          },
    },
    server: {
      proxy: {
        '/zqmart': `http://127.0.0.1:${gatewayPort}`,
        '/files': `http://127.0.0.1:${gatewayPort}`,
        '/upload': `http://127.0.0.1:${gatewayPort}`,
        '/ocr': `http://127.0.0.1:${gatewayPort}`,
        '/h5': `http://127.0.0.1:${gatewayPort}`,
      },
    },
  };
});
