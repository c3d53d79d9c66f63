/**
 * A 90-day money-flow answer of 10,000 flows: through the list model, and rendered in Chromium,
 * beside JSON.parse of the same answer.
 *
 *   npx tsx bench/flows.bench.ts          (npm run bench:flows; builds the app first when dist/ is older than its sources)
 *
 * - JSON.parse / decodeAnswer: the request layer's parses of the answer body;
 * - loadRange: the list model's handling of the decoded answer (the shop's flows, the kinds it
 *   lists, the rows and the total), for each of the three lists, with a server stub that answers at once;
 * - Chromium: the built app against a stand-in holding the same flows; the time from a tap on
 *   "三月内" to its rows on screen (request, both parses, the model, Vue's render and layout), and
 *   of the tap on "当日" that replaces them with today's few.
 * Not a test: it prints timings and asserts nothing. In the short run (`BENCH_SHORT=1`) it takes 200
 * flows through each step once.
 */
import { startStandIn } from '../dev/server.ts';
import type { NewFlow } from '../dev/wallet.ts';
import { launchBrowser } from '../e2e/browser.ts';
import type { CapShopFlow } from '../src/api/wallet.ts';
import FlowListPage from '../src/pages/wallet/flowList.ts';
import { AppEvents } from '../src/shell/events.ts';
import { Navigator } from '../src/shell/navigator.ts';
import type { PageContext } from '../src/shell/page.ts';
import type { Api } from '../src/store/httpbase.ts';
import { decodeAnswer } from '../src/store/httpbase.ts';
import { dayOfDate } from '../src/utils/dates.ts';
import { createTestApp } from '../test/fakePlatform.ts';
import { buildApp } from './appBuild.ts';
import { benchShort, sized } from './mode.ts';
import { median, summary, time, type Timing } from './timing.ts';

const FLOWS = sized(10_000, 200);
const DAYS = 90;
const SHOP = 1001;
const ROUNDS = sized(100, 1);
const WARM_UP = sized(10, 0);
const BROWSER_ROUNDS = sized(10, 1);

const KINDS = ['用户下单', '用户下单', '用户下单', '用户下单', '用户下单', '用户下单', '用户退款', '商家提现', '商家罚款', '用户下单'] as const;
const two = (n: number) => String(n).padStart(2, '0');

/** The flow `i` of 10,000 spread from now back to the first of the 90 days that "三月内" asks for. */
function benchFlow(i: number, now: Date): NewFlow & { ShopID: number } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (DAYS - 1)).getTime();
  const created = new Date(now.getTime() - Math.floor((i / FLOWS) * (now.getTime() - first)));
  const text = `${created.getFullYear()}-${two(created.getMonth() + 1)}-${two(created.getDate())}T${two(created.getHours())}:${two(created.getMinutes())}:${two(created.getSeconds())}`;
  const Type = KINDS[i % KINDS.length]!;
  return {
    ShopID: i % 50 === 49 ? 9 : SHOP,
    Type,
    Money: 500 + ((i * 37) % 9000),
    State: i % 3 === 0 ? '未入账' : '已入账',
    AuditState: Type === '商家提现' ? '审核通过' : '',
    FlowNum: `LS${text.replace(/\D/g, '')}${String(i).padStart(5, '0')}`,
    CreateTime: text,
    UpdateTime: text,
  };
}

/** The list model of `path` on the test platform, answered at once by `answer()`. */
function listModel(path: string, answer: () => unknown): FlowListPage {
  const t = createTestApp({ launch: false });
  t.app.state.Token = SHOP;
  const stub: Api = { call: () => Promise.resolve(answer()) };
  class BenchList extends FlowListPage {
    override get api(): Api {
      return stub;
    }
  }
  const log = () => {};
  const events = new AppEvents();
  const context = (): PageContext => ({ app: t.app, nav, events, screen: t.screen, log, path });
  const nav: Navigator = new Navigator({ resolve: () => Promise.resolve(null), isTabPage: () => false, context, log });
  return new BenchList(context());
}

