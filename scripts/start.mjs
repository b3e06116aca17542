// `npm start`: builds the client (demo mode: the development control surface is on) and serves it
// with the demo gateway on one local address.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8080';
console.log('[start] building the client ...');
const b = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' });
if (b.status !== 0) process.exit(b.status ?? 1);

const gw = spawn('npx', ['tsx', 'gateway/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, GATEWAY_PORT: port, STATIC_DIR: 'dist-demo' },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => gw.kill(sig));
gw.on('exit', (code) => process.exit(code ?? 0));
