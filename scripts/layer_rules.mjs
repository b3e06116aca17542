// Writes (or, with --check, verifies) the Biome rules that keep the layers pointing down: the
// framework, the platform modules, the settings and utils import nothing of the app; the data layer
// (http, api, entities, models) no view and no shell service; the shell no view; ui and components
// no screen; a screen module no other screen. One rule per
// screen module, so run it again after adding a module (`node scripts/layer_rules.mjs`).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CONFIG = 'biome.json';
const MARK = 'layers: ';

/** Screen modules: every directory under src/pages and src/package_<area>. */
export function screenModules(root = 'src') {
  const dirs = (d) => readdirSync(d).filter((n) => statSync(join(d, n)).isDirectory());
  const modules = dirs(join(root, 'pages')).map((m) => `pages/${m}`);
  for (const area of dirs(root).filter((n) => n.startsWith('package_'))) {
    for (const m of dirs(join(root, area))) modules.push(`${area}/${m}`);
  }
  return modules.sort();
}

/** The tab frame shows its four tab pages. */
const TAB_PAGES = ['home', 'price', 'message', 'user'];

const SCREENS = ['@/pages/**', '@/package_*/**', '@/router/**', '@/app', '@/main', '@/dev/**'];
const VIEWS = [...SCREENS, '@/ui/**', '@/components/**'];

function rule(includes, group, message) {
  return {
    includes,
    linter: {
      rules: {
        style: {
          noRestrictedImports: {
            level: 'error',
            options: { patterns: [{ group, message: MARK + message }] },
          },
        },
      },
    },
  };
}

export function layerOverrides(modules) {
  const overrides = [
    rule(['src/framework/**'], ['@/**', '!@/framework/**'], 'the framework imports nothing of the app'),
    rule(
      ['src/platform/**'],
      ['@/**', '!@/platform/**', '!@/config/**'],
      'a platform module imports nothing of the app',
    ),
    rule(['src/config/**'], ['@/**', '!@/config/**'], 'the settings import nothing of the app'),
    rule(['src/utils/**'], ['@/**', '!@/utils/**'], 'utils are helpers that import nothing of the app'),
    rule(
      ['src/http/**', 'src/api/**', 'src/entities/**', 'src/models/**'],
      [...VIEWS, '@/shell/**'],
      'the data layer imports no view and no shell service (the root view hands it its toast and lost-login handling, the shell its session)',
    ),
    rule(
      ['src/shell/**'],
      VIEWS,
      "the shell's services import no view (the root view hands them theirs through the shell hooks)",
    ),
    rule(['src/ui/**', 'src/components/**'], SCREENS, 'the view kit and shared components import no screen'),
  ];
  for (const m of modules) {
    const own = [`!@/${m}/**`];
    if (m === 'pages/main') own.push(...TAB_PAGES.map((t) => `!@/pages/${t}/**`));
    overrides.push(
      rule(
        [`src/${m}/**`],
        ['@/pages/**', '@/package_*/**', '@/app', '@/main', ...own],
        'a screen imports no other screen (what two screens share lives in components/ or models/)',
      ),
    );
  }
  // Tests and their fixtures wire the layers together on purpose.
  overrides.push({
    includes: ['**/*.test.ts', '**/*.test.tsx', '**/*_fixture.ts'],
    linter: { rules: { style: { noRestrictedImports: 'off' } } },
  });
  return overrides;
}

const isLayerRule = (o) =>
  JSON.stringify(o).includes(MARK) ||
  (o.includes?.includes('**/*_fixture.ts') && o.linter?.rules?.style?.noRestrictedImports === 'off');

const config = JSON.parse(readFileSync(CONFIG, 'utf8'));
const others = (config.overrides ?? []).filter((o) => !isLayerRule(o));
const wanted = [...others, ...layerOverrides(screenModules())];
if (process.argv.includes('--check')) {
  if (JSON.stringify(config.overrides ?? []) !== JSON.stringify(wanted)) {
    console.error(
      "biome.json: the layer rules are not those of today's modules; run `node scripts/layer_rules.mjs`",
    );
    process.exit(1);
  }
} else {
  config.overrides = wanted;
  writeFileSync(CONFIG, `${JSON.stringify(config, null, 2)}\n`);
  // Written in Biome's own layout, so that `biome check` finds nothing to format in it.
  const format = spawnSync('npx', ['biome', 'format', '--write', CONFIG], { encoding: 'utf8' });
  if (format.status !== 0) {
    console.error(format.stdout, format.stderr);
    process.exit(1);
  }
  console.log(`biome.json: layer rules for ${screenModules().length} screen modules`);
}
