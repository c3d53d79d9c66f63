// Prints the gzip size of what the log-in page loads: the entry, the log-in page's chunks, their CSS.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';

const manifestPath = 'dist/.vite/manifest.json';
if (!existsSync(manifestPath)) {
  const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const files = new Set();

function visit(key, dynamic) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const dep of chunk.imports ?? []) visit(dep, false);
  if (dynamic) for (const dep of chunk.dynamicImports ?? []) visit(dep, false);
}

visit('index.html', false);
for (const key of ['src/pages/login/login.ts', 'src/pages/login/login.vue']) visit(key, false);

let js = 0;
let css = 0;
const rows = [];
for (const file of files) {
  const size = gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length;
  if (file.endsWith('.css')) css += size;
  else js += size;
  rows.push([file, size]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${file}`);
console.log(`\nLog-in page, gzip: JS ${(js / 1024).toFixed(1)} KiB, CSS ${(css / 1024).toFixed(1)} KiB, total ${((js + css) / 1024).toFixed(1)} KiB`);
