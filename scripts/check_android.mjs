// Checks the Android project against the web client (run by `npm test` after the release build):
//   1. the Capacitor plugins the committed project includes are exactly those package.json depends
//      on (a plugin added without a sync, or removed without one, fails here);
//   2. a sync (`cap sync android`) leaves every committed file of android/ as it is;
//   3. the web assets the sync copied are the release build's, byte for byte;
//   4. the manifest asks for the permissions the app needs and no others, and allows no cleartext.
// `node scripts/check_android.mjs [webDir]` (default dist).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const webDir = resolve(process.argv[2] ?? 'dist');
const android = resolve('android');
const problems = [];

/** The Capacitor plugins among package.json's dependencies: packages with an Android side. */
export function pluginsOfPackage(root = '.') {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const platform = new Set(['@capacitor/android', '@capacitor/core', '@capacitor/cli', '@capacitor/ios']);
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => !platform.has(name))
    .filter((name) => {
      const file = join(root, 'node_modules', name, 'package.json');
      if (!existsSync(file)) return false;
      return Boolean(JSON.parse(readFileSync(file, 'utf8')).capacitor?.android);
    })
    .sort();
}

/** The plugin packages a capacitor.settings.gradle includes (by their node_modules folder). */
export function pluginsOfSettings(text) {
  return [...text.matchAll(/projectDir = new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/]+)\//g)]
    .map((m) => m[1])
    .filter((name) => name !== '@capacitor/android')
    .sort();
}

function filesUnder(dir) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(relative(dir, p));
    }
  };
  walk(dir);
  return out.sort();
}

const digest = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');

function git(args) {
  return spawnSync('git', args, { encoding: 'utf8' }).stdout.trim();
}

// 1. plugins
const settingsFile = join(android, 'capacitor.settings.gradle');
const wanted = pluginsOfPackage();
const included = pluginsOfSettings(readFileSync(settingsFile, 'utf8'));
const missing = wanted.filter((p) => !included.includes(p));
const extra = included.filter((p) => !wanted.includes(p));
if (missing.length || extra.length) {
  problems.push(
    `android/capacitor.settings.gradle is not in step with package.json` +
      (missing.length ? `; not included: ${missing.join(', ')}` : '') +
      (extra.length ? `; included but not a dependency: ${extra.join(', ')}` : '') +
      '. Run `npm run cap -- sync android` and commit android/.',
  );
}

// 2. a sync changes nothing committed
if (!existsSync(join(webDir, 'index.html'))) {
  console.error(`[android] no build in ${webDir}: run the release build first`);
  process.exit(1);
}
const sync = spawnSync('node', ['scripts/cap.mjs', 'sync', 'android'], { encoding: 'utf8' });
if (sync.status !== 0) {
  console.error(sync.stdout, sync.stderr);
  problems.push('`cap sync android` failed');
} else {
  const changed = [
    git(['diff', '--name-only', '--', 'android']),
    git(['ls-files', '--others', '--exclude-standard', '--', 'android']),
  ]
    .filter(Boolean)
    .join('\n');
  if (changed)
    problems.push(`a sync changed the committed Android project; commit the synced files:\n${changed}`);
}

// 3. the copied web assets are the build's
const publicDir = join(android, 'app/src/main/assets/public');
if (existsSync(publicDir)) {
  const built = filesUnder(webDir);
  // The CLI adds these two for Cordova plugins; the app has none.
  const copied = filesUnder(publicDir).filter((f) => f !== 'cordova.js' && f !== 'cordova_plugins.js');
  const notCopied = built.filter((f) => !copied.includes(f));
  const stale = copied.filter((f) => !built.includes(f));
  const differ = built.filter(
    (f) => copied.includes(f) && digest(join(webDir, f)) !== digest(join(publicDir, f)),
  );
  if (notCopied.length || stale.length || differ.length)
    problems.push(
      `the app's web assets are not the build's (missing ${notCopied.length}, stale ${stale.length}, different ${differ.length})`,
    );
} else {
  problems.push('the sync copied no web assets');
}

// 4. the manifest
const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
const permissions = [
  ...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g),
]
  .map((m) => m[1])
  .sort();
const allowed = [
  'ACCESS_NETWORK_STATE',
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
];
if (permissions.join() !== allowed.join())
  problems.push(`the manifest's permissions are ${permissions.join(', ')}; expected ${allowed.join(', ')}`);
if (!/android:usesCleartextTraffic="false"/.test(manifest) || !/networkSecurityConfig/.test(manifest))
  problems.push('the manifest must forbid cleartext traffic through its network security config');
const security = readFileSync(join(android, 'app/src/main/res/xml/network_security_config.xml'), 'utf8');
if (/cleartextTrafficPermitted="true"/.test(security))
  problems.push('the release network security config permits cleartext traffic');
for (const rules of ['backup_rules.xml', 'data_extraction_rules.xml']) {
  const text = readFileSync(join(android, 'app/src/main/res/xml', rules), 'utf8');
  if (!text.includes('WSSecureStorageSharedPreferences.xml'))
    problems.push(`${rules} does not leave out the secure store`);
}

if (problems.length) {
  for (const p of problems) console.error(`[android] ${p}`);
  process.exit(1);
}
console.log(
  `[android] project in step: ${wanted.length} plugins, web assets of ${relative('.', webDir)} copied`,
);
