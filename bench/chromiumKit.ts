/**
 * What the benchmarks in Chromium share: the built app against a stand-in, records seeded through
 * its dev API, the demo shop signed in on a phone-sized page, CPU slowdown, and a tap timed in the
 * page from the tap to the frame painted after what it waits for, with the longest task on the way.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { startStandIn, type RunningStandIn } from '../dev/server.ts';
import { launchBrowser, PHONE } from '../e2e/browser.ts';
import { benchShort } from './mode.ts';
import { median } from './timing.ts';

export const DEMO = { shopId: 1001, phone: '13800138000', password: 'vivuzir123' };

/** Builds the app: always in a full run (the figures are of the code as it stands), in the short run only when there is no build. */
export function buildApp(): void {
  if (benchShort && existsSync('dist/index.html')) return;
  const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the build failed');
}

/** A POST to a dev route of the stand-in; its JSON answer. */
export async function devPost<T = unknown>(standIn: RunningStandIn, path: string, body: unknown): Promise<T> {
  const answer = await fetch(`${standIn.url}/dev/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!answer.ok) throw new Error(`POST /dev/${path}: HTTP ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** `count` records posted to a dev route, a few at a time; their answers in the order of `i`. */
export async function seed<T = unknown>(standIn: RunningStandIn, path: string, count: number, body: (i: number) => unknown): Promise<T[]> {
  const answers: T[] = new Array(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const i = next++;
      answers[i] = await devPost<T>(standIn, path, body(i));
    }
  };
  await Promise.all(Array.from({ length: 16 }, worker));
  return answers;
}

/**
 * Installed before the app: gathers the long tasks, and `__lists.measure`, which taps an element and
 * times, in the page, the first frame painted with each of its conditions true.
 */
const INSTRUMENT = `(() => {
  const tasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration }); })
    .observe({ type: 'longtask', buffered: true });
  // The moment after this frame has been painted, from within its animation-frame callback.
  const afterPaint = () => new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  });
  // Looked at in each frame, before it is painted, in order: for each condition the moment after the
  // first frame painted with it true; NaN for those not true within 'timeout' ms. (No mutation
  // observer: it would slow every change of the page.)
  const painted = (conditions, timeout) => new Promise((resolve) => {
    const end = performance.now() + timeout;
    const times = [];
    const look = () => {
      const before = times.length;
      while (times.length < conditions.length && conditions[times.length]()) times.push(null);
      if (times.length > before) {
        afterPaint().then((t) => {
          for (let i = before; i < times.length; i++) times[i] = t;
          if (times.length === conditions.length) resolve(times);
        });
      }
      if (times.length === conditions.length) return;
      if (performance.now() > end) {
        // The frames already seen still report their moment.
        afterPaint().then(() => resolve([...times, ...conditions.slice(times.length).map(() => NaN)]));
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  window.__lists = {
    async measure(target, conditions, timeout, request) {
      if ((await painted([() => target()], timeout)).some(Number.isNaN)) throw new Error('nothing to tap: ' + target);
      const element = target();
      const started = performance.now();
      element.click();
      const moments = await painted(conditions, timeout);
      const times = moments.map((t) => t - started);
      const end = Math.max(started, ...moments.filter((t) => !Number.isNaN(t)));
      // Long-task entries come a little after their task.
      await new Promise((resolve) => setTimeout(resolve, 60));
      const longest = Math.max(0, ...tasks.filter((t) => t.start + t.duration >= started && t.start <= end).map((t) => t.duration));
      // The last request to an address ending in 'request' sent since the tap: until its last byte came.
      const sent = request ? performance.getEntriesByType('resource').filter((e) => e.name.endsWith(request) && e.startTime >= started).pop() : undefined;
      return { times, longest, request: sent ? sent.responseEnd - started : NaN };
    },
  };
})();`;

export interface Measured {
  /** Milliseconds from the tap to the frame painted after each condition held; NaN from one that timed out on. */
  times: number[];
  /** The longest task from the tap to the last condition that held. */
  longest: number;
  /** When the answer to the request asked about had come in full, from the tap; NaN if none was asked about or sent. */
  request: number;
}

/** The demo shop signed in on a phone-sized page, instrumented, at its desk. */
export interface Phone {
  context: BrowserContext;
  page: Page;
  /**
   * Taps the element that the JavaScript expression `element` gives, and times each of
   * `conditions` (JavaScript expressions, in the order they come to hold), and the answer of the
   * request to the address that ends in `request`.
   */
  measure(element: string, conditions: string[], options?: { timeout?: number; request?: string }): Promise<Measured>;
  /** Sets the CPU slowdown. */
  slowDown(rate: number): Promise<void>;
}

/** The JavaScript expression of the first element that `selector` finds, or of the one among them whose text is `text`. */
export function el(selector: string, text?: string): string {
  if (text === undefined) return `document.querySelector(${JSON.stringify(selector)})`;
  return `[...document.querySelectorAll(${JSON.stringify(selector)})].find((e) => e.textContent.trim() === ${JSON.stringify(text)})`;
}

export async function signedInPhone(browser: Browser, standIn: RunningStandIn): Promise<Phone> {
  const context = await browser.newContext(PHONE);
  // Notifications allowed, as on a set-up phone: no permission prompt over the pages.
  await context.grantPermissions(['notifications'], { origin: standIn.url });
  await context.addInitScript({ content: INSTRUMENT });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error));
  await page.goto(standIn.url);
  await page.locator('input[name=account]').fill(DEMO.phone);
  await page.locator('input[name=password]').fill(DEMO.password);
  await page.getByRole('button', { name: '登 录' }).tap();
  await page.locator('[data-page="pages/index/index"]').waitFor();
  const cdp: CDPSession = await context.newCDPSession(page);
  return {
    context,
    page,
    measure: (element, conditions, { timeout = 30_000, request = '' } = {}) =>
      page.evaluate(`window.__lists.measure(() => (${element}), [${conditions.map((c) => `() => (${c})`).join(', ')}], ${timeout}, ${JSON.stringify(request)})`) as Promise<Measured>,
    slowDown: async (rate) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate })),
  };
}

