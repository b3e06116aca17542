// Finds the browser and the CJK font that the browser journeys need. When they are missing and we
// run as root on Debian, installs Debian's packages; otherwise says exactly what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Searched in this order, and the first name found on the PATH wins. The names go unquoted into a
 * shell command, so keep them plain words.
 */
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * A non-empty CHROMIUM_PATH settles the answer: if nothing exists at that path the result is null,
 * with no search of the PATH.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of CANDIDATES) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const p = r.stdout.trim();
    if (r.status === 0 && p) return p;
  }
  return null;
}

/**
 * Needs output as well as exit status 0, since fc-list also succeeds when no font matches. Where
 * fc-list itself cannot be started the status is null, which counts as no font.
 */
function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

export function ensureBrowserEnvironment() {
  let chromium = findChromium();
  let font = hasCjkFont();
  if (chromium && font) return chromium;
  const missing = [];
  if (!chromium) missing.push('chromium');
  if (!font) missing.push('fonts-wqy-microhei');
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');
  // With CHROMIUM_PATH set, findChromium would ignore a newly installed browser, so this goes
  // straight to the error below.
  if (isRoot && isDebian && !process.env.CHROMIUM_PATH) {
    console.log(`[test] installing Debian packages: ${missing.join(' ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    // fontconfig brings fc-list, without which hasCjkFont would still report the new font as
    // missing. A failing apt-get throws here, so callers then get that error instead of the list
    // below.
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing, 'fontconfig'], {
      stdio: 'inherit',
      env,
    });
    chromium = findChromium();
    font = hasCjkFont();
    if (chromium && font) return chromium;
  }
  const lines = ['The browser journeys need a Chromium and a Chinese (CJK) font, and these are missing:'];
  if (!chromium)
    lines.push(
      '  - Chromium: install Debian\'s "chromium" package, or set CHROMIUM_PATH to a Chromium binary',
    );
  if (!font)
    lines.push(
      '  - a CJK font: install Debian\'s "fonts-wqy-microhei" package (any font with Chinese glyphs works)',
    );
  lines.push('On Debian, as root: apt-get update && apt-get install -y chromium fonts-wqy-microhei');
  throw new Error(lines.join('\n'));
}
