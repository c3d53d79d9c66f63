/*
 * Finds an installed Chromium and starts it for the end-to-end tests, since playwright-core brings
 * no browser of its own. PHONE is kept apart from the launch because it holds options for a
 * browser context.
 */
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

/** Debian's Chromium, or the one CHROMIUM_PATH names. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // Returned without a check, so a wrong path shows up when the browser launches.
  if (fromEnv) return fromEnv;
  // command is built into the shell, hence sh; the second name is tried if the first is not found.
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

/** A phone's browser: 390 × 844, touch, Chinese. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
};
