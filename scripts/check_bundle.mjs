// Checks a release build: it carries no development control surface, never names the gateway's
// admin path, and keeps ECharts in the chart chunk, which neither index.html nor any other chunk
// loads up front.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const assets = join(dir, 'assets');
const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
const problems = [];
// The chart chunk is the module that sets ECharts up; ECharts' own code carries these names (and
// our code calling its instances' methods does not).
const CHART_CHUNK = /^echarts_setup-[\w-]+\.js$/;
const ECHARTS_MARKERS = ['__ec_inner_', 'registerPreprocessor'];
const chartChunks = [];
for (const f of files) {
  const text = readFileSync(join(assets, f), 'utf8');
  if (ECHARTS_MARKERS.some((m) => text.includes(m))) {
    if (CHART_CHUNK.test(f)) chartChunks.push(f);
    else problems.push(`${f}: carries ECharts outside the chart chunk`);
  }
  if (text.includes('__qhj')) problems.push(`${f}: carries the development control surface (window.__qhj)`);
  if (text.includes('/__admin')) problems.push(`${f}: talks to the gateway's admin path`);
}
const index = readFileSync(join(dir, 'index.html'), 'utf8');
const entry = /<script[^>]+src="\/assets\/([^"]+\.js)"/.exec(index)?.[1];
if (!entry) problems.push('index.html names no entry script');
if (chartChunks.length !== 1) problems.push(`expected one chart chunk, found ${chartChunks.length}`);
for (const c of chartChunks) {
  if (index.includes(c)) problems.push(`index.html loads the chart chunk ${c} up front`);
  // A static import of the chart chunk from another chunk would fetch it with that chunk.
  for (const f of files) {
    if (f === c) continue;
    const text = readFileSync(join(assets, f), 'utf8');
    if (new RegExp(`import[^()]*?from\\s*["']\\./${c.replace('.', '\\.')}["']`).test(text))
      problems.push(`${f}: imports the chart chunk statically`);
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(
  `release bundle: ${files.length} scripts, entry ${entry}, no control surface, ECharts only in ${chartChunks.join(', ')}`,
);
