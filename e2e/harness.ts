import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const baseUrl = (): string => inject('baseUrl');

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const path = found.stdout.trim();
  if (!path) throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
  return path;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Texts handed to speech synthesis, in order. */
  spoken(): Promise<string[]>;
  /** Console errors and uncaught page errors. */
  errors: string[];
}

/** A phone-sized browser context with notifications allowed and speech recorded. */
export async function openPhone(browser: Browser, options: { notifications?: boolean } = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  });
  if (options.notifications !== false) await context.grantPermissions(['notifications'], { origin: baseUrl() });
  await context.addInitScript(() => {
    const spoken: string[] = [];
    (window as unknown as { __spoken: string[] }).__spoken = spoken;
    const synth = window.speechSynthesis as SpeechSynthesis | undefined;
    if (synth) synth.speak = (utterance: SpeechSynthesisUtterance) => void spoken.push(utterance.text);
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return {
    context,
    page,
    errors,
    spoken: () => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice()),
  };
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
