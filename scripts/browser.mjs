// Finds Debian's Chromium and the CJK fonts for the end-to-end tests, installing them as root.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const INSTALL = 'apt-get install -y chromium fonts-noto-cjk';

function which(name) {
  // The name goes into a shell command line unquoted, so it must be a plain command word, as the
  // callers' fixed names are.
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

/**
 * CHROMIUM_PATH wins only when the file it names exists; a stale path falls through to a search of
 * PATH. The result is '' when nothing is found.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return which('chromium') || which('chromium-browser') || '';
}

function hasCjkFonts() {
  if (!which('fc-list')) return false;
  // An empty list counts as no font, even when fc-list itself succeeds.
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

/** Returns the browser's path, or null after printing what to run. */
export function ensureBrowser() {
  if (findChromium() && hasCjkFonts()) return findChromium();
  // `getuid` is missing on Windows, where the optional call gives undefined and so counts as not
  // root.
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(`Chromium or the CJK fonts are missing. Run:\n  sudo ${INSTALL}\n(or set CHROMIUM_PATH to a Chromium binary)`);
    return null;
  }
  console.log(`Installing Debian's chromium and fonts-noto-cjk ...`);
  try {
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    console.error(`Installing failed. Run:\n  ${INSTALL}`);
    return null;
  }
  // The search runs again after the install, and '' becomes null, as the callers expect.
  return findChromium() || null;
}
