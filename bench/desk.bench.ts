/**
 * The order desk at a busy hour, in Chromium against the stand-in:
 *
 *   npm run bench:desk          (builds the app first when dist/ is older than its sources)
 *
 * 200 new orders are placed through the stand-in's dev API, the demo shop signs in on a phone-sized
 * page, and once the desk is in its steady state (every order seen) it prints, as medians of ten,
 * at 1× and at 4× CPU slowdown (the DevTools protocol's CPU throttling), each beside its goal:
 * - the requests that one refresh sends;
 * - the main-thread time from the list answer to the next paint: the renderer main thread's busy
 *   time, read from a trace, from the answer's arrival (decoding, the rebuild, Vue's patch) to the
 *   end of the frame after it (style, layout, paint), and the wall time of the same;
 * - the time from a tap on "待送达" while "待接单" (all the orders) is shown to the next paint, and
 *   from a tap on "待接单" back; of each the main thread's busy time;
 * and `JSON.parse` of the same answer in the same page. Not a test: it asserts nothing. In the
 * short run (`BENCH_SHORT=1`) it places 20 orders and times one round.
 */
import type { Page } from 'playwright-core';
import { startStandIn, type RunningStandIn } from '../dev/server.ts';
import { launchBrowser, PHONE } from '../e2e/browser.ts';
import { buildApp } from './appBuild.ts';
import { benchShort, goalMark, sized } from './mode.ts';
import { median } from './timing.ts';

const ORDERS = sized(200, 20);
const ROUNDS = sized(10, 1);
const RATES = [1, 4] as const;
const DEMO = { phone: '13800138000', password: 'vivuzir123' };

/** What the page records: each list answer and each tab tap, with the frame that follows. */
interface Moment {
  /** Its marks in the trace: "<name>:start" and "<name>:end". */
  name: string;
  t0: number;
  /** The next animation frame's start, and the end of that frame's work. */
  tRaf: number;
  tAfter: number;
  body?: string;
}

declare global {
  interface Window {
    __bench: { answers: Moment[]; taps: Moment[]; ticks: Array<() => void> };
  }
}

/**
 * Installed before the app: marks each "Order/GetList" answer and each tab tap, and keeps the
 * desk's 6-second timer, so that a refresh can be started at once instead of waited for. Plain
 * JavaScript text: it runs in the page as it stands.
 */
const INSTRUMENT = `(() => {
  const bench = { answers: [], taps: [], ticks: [] };
  window.__bench = bench;
  let marks = 0;
  const mark = () => {
    const name = 'bench:' + marks++;
    performance.mark(name + ':start');
    const moment = { name, t0: performance.now(), tRaf: 0, tAfter: 0 };
    requestAnimationFrame(() => {
      moment.tRaf = performance.now();
      const after = new MessageChannel();
      after.port1.onmessage = () => {
        moment.tAfter = performance.now();
        performance.mark(name + ':end');
      };
      after.port2.postMessage(0);
    });
    return moment;
  };
  const fetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith('/Order/GetList')) {
      const text = response.text.bind(response);
      response.text = async () => {
        const body = await text();
        const moment = mark();
        moment.body = body;
        bench.answers.push(moment);
        return body;
      };
    }
    return response;
  };
  addEventListener('click', (event) => {
    if (event.target && event.target.closest && event.target.closest('[data-tab]')) bench.taps.push(mark());
  }, true);
  const setInterval = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) => {
    if (ms === 6000) bench.ticks.push(fn);
    return setInterval(fn, ms, ...rest);
  };
})();`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/**
 * The main thread's busy time within each moment, from the trace: the parts of the renderer main
 * thread's tasks between the moment's start mark and its end mark (after the next frame).
 */
