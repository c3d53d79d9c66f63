// Prints the gzip size of what the log-in page loads (the entry, the log-in page's chunks and their
// CSS) beside a bare page built in the same run from the same Vue and Vant (a form, a field and a
// button, no icon font), and how the two compare with the goal.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const GOAL = 1.5;
const gzip = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function built(root, outDir) {
  await build({ configFile: 'vite.config.ts', root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
}

/** The files a page loads up front: its entry's static imports, and the CSS of each. */
function loaded(manifest, keys) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  keys.forEach(visit);
  return [...files];
}

function sizes(dir, files) {
  const rows = files.map((file) => [file, gzip(join(dir, file))]).sort((a, b) => b[1] - a[1]);
  const js = rows.filter(([f]) => !f.endsWith('.css')).reduce((n, [, s]) => n + s, 0);
  const css = rows.filter(([f]) => f.endsWith('.css')).reduce((n, [, s]) => n + s, 0);
  return { rows, js, css, total: js + css };
}

const scratch = mkdtempSync(join(tmpdir(), 'size-'));
try {
  const app = await built('.', 'dist');
  const login = sizes('dist', loaded(app, ['index.html', 'src/pages/login/login.ts', 'src/pages/login/login.vue']));
  const bareOut = join(scratch, 'bare');
  await built('scripts/bare-page', bareOut);
  const bareFiles = readdirSync(join(bareOut, 'assets')).map((f) => `assets/${f}`);
  const bare = sizes(bareOut, bareFiles);

  for (const [file, size] of login.rows) console.log(`${kib(size).padStart(9)}  ${file}`);
  console.log(`\nLog-in page, gzip: JS ${kib(login.js)}, CSS ${kib(login.css)}, total ${kib(login.total)}`);
  console.log(`Bare page (Vue, Vant Form, Field, Button), gzip: JS ${kib(bare.js)}, CSS ${kib(bare.css)}, total ${kib(bare.total)}`);
  const ratio = login.total / bare.total;
  console.log(`Log-in page / bare page: ${ratio.toFixed(2)}× (goal: at most ${GOAL}×, ${kib(bare.total * GOAL)})`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
