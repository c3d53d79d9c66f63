import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { RunningStandIn } from '../dev/server.ts';
import { launchBrowser, PHONE } from './browser';

export { launchBrowser };

let standIn: RunningStandIn | undefined;

/** Sets the test file's stand-in (e2e/standInPerFile.ts); gives the one it replaces. */
export function useStandIn(running: RunningStandIn | undefined): RunningStandIn | undefined {
  const before = standIn;
  standIn = running;
  return before;
}

/** The address of this test file's stand-in. */
export const baseUrl = (): string => {
  if (!standIn) throw new Error('no stand-in is running for this test file');
  return standIn.url;
};

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Texts handed to speech synthesis, in order. */
  spoken(): Promise<string[]>;
  /** Console errors and uncaught page errors. */
  errors: string[];
}

export interface PhoneOptions {
  notifications?: boolean;
  /** The page's time zone (an IANA name) instead of the machine's. */
  timezoneId?: string;
  /**
   * Playwright's clock in the page: time flows as usual, and `page.clock.fastForward(6000)` brings
   * the desk's next refresh at once instead of waiting for it.
   */
  clock?: boolean;
}

/** A phone-sized browser context with notifications allowed, speech and feedback recorded. */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({ ...PHONE, ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}) });
  if (options.notifications !== false) await context.grantPermissions(['notifications'], { origin: baseUrl() });
  await context.addInitScript(() => {
    const spoken: string[] = [];
    (window as unknown as { __spoken: string[] }).__spoken = spoken;
    const synth = window.speechSynthesis as SpeechSynthesis | undefined;
    if (synth) synth.speak = (utterance: SpeechSynthesisUtterance) => void spoken.push(utterance.text);
    // Each change of what the feedback layer shows: the texts of the toasts on screen.
    const feedback: string[][] = [];
    (window as unknown as { __feedback: string[][] }).__feedback = feedback;
    let last = '[]';
    const look = () => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
        .filter((el) => el.isConnected && getComputedStyle(el).display !== 'none')
        .map((el) => (el.textContent ?? '').trim());
      const text = JSON.stringify(shown);
      if (text !== last) feedback.push(shown);
      last = text;
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  if (options.clock) await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // A failed load names its address only in the message's location.
    const where = message.text().startsWith('Failed to load resource') ? ` ${message.location().url}` : '';
    errors.push(message.text() + where);
  });
  return {
    context,
    page,
    errors,
    spoken: () => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice()),
  };
}

/** Every state the feedback layer has shown since the page loaded: the toast texts on screen at once. */
export const feedbackSeen = (page: Page) => page.evaluate(() => (window as unknown as { __feedback: string[][] }).__feedback.slice());

/** The buttons, links and tabs on screen that are smaller than 44 × 44 CSS px, with their sizes. */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="tab"]'))
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ el, box }) => `${(el.textContent ?? '').trim() || el.getAttribute('aria-label') || el.className} ${Math.round(box.width)}×${Math.round(box.height)}`),
  );
}

export async function devApi<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${baseUrl()}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

export const resetDemo = () => devApi('/dev/reset', {});

export interface DevAccount {
  phone: string;
  password: string;
  ShopState: number;
  name: string;
}

export async function account(state: (s: number) => boolean): Promise<DevAccount> {
  const accounts = await devApi<DevAccount[]>('/dev/accounts');
  const found = accounts.find((a) => state(a.ShopState));
  if (!found) throw new Error('no such demo account');
  return found;
}

/** The page in front: the shell shows only one page section at a time. */
export function front(page: Page) {
  return page.locator('section.shell__page:visible');
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('.test-results/screens', { recursive: true });
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/** Waits until no toast or loading indicator is on screen any more (each lasts about 2 s). */
export async function quiet(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 4000 }).toBe(0);
}

/** A picture of one element, scrolled into view, once toasts and indicators have gone. */
export async function screenshotOf(element: Locator, name: string): Promise<void> {
  mkdirSync('.test-results/screens', { recursive: true });
  await quiet(element.page());
  await element.screenshot({ path: `.test-results/screens/${name}.png` });
}

// ---------------------------------------------------------------- the desk, the stand-in's records

/** The toast on screen (at most one shows at a time). */
export function toast(page: Page) {
  return page.locator('.app-toast:visible');
}

/**
 * Waits until the element's animations (a toast's fade-in) have run out; one that the page
 * cancelled (a transition cut short) counts as run out.
 */