/** The page in front, by its path. */
export const front = (path: string) => `[data-page="${path}"]`;

/** Waits until the JavaScript expression `holds` in the page. */
export async function until(page: Page, holds: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(holds, undefined, { timeout, polling: 'raf' });
}

/** A JavaScript expression: the page of `path` is in front. */
export const inFront = (path: string) => `(document.querySelector('section.shell__page[data-page="${path}"]')?.style.display ?? 'none') !== 'none'`;

/** Goes back to the page beneath, and waits until `path` is in front. */
export async function back(page: Page, path: string): Promise<void> {
  await page.locator('section.shell__page:visible .title-bar__back').tap();
  await until(page, inFront(path));
}

/** The stand-in, the browser and a signed-in phone for `run`, closed after it. */
export async function withPhone<T>(seedRecords: (standIn: RunningStandIn) => Promise<unknown>, run: (phone: Phone, standIn: RunningStandIn) => Promise<T>): Promise<T> {
  const standIn = await startStandIn({ port: 0, quiet: true });
  let browser: Browser | undefined;
  try {
    await seedRecords(standIn);
    browser = await launchBrowser();
    const phone = await signedInPhone(browser, standIn);
    return await run(phone, standIn);
  } finally {
    await browser?.close();
    await standIn.close();
  }
}

// ---------------------------------------------------------------- figures beside their goals

export interface Figure {
  name: string;
  /** Samples by CPU slowdown. */
  samples: Record<number, number[]>;
  /** The goal by CPU slowdown, in ms: the median must be at most this. */
  goals: Partial<Record<number, number>>;
}

/** Prints the medians of `figures` at each rate beside their goals; in a full run with a verdict. Gives the goals missed. */
export function printFigures(title: string, rates: readonly number[], figures: Figure[]): string[] {
  const missed: string[] = [];
  const rows: string[][] = [['', ...rates.flatMap((r) => [`${r}× CPU`, 'goal'])]];
  for (const f of figures) {
    const cells = [f.name];
    for (const rate of rates) {
      const samples = f.samples[rate] ?? [];
      const m = samples.length > 0 ? median(samples) : Number.NaN;
      const goal = f.goals[rate];
      cells.push(Number.isNaN(m) ? '–' : `${m.toFixed(0)} ms`);
      if (goal === undefined) cells.push('');
      else if (benchShort) cells.push(`≤ ${goal}`);
      else {
        const met = m <= goal;
        if (!met) missed.push(`${f.name} at ${rate}×: ${m.toFixed(0)} ms > ${goal} ms`);
        cells.push(`≤ ${goal} ${met ? 'met' : 'NOT MET'}`);
      }
    }
    rows.push(cells);
  }
  console.log(`\n${title}`);
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => [...r[c]!].length)));
  for (const r of rows) console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]! + 2))).join(''));
  return missed;
}