async function inChromium(flows: (NewFlow & { ShopID: number })[]): Promise<Timing[]> {
  buildApp();
  const running = await startStandIn({ port: 0, quiet: true });
  const { wallet } = running.standIn.store;
  wallet.flows = [];
  for (const { ShopID, ...flow } of [...flows].reverse()) wallet.addFlow(ShopID, flow);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.grantPermissions(['notifications'], { origin: running.url });
    const page = await context.newPage();
    await page.goto(running.url);
    await page.locator('input[name=account]').fill('13800138000');
    await page.locator('input[name=password]').fill('vivuzir123');
    await page.getByRole('button', { name: '登 录' }).tap();
    await page.waitForSelector('[data-page="pages/index/index"]');
    await page.locator('.tab-bar').getByRole('button', { name: '我的' }).tap();
    await page.locator('[data-entry="资金管理"]').tap();
    await page.locator('[data-page="pages/Moneymanage/Moneymanage"]').getByRole('button', { name: '收支明细' }).tap();
    await page.locator('[data-page="pages/enterList/enterList"] .flows__options').waitFor();

    const listed = flows.filter((f) => f.ShopID === SHOP && /用户下单|用户退款/.test(f.Type)).length;
    // Timed in the page (a locator by role would read every row's name): from the tap on an option to
    // the frame after its first rows are in place (the total has changed), of that the request until
    // its answer's last byte, and to the frame after the last of its rows has joined.
    const tapAndWait = (label: string, rows: number) =>
      page.evaluate(`new Promise((resolve) => {
        const list = document.querySelector('[data-page="pages/enterList/enterList"]');
        const option = [...list.querySelectorAll('.flows__option')].find((b) => b.textContent.trim() === ${JSON.stringify(label)});
        const totalBefore = list.querySelector('[data-total]').textContent;
        const started = performance.now();
        let changedSeen = false;
        let first = null;
        option.click();
        const check = () => {
          if (!changedSeen) {
            if (list.querySelector('[data-total]').textContent === totalBefore) return requestAnimationFrame(check);
            // The new total and first rows are in this frame; the one after it has painted them.
            changedSeen = true;
            requestAnimationFrame(() => (first = performance.now() - started));
          }
          if (first === null || list.querySelectorAll('button.flow').length !== ${rows}) return requestAnimationFrame(check);
          requestAnimationFrame(() => {
            const total = performance.now() - started;
            const request = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/CapShopFlow/GetList') && e.startTime >= started).pop();
            resolve({ first, total, request: request ? request.responseEnd - started : NaN });
          });
        };
        requestAnimationFrame(check);
      })`) as Promise<{ first: number; total: number; request: number }>;
    const todays = flows.filter((f) => f.ShopID === SHOP && /用户下单|用户退款/.test(f.Type) && (f.CreateTime ?? '').slice(0, 10) === dayOfDate(new Date())).length;
    const ninety: { first: number; total: number; request: number }[] = [];
    const today: number[] = [];
    if (!benchShort) {
      await tapAndWait('三月内', listed);
      await tapAndWait('当日', todays);
    }
    for (let i = 0; i < BROWSER_ROUNDS; i++) {
      ninety.push(await tapAndWait('三月内', listed));
      today.push((await tapAndWait('当日', todays)).first);
    }
    return [
      { name: 'Chromium: tap "三月内" → its first rows painted', samples: ninety.map((r) => r.first) },
      { name: '  of it the request, to the last byte', samples: ninety.map((r) => r.request) },
      { name: `  → all ${listed} rows in place`, samples: ninety.map((r) => r.total) },
      { name: 'Chromium: tap "当日" → today\'s rows instead', samples: today },
    ];
  } finally {
    await browser.close();
    await running.close();
  }
}

async function main(): Promise<void> {
  const now = new Date();
  const flows = Array.from({ length: FLOWS }, (_, i) => benchFlow(i, now));
  const answer: CapShopFlow[] = flows.map((f, i) => ({ ...f, ID: i + 1, Remark: '', BankCard: '', BankName: '', BankAddress: '' }) as CapShopFlow);
  const inner = JSON.stringify(answer);
  const body = JSON.stringify(inner);
  const decoded = decodeAnswer(body);

  const results: Timing[] = [];
  results.push(await time('JSON.parse (inner answer text)', ROUNDS, () => JSON.parse(inner), WARM_UP));
  results.push(await time('decodeAnswer (both parses)', ROUNDS, () => decodeAnswer(body), WARM_UP));
  for (const [path, label] of [
    ['pages/enterList/enterList', 'income'],
    ['pages/withdrawList/withdrawList', 'withdrawals'],
    ['pages/expenditureList/expenditureList', 'penalties'],
  ] as const) {
    const model = listModel(path, () => decoded);
    results.push(await time(`loadRange, ${label} list (${FLOWS} flows)`, ROUNDS, () => model.loadRange('2000-01-01', '2100-01-01'), WARM_UP));
    if (label === 'income') console.log(`income list: ${model.state.rows.length} rows, total ${model.state.total}`);
    model.close();
  }
  results.push(...(await inChromium(flows)));

  console.log(`money flows over ${DAYS} days: ${FLOWS}; answer body ${(body.length / 1024).toFixed(0)} KiB`);
  console.log(`${'ms per run'.padEnd(44)}${'median'.padStart(9)}${'mean'.padStart(9)}${'p95'.padStart(9)}`);
  for (const r of results) console.log(summary(r, 44, 2));
  console.log(`loadRange (income) / JSON.parse, medians: ${(median(results[2]!.samples) / median(results[0]!.samples)).toFixed(1)}×`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
