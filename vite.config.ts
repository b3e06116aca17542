import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { releaseGatewayProblem } from './src/config/release_origin.js';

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
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __CONTROL_SURFACE__: JSON.stringify(controlSurface) },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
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
