/*
 * Checks that a page load reports its failure to the merchant once, through a small page opened in
 * the test harness. Opening it runs `onShow`, which stores the load of each showing, so a test can
 * fail that load later and count the toasts on the fake screen.
 */
import { describe, expect, it } from 'vitest';
import { createPageHarness } from '../../test/pageHarness';
import { AppPage } from './page';

const BUSY = '服务器正忙，请稍后再试。';
const PATH = 'pages/set/set';

/**
 * Calls `showingLoad()` once per showing, as that method requires, since it counts its calls to
 * tell the first showing from later ones.
 */
class Reader extends AppPage<Record<string, never>> {
  readonly state = {};
  readonly showings: ReturnType<AppPage['showingLoad']>[] = [];
  override onShow(): void {
    this.showings.push(this.showingLoad());
  }
}

async function open() {
  const h = createPageHarness({ pages: { [PATH]: Reader } });
  const page = await h.open<Reader>(PATH);
  return { h, page };
}

describe('a load of a page', () => {
  it('says the server is busy once, however many of its reads fail; another load says it again', async () => {
    const { h, page } = await open();
    const load = page.beginLoad();
    load.failed();
    load.failed();
    expect(h.screen.toastTexts).toEqual([BUSY]);
    page.beginLoad().failed();
    expect(h.screen.toastTexts).toEqual([BUSY, BUSY]);
    expect(h.screen.lastToast).toEqual({ text: BUSY, duration: 2000, mask: false });
  });

  it('shares the opening\'s load with the first showing only', async () => {
    const { h, page } = await open();
    page.openingLoad.failed();
    // Opening the page has already shown it once, so `showings[0]` is the opening's own load and
    // its failure stays quiet.
    page.showings[0]!.failed();
    expect(h.screen.toastTexts).toEqual([BUSY]);
    page.onShow();
    expect(page.showings[1]).not.toBe(page.openingLoad);
    page.showings[1]!.failed();
    expect(h.screen.toastTexts).toEqual([BUSY, BUSY]);
  });

  it('says nothing once the page has closed', async () => {
    const { h, page } = await open();
    const load = page.beginLoad();
    // The relaunch closes the page. The load has not reported yet, so only the page's closed state
    // can keep it quiet.
    await h.nav.reLaunch('pages/login/login');
    load.failed();
    expect(h.screen.toastTexts).toEqual([]);
  });
});
