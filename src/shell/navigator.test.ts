/*
 * Drives the navigator through a page harness and checks which page hooks run, in what order, and
 * how long page timers live. The pages defined here write their hooks to a shared `journal`; tests
 * often empty it just before the step they examine, so that only that step's entries remain. Time
 * is faked, so seconds of polling pass at once and leftover timers can be counted. The later
 * groups cover back presses, the app going to the background, and calls from one page to the page
 * beneath it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPageHarness } from '../../test/pageHarness';
import { AppPage } from '../App/page';
import type { Query } from './page';

/** What every page of these tests went through, as "path:hook". */
let journal: string[] = [];

/**
 * Writes its load, show, hide and unload to the journal. A subclass that overrides one of these
 * hooks must call `super`, or its entry goes missing.
 */
abstract class Recording extends AppPage<{ ticks: number }> {
  readonly state = this.reactiveState({ ticks: 0 });
  private get name(): string {
    // The last part of the path: "pages/orders/orderDetail" is journalled as "orderDetail".
    return this.ctx.path.split('/').pop()!;
  }
  override onLoad(_query: Query): void | Promise<void> {
    journal.push(`${this.name}:load`);
  }
  override onShow(): void {
    journal.push(`${this.name}:show`);
  }
  override onHide(): void {
    journal.push(`${this.name}:hide`);
  }
  override onUnload(): void {
    journal.push(`${this.name}:unload`);
  }
}

/** A tab page with a 6-second poll. */
class DeskPage extends Recording {
  override onLoad(query: Query): void {
    super.onLoad(query);
    // Started through the page's own `every`, which ties the poll to the page's life: it goes on
    // while the tab is hidden and ends when the page closes.
    this.every(6000, () => this.setData({ ticks: this.state.ticks + 1 }));
  }
}

class OrdersPage extends Recording {}

/**
 * Has one single and one repeating timer for the timer tests, and two operations, `receive` and
 * `explode`, that the `callPageBeneath` tests call by name.
 */
class DetailPage extends Recording {
  received: unknown[] = [];
  override onLoad(query: Query): void {
    super.onLoad(query);
    this.after(1000, () => journal.push('detail:after fired'));
    this.every(500, () => journal.push('detail:every fired'));
  }
  receive(value: unknown): void {
    this.received.push(value);
  }
  explode(): void {
    throw new Error('operation failed');
  }
}

/** Opens its timers only after an awaited step, which may end after the page has closed. */
class SlowPage extends Recording {
  release!: () => void;
  override async onLoad(query: Query): Promise<void> {
    super.onLoad(query);
    // The promise's executor runs at once, so `release` is set as soon as loading gets here; the
    // timers below wait until a test calls it.
    await new Promise<void>((resolve) => (this.release = resolve));
    this.every(100, () => journal.push('slow:tick'));
    this.after(100, () => journal.push('slow:after'));
  }
}

/**
 * The pages that keep a journal. Other paths the tests open, such as "pages/login/login", leave no
 * entries in it.
 */
const pages = {
  'pages/index/index': DeskPage,
  'pages/orders/orders': OrdersPage,
  'pages/orders/orderDetail': DetailPage,
  'pages/New/New': SlowPage,
};

