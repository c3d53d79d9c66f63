import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { account, devApi, feedbackSeen, front, phoneSession, quiet, screenshot, signIn, type PhoneSession } from './harness';

/** What the end-to-end tests of failed reads share: the faults, the busy text and what a page must not claim. */

export const BUSY = '服务器正忙，请稍后再试。';

export type FaultMode = 'refuse' | 'null' | 'garbage' | 'status500' | 'drop' | 'delay';

/**
 * The demo shop signed in before each test. The browser reports the loads that a test made fail on
 * purpose; any other error fails the test.
 */
export function faultSession(): PhoneSession {
  const session = phoneSession();
  beforeEach(async () => {
    faulted.clear();
    const demo = await account((s) => s > 3);
    await signIn(session.phone.page, demo.phone, demo.password);
  });
  afterEach(() => {
    expect(session.phone.errors.filter((e) => ![...faulted].some((path) => e.includes(path)))).toEqual([]);
  });
  return session;
}

const faulted = new Set<string>();

/**
 * Makes the next reads of the paths answer wrongly, generously: the desk's polling may take one of
 * them meanwhile. `clearFaults` ends them once the page under test has read.
 */
export async function failReads(paths: readonly string[], mode: FaultMode, more: { times?: number; ms?: number } = {}): Promise<void> {
  for (const path of paths) {
    faulted.add(path);
    await devApi('/dev/faults', { path, mode, times: more.times ?? 5, ...(more.ms === undefined ? {} : { ms: more.ms }) });
  }
}

export const clearFaults = () => devApi('/dev/faults/clear', {});

/** How many times the busy text came on screen since the app started. */
export async function busyShown(page: Page): Promise<number> {
  let count = 0;
  let on = false;
  for (const shown of await feedbackSeen(page)) {
    const has = shown.includes(BUSY);
    if (has && !on) count += 1;
    on = has;
  }
  return count;
}

/**
 * The page in front after a failed read: the busy text has come `times` times in all and the
 * page says nothing of "暂无…" or "没有订单" (a picture of it with the toast, when named); the faults
 * end, and the toast goes before the test goes on, so that the next busy text is seen as another.
 */
export async function saidBusy(page: Page, times: number, picture?: string): Promise<Locator> {
  await expect.poll(() => busyShown(page)).toBe(times);
  if (picture) await screenshot(page, picture);
  const view = front(page);
  expect(await view.textContent()).not.toMatch(/暂无|没有订单/);
  await clearFaults();
  await quiet(page);
  expect(await busyShown(page)).toBe(times);
  return view;
}

/** A page under the rule for reads, as a row of `describeReads`. */
export interface ReadPage {
  name: string;
  /** The reads that fail, and how: on the first read, then on a reload. */
  paths: string[];
  modes: [FaultMode, FaultMode];
  /** The way to the page, with good reads. */
  before?(page: Page): Promise<unknown>;
  /** Opens the page: its first read. */
  open(page: Page): Promise<unknown>;
  /** What the page shows of the server's records: nothing before any answer. */
  shown(view: Locator): Promise<string[]>;
  /** Reads again on the same page, after `prepare` (good reads). A page without it reads once: it is opened again. */
  reload?(page: Page): Promise<unknown>;
  prepare?(page: Page): Promise<unknown>;
}

/**
 * One test a page: its first read fails, and the page shows nothing of the server's and says so
 * once; a good read shows the truth; a reload that fails keeps it and says so once more; the next
 * good one shows it again.
 */
export function describeReads(session: PhoneSession, pages: readonly ReadPage[]): void {
  describe.each(pages.map((p) => [p.name, p] as const))('%s', (name, read) => {
    it('keeps what it showed after a failed read and says so once, with no "nothing"; a good read shows the truth', async () => {
      const { page } = session.phone;
      await read.before?.(page);
      await failReads(read.paths, read.modes[0]);
      await read.open(page);
      let view = await saidBusy(page, 1, `read-failed-${name.replaceAll(' ', '-')}`);
      expect(await read.shown(view)).toEqual([]);

      if (read.reload) {
        await read.prepare?.(page);
        await read.reload(page);
      } else {
        await front(page).locator('.title-bar__back').tap();
        await read.open(page);
      }
      view = front(page);
      await expect.poll(() => read.shown(view).then((s) => s.length)).toBeGreaterThan(0);
      const truth = await read.shown(view);
      if (!read.reload) return;

      await read.prepare?.(page);
      await failReads(read.paths, read.modes[1]);
      await read.reload(page);
      view = await saidBusy(page, 2);
      expect(await read.shown(view)).toEqual(truth);
      await read.prepare?.(page);
      await read.reload(page);
      await expect.poll(() => read.shown(front(page))).toEqual(truth);
      expect(await busyShown(page)).toBe(2);
    });
  });
}