export async function animationsDone(element: Locator): Promise<void> {
  await element.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/** The dialog on screen. */
export function modal(page: Page) {
  return page.locator('.app-modal:visible');
}

export interface SentRequest {
  path: string;
  authorization: string;
  body: string;
  unsealed?: Record<string, unknown>;
}

/** The fields of a logged request: the unsealed ones of a sealed request, else the posted body. */
export function fieldsOf(request: SentRequest): Record<string, unknown> {
  if (request.unsealed) return request.unsealed;
  try {
    return JSON.parse(request.body) as Record<string, unknown>;
  } catch {
    return {};
  }
}

export const requests = (path?: string) =>
  devApi<SentRequest[]>('/dev/requests').then((all) => (path === undefined ? all : all.filter((r) => r.path === path)));

export interface TicketLine {
  text: string;
  align: 'lt' | 'ct' | 'rt';
  size: [number, number];
}

export interface PrintedTicket {
  id: number;
  deviceId: string;
  bytes: number;
  lines: TicketLine[];
}

export const tickets = () => devApi<PrintedTicket[]>('/dev/printer/tickets');

/** An order as the stand-in keeps it (the fields the tests read). */
export interface StandInOrder {
  ID: number;
  Num: string;
  DayFlowNum: number;
  ShopName: string;
  OrderState: string | number;
  OrderRefundState: string;
  CreateTime: string;
  IsHurry: number;
  IsPrinted: number;
  SentType: string;
  Name: string;
  BuyerTel: string;
  BuyerAddress: string;
  OpenID: string;
  TotleMoney: number;
  OrderRemark: string;
}

export const ordersOf = (shopId: number) => devApi<StandInOrder[]>(`/dev/orders?shopId=${shopId}`);

export async function orderByNum(shopId: number, num: string): Promise<StandInOrder> {
  const found = (await ordersOf(shopId)).find((o) => o.Num === num);
  if (!found) throw new Error(`no order ${num}`);
  return found;
}

/** Fills the log-in form in password mode and taps "登 录". */
export async function submitPassword(page: Page, tel: string, password: string): Promise<void> {
  await page.locator('input[name=account]').fill(tel);
  await page.locator('input[name=password]').fill(password);
  await page.getByRole('button', { name: '登 录' }).tap();
}

/**
 * Signs in by password and waits for the desk. With `bound`, also for the device's binding, so that
 * the shop's pushes reach this phone.
 */
export async function signIn(page: Page, tel: string, password: string, options: { bound?: boolean } = {}): Promise<void> {
  await submitPassword(page, tel, password);
  await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/index/index');
  if (options.bound) {
    await expect
      .poll(async () => (await requests('Shop/SaveEntity')).some((r) => typeof r.unsealed?.ClientID === 'string' && r.unsealed.ClientID !== ''))
      .toBe(true);
  }
}

export const MY_SHOP = 'pages/myshop/myshop';

/** Opens the "我的" tab from the tab bar. */
export async function openMyShop(page: Page): Promise<void> {
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).tap();
  await expect.poll(() => front(page).getAttribute('data-page')).toBe(MY_SHOP);
}

/** Opens a page through an entry of the "我的" tab's grid, as a merchant does. */
export async function openFromGrid(page: Page, label: string, path: string): Promise<void> {
  if ((await front(page).getAttribute('data-page')) !== MY_SHOP) await openMyShop(page);
  await front(page).locator(`[data-entry="${label}"]`).tap();
  await expect.poll(() => front(page).getAttribute('data-page')).toBe(path);
}

export interface PhoneSession {
  readonly browser: Browser;
  /** The phone of the running test: a fresh context on the log-in page, on a freshly reset demo. */
  readonly phone: Phone;
}

/**
 * The usual frame of a test file: one browser for the file, the demo reset and a fresh phone on
 * the log-in page before each test.
 */
export function phoneSession(options: PhoneOptions = {}): PhoneSession {
  let browser: Browser | undefined;
  let phone: Phone | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetDemo();
    await phone?.context.close();
    phone = await openPhone(browser!, options);
    await phone.page.goto(baseUrl());
    await expect.poll(() => phone!.page.locator('[data-page="pages/login/login"]').isVisible()).toBe(true);
  });
  return {
    get browser() {
      return browser!;
    },
    get phone() {
      return phone!;
    },
  };
}

/**
 * A phone session signed in as the demo shop in business before each test (after `before`, which
 * may change the stand-in's records), with no page error and no failed request of the app's own in
 * any of them.
 */
export function demoShopSession(before?: () => Promise<unknown>): PhoneSession & { readonly demo: DevAccount } {
  const session = phoneSession();
  let demo: DevAccount | undefined;
  beforeEach(async () => {
    await before?.();
    demo = await account((s) => s > 3);
    await signIn(session.phone.page, demo.phone, demo.password);
  });
  afterEach(() => {
    expect(session.phone.errors).toEqual([]);
  });
  return {
    get browser() {
      return session.browser;
    },
    get phone() {
      return session.phone;
    },
    get demo() {
      return demo!;
    },
  };
}
