import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What the build reads: a change to any of them makes dist/ stale. */
const INPUTS = ['index.html', 'vite.config.ts', 'package-lock.json', 'src'];

const root = fileURLToPath(new URL('..', import.meta.url));

/** The newest change among `path` and, for a folder, everything under it. */
function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Whether dist/ was built after the last change to what the build reads. */
export function distIsFresh(): boolean {
  const built = join(root, 'dist/index.html');
  if (!existsSync(built)) return false;
  const sources = Math.max(...INPUTS.map((p) => join(root, p)).filter(existsSync).map(newestChange));
  return statSync(built).mtimeMs >= sources;
}

/** Builds the app into dist/ for a benchmark in Chromium, unless dist/ is fresh already. */
export function buildApp(): void {
  if (distIsFresh()) return;
  const built = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the build failed');
}
