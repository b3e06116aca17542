import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The anchors the motion figures are measured against: bare antd-mobile pages doing the same thing.
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
export default defineConfig({
  root: here('.'),
  base: '/',
  plugins: [react()],
  build: {
    outDir: here('../out/anchors'),
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: { input: { push: here('index.html'), list: here('list.html'), like: here('like.html') } },
  },
});
