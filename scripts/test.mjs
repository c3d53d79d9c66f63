// The whole test run: type check, lint, unit tests, build, end-to-end tests in Chromium, and every
// benchmark once in its short form. It ends with one line summing up every test it ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureBrowser } from './browser.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
const results = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

function run(label, command, args, env = {}, timeout = undefined) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env }, timeout });
  if (r.error?.code === 'ETIMEDOUT') console.log(`${label}: stopped after ${timeout / 1000} s`);
  return r.status === 0;
}

/** A step that is not a test suite counts as one test. */
function step(label, command, args, env = {}, timeout = undefined) {
  const ok = run(label, command, args, env, timeout);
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

/**
 * Every bench/*.bench.ts once in its short form (bench/mode.ts: a small size, one round, no goal
 * checked), each one test: a benchmark that breaks fails the run. Those in Chromium use the build
 * made above.
 */
function benchmarks() {
  const files = readdirSync('bench').filter((name) => name.endsWith('.bench.ts')).sort();
  for (const file of files) step(`benchmark ${file} (short)`, bin('tsx'), [`bench/${file}`], { BENCH_SHORT: '1' }, 120_000);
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
  benchmarks();
} else {
  results.failed += 2;
  failures.push('e2e tests (not run: the build failed)', 'benchmarks (not run: the build failed)');
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join('; ')}`);
const skipped = results.skipped > 0 ? `, ${results.skipped} skipped` : '';
console.log(`\n${results.passed} passed, ${results.failed} failed${skipped}`);
process.exit(results.failed > 0 ? 1 : 0);
