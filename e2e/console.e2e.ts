/*
 * Checks the console's layout at several widths, its order buttons and the way it draws printed
 * tickets. One browser serves the whole run, while the demo data is reset before each test. Tests
 * get their own page from openConsole and close it in a finally block, so a failed check does not
 * leave it open. The ticket test writes to the printer through the dev endpoints first and opens
 * the page afterwards.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, devApi, launchBrowser, resetDemo, screenshot } from './harness';

// The stand-in's console at /dev, in a desktop browser window.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is undefined if its launch failed; the optional call keeps that first error from
  // being joined by a second.
  await browser?.close();
});
beforeEach(async () => {
  await resetDemo();
});

async function openConsole(width: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height: 800 }, locale: 'zh-CN' });
  await page.goto(`${baseUrl()}/dev`);
  // An empty table would fit at any width and give a wrong starting count, so the page is handed
  // over only once rows are there.
  await expect.poll(() => page.locator('#orders tbody tr').count()).toBeGreaterThan(0);
  return page;
}

/** What of the orders table does not fit: sideways scrolling, and action buttons outside the panel. */
function overflow(page: Page) {
  return page.evaluate(() => {
    const panel = document.getElementById('orders-panel')!;
    const box = panel.getBoundingClientRect();
    // Compares left and right edges only. A button can stick out of the panel without making the
    // page itself scroll, so it is counted separately.
    const clipped = Array.from(panel.querySelectorAll('td.actions button')).filter((b) => {
      const r = b.getBoundingClientRect();
      return r.left < box.left || r.right > box.right;
    });
    return {
      pageScrollsSideways: document.documentElement.scrollWidth > window.innerWidth,
      panelScrollsSideways: panel.scrollWidth > panel.clientWidth,
      clippedButtons: clipped.length,
    };
  });
}

const fits = { pageScrollsSideways: false, panelScrollsSideways: false, clippedButtons: 0 };

describe('the console', () => {
  it.each([1280, 1440, 1024, 800, 390])('shows the whole orders table, buttons included, %i px wide', async (width) => {
    const page = await openConsole(width);
    try {
      expect(await overflow(page)).toEqual(fits);
      if (width === 1280 || width === 390) await screenshot(page, `console-${width}`);
    } finally {
      await page.close();
    }
  });

  it('on a laptop keeps the tickets beside the orders', async () => {
    const page = await openConsole(1280);
    try {
      const [orders, tickets] = await Promise.all(['#orders-panel', '#tickets-panel'].map((s) => page.locator(s).boundingBox()));
      expect(tickets!.x).toBeGreaterThanOrEqual(orders!.x + orders!.width);
      expect(tickets!.x + tickets!.width).toBeLessThanOrEqual(1280);
    } finally {
      await page.close();
    }
  });

  it('places a new order and moves one on from the table', async () => {
    const page = await openConsole(1280);
    try {
      const rows = page.locator('#orders tbody tr');
      const before = await rows.count();
      await page.getByRole('button', { name: '新订单', exact: true }).click();
      // Must come before the first row is used: until the new row arrives, the first row is an
      // older order. The locator is looked up again on each use.
      await expect.poll(() => rows.count()).toBe(before + 1);
      await expect.poll(() => page.locator('#status').textContent()).toBe('已下新订单');
      const newest = rows.first();
      await newest.getByRole('button', { name: '催单' }).click();
      await expect.poll(() => newest.locator('.tag.hot').count()).toBe(1);
    } finally {
      await page.close();
    }
  });

  it('draws a printed ticket on paper as wide as the printer\'s, with its lines aligned on it', async () => {
    const printer = { deviceId: 'DC:0D:30:58:1A:2B', serviceId: '6E7A1D30-5B2C-4F8E-9A61-C3D45E2F7B18', characteristicId: '6E7A1D31-5B2C-4F8E-9A61-C3D45E2F7B18' };
    const text = (t: string) => [...Buffer.from(t, 'latin1')];
    // Initialize, a separator, a right-aligned and a centred line, cut.
    const ticket = Uint8Array.from([0x1b, 0x40, 0x1c, 0x26, ...text('-'.repeat(32)), 0x0a, 0x1b, 0x61, 2, ...text('R'), 0x0a, 0x1b, 0x61, 1, ...text('C'), 0x0a, 0x1d, 0x56, 0x42, 0x00]);
    await devApi('/dev/ble/connect', { deviceId: printer.deviceId });
    // The 51 bytes go out as 20, 20 and 11. The separator is split over the first two writes, and
    // the right-align command ends the second while its 'R' starts the third, so text and
    // alignment must carry over between writes.
    for (let at = 0; at < ticket.length; at += 20) {
      await devApi('/dev/ble/write', { ...printer, value: Buffer.from(ticket.slice(at, at + 20)).toString('base64') });
    }
    const page = await openConsole(1280);
    try {
      const lines = page.locator('.receipt .line span');
      await expect.poll(() => lines.count()).toBe(3);
      const [separator, right, centred] = await Promise.all([0, 1, 2].map((i) => lines.nth(i).boundingBox()));
      // The separator fills all 32 columns, so its box stands for the printable width: the
      // right-aligned line must share its right edge and the centred one its middle, within 2
      // pixels.
      expect(Math.abs(right!.x + right!.width - (separator!.x + separator!.width))).toBeLessThan(2);
      expect(Math.abs(centred!.x + centred!.width / 2 - (separator!.x + separator!.width / 2))).toBeLessThan(2);
    } finally {
      await page.close();
    }
  });
});
