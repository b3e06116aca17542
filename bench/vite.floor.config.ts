import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from '../scripts/precompress.js';

// The bare one-button page that the start-up benchmark measures as its floor.
export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  base: '/',
  plugins: [react(), precompress()],
  build: {
    outDir: fileURLToPath(new URL('./out/floor', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
  },
});
