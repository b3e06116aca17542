import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { axiosXhrOnly } from './scripts/axios_xhr_only.js';
import { precompress } from './scripts/precompress.js';
import { cspPlugin } from './src/config/csp.js';
import { releaseGatewayProblem } from './src/config/release_origin.js';

/**
 * Modules that the start-up sequence fetches through dynamic imports before the tab frame's
 * first frame: the platform stores that the first storage operation opens, and the web
 * implementations their plugins load on first call. Each would otherwise cost one more round
 * trip after the one before it. (The root view's small chunks are left to the entry's own import:
 * hinted here, they would share the slow link with the entry and hold the start-up steps back.)
 */
const START_UP_DYNAMIC_MODULES = [/\/@capacitor\/preferences\//, /\/@aparajita\/capacitor-secure-storage\//];

/**
 * The root view's chunks (the app, the renderer and what they import), hinted at low priority:
 * they come down while the entry runs and the first call waits, instead of beside the splash
 * picture (at high priority, beside the entry, they held the first call back).
 */
const ROOT_VIEW_MODULES = [/\/src\/app\.tsx$/, /\/react-dom\/client\.js$/];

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
        const rootView: string[] = [];
        const addRootView = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || chunk.isEntry || wanted.has(fileName) || rootView.includes(fileName)) return;
          rootView.push(fileName);
          for (const imported of chunk.imports) addRootView(imported);
        };
        for (const c of chunks)
          if (c.isDynamicEntry && c.moduleIds.some((id) => ROOT_VIEW_MODULES.some((p) => p.test(id))))
            addRootView(c.fileName);
        const links = [...wanted, ...rootView]
          .filter((f) => !html.includes(`/${f}"`))
          .sort()
          .map((f) => ({
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              href: `/${f}`,
              ...(rootView.includes(f) ? { fetchpriority: 'low' } : {}),
            },
            injectTo: 'head' as const,
          }));
        return { html, tags: links };
      },
    },
  };
}

/**
 * Chunks compiled in full as they arrive, with what only they import: the root view's (the app
 * and the renderer) and the chart's. V8 otherwise compiles each function on its first call, which
 * would put the compiling of the whole first screen after the start-up steps, instead of while
 * they wait on the gateway, and that of ECharts after its chunk has come, before the first chart.
 * The hint is a comment the engine reads at the very start of a script.
 */
const EAGER_COMPILE_MODULES = [
  /\/src\/app\.tsx$/,
  /\/react-dom\/client\.js$/,
  /\/src\/components\/line_chart\/echarts_setup\.ts$/,
];
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function eagerCompileHints(): Plugin {
  return {
    name: 'qhj-eager-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the preload helper has put its dependency map at the head of the chunks.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const entryImports = new Set<string>();
        for (const c of chunks)
          if (c.isEntry) for (const f of [c.fileName, ...c.imports]) entryImports.add(f);
        const hinted = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || entryImports.has(fileName) || hinted.has(fileName)) return;
          hinted.add(fileName);
          for (const imported of chunk.imports) add(imported);
        };
        for (const c of chunks) {
          if (c.isDynamicEntry && c.moduleIds.some((id) => EAGER_COMPILE_MODULES.some((p) => p.test(id))))
            add(c.fileName);
        }
        for (const f of hinted) {
          const chunk = byName.get(f);
          if (chunk && !chunk.code.startsWith(EAGER_COMPILE_HINT))
            chunk.code = EAGER_COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}

/** The app's mark, drawn by scripts/draw_launch_mark.mjs, put inline in the launch screen. */
function launchMark(): Plugin {
  const file = fileURLToPath(new URL('./assets/images/launch_mark.svg', import.meta.url));
  return {
    name: 'qhj-launch-mark',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(
          '<!--qhj-launch-mark-->',
          readFileSync(file, 'utf8')
            .trim()
            .replace(/^<svg /, '<svg aria-hidden="true" '),
        ),
    },
  };
}

/**
 * The entry's stylesheets move from the head to the end of the body: a stylesheet in the head holds
 * back the first paint, one after the launch screen holds back only what follows it, so the launch
 * screen paints as soon as the page has arrived.
 */
function stylesAfterLaunchScreen(): Plugin {
  return {
    name: 'qhj-styles-after-launch-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const head = html.slice(0, html.indexOf('</head>'));
        const links = head.match(/\s*<link rel="stylesheet"[^>]*>/g) ?? [];
        if (links.length === 0) return html;
        let out = html;
        for (const l of links) out = out.replace(l, '');
        return out.replace('</body>', `${links.map((l) => l.trim()).join('\n    ')}\n  </body>`);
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
    plugins: [
      react(),
      axiosXhrOnly(),
      launchMark(),
      startUpPreload(),
      stylesAfterLaunchScreen(),
      eagerCompileHints(),
      precompress(),
      cspPlugin(),
    ],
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