function busyTimes(trace: Buffer, moments: Moment[]): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const markAt = new Map(events.filter((e) => e.name.startsWith('bench:')).map((e) => [e.name, e]));
  return moments.map((m) => {
    const start = markAt.get(`${m.name}:start`);
    const end = markAt.get(`${m.name}:end`);
    if (!start || !end) return Number.NaN;
    let busy = 0;
    for (const e of events) {
      if (e.ph !== 'X' || e.name !== 'RunTask' || e.pid !== start.pid || e.tid !== start.tid) continue;
      busy += Math.max(0, Math.min(e.ts + (e.dur ?? 0), end.ts) - Math.max(e.ts, start.ts));
    }
    return busy / 1000;
  });
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel'];

async function until(what: () => Promise<boolean>, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await what())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function requestCount(standIn: RunningStandIn): Promise<number> {
  return ((await (await fetch(`${standIn.url}/dev/requests`)).json()) as unknown[]).length;
}

/** The cards of the tab on screen (a hidden tab's cards do not count). */
const cardCount = (page: Page) =>
  page.locator('[data-page="pages/index/index"] article.card').evaluateAll((cards) => cards.filter((c) => c.checkVisibility()).length);

/** One refresh started now; gives its moment and the requests it sent. */
async function refresh(page: Page, standIn: RunningStandIn): Promise<{ moment: Moment; requests: number }> {
  await page.evaluate(() => (window.__bench.answers = []));
  const before = await requestCount(standIn);
  await page.evaluate(() => window.__bench.ticks.at(-1)?.());
  await until(() => page.evaluate(() => (window.__bench.answers[0]?.tAfter ?? 0) > 0));
  // The per-order requests of a refresh leave right after its answer.
  await page.waitForTimeout(300);
  const moment = await page.evaluate(() => window.__bench.answers[0]!);
  return { moment, requests: (await requestCount(standIn)) - before };
}

/** A tap on tab `index` once everything on screen has settled; gives its moment. */
async function tapTab(page: Page, index: number, cards: number): Promise<Moment> {
  await page.evaluate(() => (window.__bench.taps = []));
  await page.locator(`button[data-tab="${index}"]`).tap();
  await until(() => page.evaluate(() => (window.__bench.taps[0]?.tAfter ?? 0) > 0));
  const moment = await page.evaluate(() => window.__bench.taps[0]!);
  await until(async () => (await cardCount(page)) === cards);
  return moment;
}

/** `JSON.parse` of an answer body as the request layer decodes it (twice), in the page. */
function parseInPage(page: Page, body: string): Promise<number> {
  return page.evaluate((text) => {
    const start = performance.now();
    JSON.parse(JSON.parse(text) as string);
    return performance.now() - start;
  }, body);
}

/** The medians of one CPU rate. */
interface Figures {
  requests: number;
  refresh: number;
  refreshWall: number;
  away: number;
  awayMain: number;
  back: number;
  backMain: number;
  parse: number;
}

