// Checks a release build: it carries no development control surface and never names the
// gateway's admin path.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const assets = join(dir, 'assets');
const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
const problems = [];
for (const f of files) {
  const text = readFileSync(join(assets, f), 'utf8');
  if (text.includes('__qhj')) problems.push(`${f}: carries the development control surface (window.__qhj)`);
  if (text.includes('/__admin')) problems.push(`${f}: talks to the gateway's admin path`);
}
const index = readFileSync(join(dir, 'index.html'), 'utf8');
const entry = /<script[^>]+src="\/assets\/([^"]+\.js)"/.exec(index)?.[1];
if (!entry) problems.push('index.html names no entry script');
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`release bundle: ${files.length} scripts, entry ${entry}, no control surface`);
