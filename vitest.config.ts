import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Unit, service and component tests. Component tests opt into happy-dom with the
// `// @vitest-environment happy-dom` comment at their top.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __CONTROL_SURFACE__: 'true' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.ts'],
    environment: 'node',
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 15000,
    pool: 'threads',
  },
});