async function main(): Promise<void> {
  buildApp();
  const standIn = await startStandIn({ port: 0, quiet: true });
  const browser = await launchBrowser();
  try {
    for (let i = 0; i < ORDERS; i++) {
      const placed = await fetch(`${standIn.url}/dev/orders`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      if (!placed.ok) throw new Error(`placing an order: HTTP ${placed.status}`);
    }
    const context = await browser.newContext(PHONE);
    // Notifications allowed, as on a set-up phone: no permission prompt over the desk.
    await context.grantPermissions(['notifications'], { origin: standIn.url });
    await context.addInitScript({ content: INSTRUMENT });
    const page = await context.newPage();
    await page.goto(standIn.url);
    await page.locator('input[name=account]').fill(DEMO.phone);
    await page.locator('input[name=password]').fill(DEMO.password);
    await page.getByRole('button', { name: '登 录' }).tap();
    await until(async () => (await page.locator('[data-page="pages/index/index"]').count()) > 0);
    await until(() => page.evaluate(() => window.__bench.ticks.length > 0));
    const pending = Number(await page.locator('button[data-tab="0"] .desk-tabs__badge').textContent());
    // The first refreshes read and mark the new orders; from then on the desk is in its steady state.
    await refresh(page, standIn);
    await refresh(page, standIn);
    await until(async () => (await cardCount(page)) === pending);

    const cdp = await context.newCDPSession(page);
    const results = new Map<number, Figures>();
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const requests: number[] = [];
      const refreshes: Moment[] = [];
      let body = '';
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      for (let i = 0; i < ROUNDS; i++) {
        const r = await refresh(page, standIn);
        requests.push(r.requests);
        refreshes.push(r.moment);
        body = r.moment.body ?? body;
      }
      const refreshBusy = busyTimes(await browser.stopTracing(), refreshes);
      const away: Moment[] = [];
      const back: Moment[] = [];
      const onTheWay = Number((await page.locator('button[data-tab="1"] .desk-tabs__badge').textContent()) ?? 0);
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      for (let i = 0; i < ROUNDS; i++) {
        away.push(await tapTab(page, 1, onTheWay));
        back.push(await tapTab(page, 0, pending));
      }
      const trace = await browser.stopTracing();
      const parses: number[] = [];
      for (let i = 0; i < ROUNDS; i++) parses.push(await parseInPage(page, body));
      results.set(rate, {
        requests: median(requests),
        refresh: median(refreshBusy),
        refreshWall: median(refreshes.map((m) => m.tAfter - m.t0)),
        away: median(away.map((m) => m.tAfter - m.t0)),
        awayMain: median(busyTimes(trace, away)),
        back: median(back.map((m) => m.tAfter - m.t0)),
        backMain: median(busyTimes(trace, back)),
        parse: median(parses),
      });
      if (rate === RATES[0]) console.log(`answer body ${(body.length / 1024).toFixed(0)} KiB, ${pending} orders on "待接单", ${onTheWay} on "待送达"`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    print(results, pending);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

/** The table: each figure at 1× and 4×, beside its goal and whether it was reached. */
function print(results: Map<number, Figures>, pending: number): void {
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  const at = (rate: number) => results.get(rate)!;
  type Row = [label: string, figure: (f: Figures) => number, show: (x: number) => string, goal?: { text: string; limit: number; rates: readonly number[] }];
  const rows: Row[] = [
    ['requests per refresh (steady state)', (f) => f.requests, String, { text: '≤ 3', limit: 3, rates: RATES }],
    ['refresh: list answer → next paint, main thread', (f) => f.refresh, ms, { text: '≤ 16 ms at 1×', limit: 16, rates: [1] }],
    ['  the same, wall time', (f) => f.refreshWall, ms],
    [`tap "待送达" from "待接单" (${pending} cards) → next paint`, (f) => f.away, ms, { text: '≤ 50 ms at 4×', limit: 50, rates: [4] }],
    ['  the same, main thread', (f) => f.awayMain, ms],
    [`tap "待接单" (${pending} cards) → next paint`, (f) => f.back, ms, { text: '≤ 50 ms at 4×', limit: 50, rates: [4] }],
    ['  the same, main thread', (f) => f.backMain, ms],
    ['JSON.parse of the same answer (both steps)', (f) => f.parse, ms],
  ];
  const table = [['', ...RATES.map((r) => `${r}× CPU`), 'goal', '']];
  for (const [label, figure, show, goal] of rows) {
    const met = goal ? goal.rates.every((rate) => figure(at(rate)) <= goal.limit) : undefined;
    table.push([label, ...RATES.map((rate) => show(figure(at(rate)))), goal?.text ?? '', met === undefined ? '' : goalMark(met)]);
  }
  console.log(`\norder desk in Chromium, ${ORDERS} orders placed through the dev API; medians of ${ROUNDS}${benchShort ? ' (short run)' : ''}`);
  const widths = table[0]!.map((_, c) => Math.max(...table.map((r) => [...r[c]!].length)));
  for (const r of table) console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]! + 2))).join('').trimEnd());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