beforeEach(() => {
  journal = [];
  // Before any harness is made, so that page timers are created on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('page timers', () => {
  it('of a closed page never fire', async () => {
    const h = createPageHarness({ pages });
    await h.open('pages/login/login');
    await h.nav.navigateTo('pages/orders/orderDetail');
    // At 500 ms the repeating timer has fired once and the 1000 ms one not yet, hence a single
    // entry.
    vi.advanceTimersByTime(500);
    expect(journal.filter((j) => j.includes('fired'))).toEqual(['detail:every fired']);
    await h.nav.navigateBack();
    journal = [];
    vi.advanceTimersByTime(10_000);
    expect(journal).toEqual([]);
    // A count of zero shows that the timers were cleared, not just kept from writing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asked for after the page closed are never started', async () => {
    const h = createPageHarness({ pages });
    await h.open('pages/login/login');
    await h.nav.navigateTo('pages/New/New');
    const slow = h.current<SlowPage>()!;
    // The page must close before `release`, so that its `every` and `after` calls come from a page
    // already gone.
    await h.nav.navigateBack();
    slow.release();
    // Lets the rest of `onLoad` run, so that the timers have been asked for before the clock
    // moves.
    await Promise.resolve();
    vi.advanceTimersByTime(1000);
    expect(journal).not.toContain('slow:tick');
    expect(journal).not.toContain('slow:after');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('tab pages', () => {
  it('stay alive behind another tab, their timers running, and come back as the same page', async () => {
    const h = createPageHarness({ pages });
    const desk = await h.open<DeskPage>('pages/index/index');
    await h.nav.switchTab('pages/orders/orders');
    expect(h.paths()).toEqual(['pages/orders/orders']);
    // The tab left behind is no longer in the stack's paths but is held in `hiddenTabs`, as the
    // same page object.
    expect(h.nav.hiddenTabs.map((e) => e.page)).toEqual([desk]);
    // Two periods of the 6000 ms poll, so two ticks while the page is out of sight.
    vi.advanceTimersByTime(12_000);
    expect(desk.state.ticks).toBe(2);

    await h.nav.switchTab('pages/index/index');
    expect(h.current()).toBe(desk);
    // "index:load" comes once and "index:unload" not at all: a return to a tab only shows it.
    expect(journal).toEqual(['index:load', 'index:show', 'index:hide', 'orders:load', 'orders:show', 'orders:hide', 'index:show']);
  });

  it('close on relaunch, and their timers with them', async () => {
    const h = createPageHarness({ pages });
    const desk = await h.open<DeskPage>('pages/index/index');
    await h.nav.switchTab('pages/orders/orders');
    // Must close both the tab in front and the one hidden behind it.
    await h.nav.reLaunch('pages/login/login');
    expect(journal).toContain('index:unload');
    expect(journal).toContain('orders:unload');
    expect(h.nav.alive.map((e) => e.path)).toEqual(['pages/login/login']);
    vi.advanceTimersByTime(60_000);
    // A poll still running would have counted ten ticks in these 60 seconds.
    expect(desk.state.ticks).toBe(0);
    expect(desk.closed).toBe(true);
  });

  it('are not opened twice when chosen from a page above them', async () => {
    const h = createPageHarness({ pages });
    const desk = await h.open<DeskPage>('pages/index/index');
    await h.nav.navigateTo('pages/orders/orderDetail');
    // The tab lies under the detail page, so choosing it closes what is above and uncovers the
    // existing page instead of loading another.
    await h.nav.switchTab('pages/index/index');
    expect(h.current()).toBe(desk);
    expect(h.nav.alive.map((e) => e.path)).toEqual(['pages/index/index']);
    expect(journal.filter((j) => j === 'index:load')).toHaveLength(1);
    expect(journal).toContain('orderDetail:unload');
  });

  it('are switched to when opened by ordinary navigation', async () => {
    const h = createPageHarness({ pages });
    await h.open('pages/index/index');
    await h.nav.navigateTo('pages/orders/orders');
    // An ordinary page would have been stacked above the first; a tab path takes its place in
    // front instead.
    expect(h.paths()).toEqual(['pages/orders/orders']);
  });
});

describe('the page stack', () => {
  it('runs load → show → hide → unload', async () => {
    const h = createPageHarness({ pages });
    await h.open('pages/orders/orderDetail');
    await h.nav.navigateTo('pages/login/Retrievepassword');
    await h.nav.reLaunch('pages/login/login');
    // The page is already hidden when the relaunch closes it, and gets no second hide.
    expect(journal.filter((j) => j.startsWith('orderDetail:'))).toEqual([
      'orderDetail:load',
      'orderDetail:show',
      'orderDetail:hide',
      'orderDetail:unload',
    ]);
  });

  it('does nothing on navigateBack at the bottom', async () => {
    const h = createPageHarness({ pages });
    const only = await h.open('pages/orders/orderDetail');
    journal = [];
    await expect(h.nav.navigateBack()).resolves.toBe(false);
    expect(h.current()).toBe(only);
    expect(journal).toEqual([]);
  });

  it('goes back several pages at most to the bottom, showing the page it lands on', async () => {
    const h = createPageHarness({ pages });
    await h.open('pages/orders/orderDetail');
    await h.nav.navigateTo('pages/login/Retrievepassword');
    await h.nav.navigateTo('pages/AboutShop/Urlpath');
    journal = [];
    // Only two pages lie above the bottom one, so a request for five stops there and the bottom
    // page stays open.
    await h.nav.navigateBack(5);
    expect(h.paths()).toEqual(['pages/orders/orderDetail']);
    expect(journal).toEqual(['orderDetail:show']);
  });

  it('replaces the page in front on redirectTo', async () => {
    const h = createPageHarness({ pages });
    await h.open('pages/login/login');
    await h.nav.navigateTo('pages/orders/orderDetail');
    await h.nav.redirectTo('pages/AboutShop/Urlpath');
    expect(h.paths()).toEqual(['pages/login/login', 'pages/AboutShop/Urlpath']);
    expect(journal).toContain('orderDetail:unload');
  });

  it('passes the query to the page as given', async () => {
    const h = createPageHarness({ pages });
    await h.open('pages/orders/orderDetail', { Num: 'N%201' });
    // Still "N%201", not "N 1": the navigator does not decode query values.
    expect(h.nav.current!.query).toEqual({ Num: 'N%201' });
  });

  it('refuses a path the app does not have, and logs it', async () => {
    const h = createPageHarness({ pages });
    await h.open('pages/login/login');
    // A refusal is a result of false, not a rejection, and leaves the stack as it was.
    await expect(h.nav.navigateTo('pages/nowhere/nowhere')).resolves.toBe(false);
    expect(h.paths()).toEqual(['pages/login/login']);
    expect(h.runtime.logLines.some((l) => l.includes('pages/nowhere/nowhere'))).toBe(true);
  });
});

/** A page with a popup that the back key closes first. */
class PopupPage extends Recording {
  popup = true;
  failing = false;
  /**
   * True means the page has used the press itself. With the popup open the first press closes it
   * and gives true; the next gives false, which lets the page go.
   */
  override onBackPress(): boolean {
    if (this.failing) throw new Error('back failed');
    if (!this.popup) return false;
    this.popup = false;
    return true;
  }
}

describe('going back at the merchant\'s request', () => {
  // Puts the popup page above a journalled one, so that a back press has a page to land on and its
  // show can be seen.
  async function popupOverDetail() {
    const h = createPageHarness({ pages: { ...pages, 'pages/AboutShop/shopabout': PopupPage } });
    await h.open('pages/orders/orderDetail');
    await h.nav.navigateTo('pages/AboutShop/shopabout');
    return { h, page: h.current<PopupPage>()! };
  }

  it('asks the page in front first: a page that keeps itself stays, and the next ask goes back', async () => {
    const { h, page } = await popupOverDetail();
    journal = [];
    // False says that no page was left, although the press did close the popup.
    await expect(h.nav.pressBack()).resolves.toBe(false);
    expect(page.popup).toBe(false);
    expect(h.paths()).toEqual(['pages/orders/orderDetail', 'pages/AboutShop/shopabout']);
    expect(journal).toEqual([]);
    await expect(h.nav.pressBack()).resolves.toBe(true);
    expect(h.paths()).toEqual(['pages/orders/orderDetail']);
    // The closing page gets its unload without a hide before it, and only then is the page beneath
    // shown.
    expect(journal).toEqual(['shopabout:unload', 'orderDetail:show']);
  });

  it('goes back when the page in front throws while asked, and logs it', async () => {
    const { h, page } = await popupOverDetail();
    // An error in `onBackPress` counts as no objection, so a broken page cannot hold the merchant
    // on it.
    page.failing = true;
    await expect(h.nav.pressBack()).resolves.toBe(true);
    expect(h.paths()).toEqual(['pages/orders/orderDetail']);
    expect(h.runtime.logLines.some((l) => l.includes('back failed'))).toBe(true);
  });

  it('does nothing at the bottom of the stack', async () => {
    const h = createPageHarness({ pages });
    await h.open('pages/orders/orderDetail');
    await expect(h.nav.pressBack()).resolves.toBe(false);
    expect(h.paths()).toEqual(['pages/orders/orderDetail']);
  });
});

describe('the app in the background', () => {
  it('hides only the page in front, once, and shows it again on return', async () => {
    const h = createPageHarness({ pages });
    await h.open('pages/index/index');
    await h.nav.navigateTo('pages/orders/orderDetail');
    journal = [];
    // Each call is doubled to show that a repeat does nothing. The index page, already covered by
    // the detail page, gets neither hook.
    h.nav.appHidden();
    h.nav.appHidden();
    h.nav.appShown();
    h.nav.appShown();
    expect(journal).toEqual(['orderDetail:hide', 'orderDetail:show']);
  });

  it('a return without a hide shows nothing again', async () => {
    const h = createPageHarness({ pages });
    await h.open('pages/orders/orders');
    journal = [];
    h.nav.appShown();
    expect(journal).toEqual([]);
  });
});

describe('callPageBeneath', () => {
  it('calls an operation of the page beneath the one in front', async () => {
    const h = createPageHarness({ pages });
    const detail = await h.open<DetailPage>('pages/orders/orderDetail');
    await h.nav.navigateTo('pages/AboutShop/Urlpath');
    // The operation is named by a string and looked up on the page beneath; true means that it was
    // found and called.
    expect(h.nav.callPageBeneath('receive', { ID: 3 })).toBe(true);
    expect(detail.received).toEqual([{ ID: 3 }]);
  });

  it('answers false when there is no such page or operation', async () => {
    const h = createPageHarness({ pages });
    await h.open('pages/orders/orderDetail');
    // The page in front does have `receive`, but with nothing beneath it there is no page to call.
    expect(h.nav.callPageBeneath('receive', 1)).toBe(false);
    await h.nav.navigateTo('pages/AboutShop/Urlpath');
    // Now there is a page beneath, but it has no operation of that name.
    expect(h.nav.callPageBeneath('noSuchOperation')).toBe(false);
  });

  it('logs what the operation throws, and the page stays usable', async () => {
    const h = createPageHarness({ pages });
    const detail = await h.open<DetailPage>('pages/orders/orderDetail');
    await h.nav.navigateTo('pages/AboutShop/Urlpath');
    expect(() => h.nav.callPageBeneath('explode')).not.toThrow();
    expect(h.runtime.logLines.some((l) => l.includes('operation failed'))).toBe(true);
    // The same page takes a further call after its error, so the failure has not cut it off.
    h.nav.callPageBeneath('receive', 'still here');
    expect(detail.received).toEqual(['still here']);
  });
});
