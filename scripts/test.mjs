// `npm test`: type check, lint, unit and component tests, production build, bundle checks, and the
// browser journeys against the demo gateway.
import { spawnSync } from 'node:child_process';
import { ensureBrowserEnvironment } from './env_check.mjs';

function run(title, cmd, args, env = {}) {
  console.log(`\n[test] ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`[test] ${title} failed`);
    process.exit(r.status ?? 1);
  }
}

const TIME_TESTS = [
  'src/utils/common/date_util.test.ts',
  'src/pages/message/state.test.ts',
  'gateway/core/china_time.test.ts',
  'gateway/routes/moments.test.ts',
];

let chromium;
try {
  chromium = ensureBrowserEnvironment();
} catch (e) {
  console.error(String(e.message ?? e));
  process.exit(1);
}

run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('layer rules cover every screen module', 'node', ['scripts/layer_rules.mjs', '--check']);
run('lint', 'npx', ['biome', 'check', '.']);
// The gateway writes China Standard Time and the client reads it so whatever the phone's zone:
// the whole run on a UTC host, and the time tests once more in Beijing's zone.
run('unit and component tests (TZ=UTC)', 'npx', ['vitest', 'run'], { TZ: 'UTC' });
run('time tests (TZ=Asia/Shanghai)', 'npx', ['vitest', 'run', ...TIME_TESTS], { TZ: 'Asia/Shanghai' });
// The release build must name an https gateway; this one is only inspected, never run.
run('release build', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
  VITE_GATEWAY_ORIGIN: process.env.VITE_GATEWAY_ORIGIN || 'https://gateway.release-check.invalid',
});
run('release bundle checks', 'node', ['scripts/check_bundle.mjs', 'dist']);
run('Android project in step with the client', 'node', ['scripts/check_android.mjs', 'dist']);
run('demo build', 'npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
run('browser journeys', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], {
  CHROMIUM_PATH: chromium,
});
console.log('\n[test] all green');
