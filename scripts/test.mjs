// The whole test run: type check, lint, unit tests, build, end-to-end tests in Chromium.
// It ends with one line summing up every test it ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureBrowser } from './browser.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
const results = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/** A step that is not a test suite counts as one test. */
function step(label, command, args) {
  const ok = run(label, command, args);
  if (ok) results.passed += 1;
  else {
    results.failed += 1;
    failures.push(label);
  }
  return ok;
}

function suite(label, config) {
  mkdirSync('.test-results', { recursive: true });
  const out = `.test-results/${label}.json`;
  rmSync(out, { force: true });
  const args = ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`];
  if (config) args.push('--config', config);
  const ok = run(`${label} tests`, bin('vitest'), args);
  if (!existsSync(out)) {
    results.failed += 1;
    failures.push(`${label} tests (did not report)`);
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  results.passed += report.numPassedTests ?? 0;
  results.failed += report.numFailedTests ?? 0;
  results.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  const brokenFiles = (report.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0);
  results.failed += brokenFiles.length;
  if (!ok || report.numFailedTests > 0 || brokenFiles.length > 0) failures.push(`${label} tests`);
}

const chromium = ensureBrowser();
if (!chromium) process.exit(1);

step('type check', 'sh', ['-c', `${bin('vue-tsc')} --noEmit -p tsconfig.json && ${bin('tsc')} --noEmit -p tsconfig.node.json`]);
step('lint', bin('eslint'), ['.']);
suite('unit');
const built = step('build', bin('vite'), ['build', '--logLevel', 'warn']);
if (built) {
  process.env.CHROMIUM_PATH = chromium;
  suite('e2e', 'vitest.e2e.config.ts');
} else {
  results.failed += 1;
  failures.push('e2e tests (not run: the build failed)');
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join('; ')}`);
const skipped = results.skipped > 0 ? `, ${results.skipped} skipped` : '';
console.log(`\n${results.passed} passed, ${results.failed} failed${skipped}`);
process.exit(results.failed > 0 ? 1 : 0);
