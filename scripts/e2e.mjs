// `npm run test:e2e`: the browser journeys alone. Builds the demo client (unless E2E_STATIC_DIR
// names a build already made), finds chromium and a CJK font, and runs every journey file, or
// only those named on the command line (`npm run test:e2e -- e2e/supply.e2e.ts`).
import { spawnSync } from 'node:child_process';
import { ensureBrowserEnvironment } from './env_check.mjs';

function run(title, cmd, args, env = {}) {
  console.log(`\n[e2e] ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`[e2e] ${title} failed`);
    process.exit(r.status ?? 1);
  }
}

let chromium;
try {
  chromium = ensureBrowserEnvironment();
} catch (e) {
  console.error(String(e.message ?? e));
  process.exit(1);
}

const staticDir = process.env.E2E_STATIC_DIR;
if (!staticDir) run('demo build', 'npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
run(
  'browser journeys',
  'npx',
  ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    CHROMIUM_PATH: chromium,
  },
);
