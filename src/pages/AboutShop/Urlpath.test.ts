/*
 * Opens the viewer page in a harness with different queries and checks the address it puts in its
 * state and the title it sets. An unusable address must end as null.
 */
import { describe, expect, it } from 'vitest';
import { createPageHarness } from '../../../test/pageHarness';
import UrlpathPage from './Urlpath';

const PATH = 'pages/AboutShop/Urlpath';

async function open(query: Record<string, string>) {
  const h = createPageHarness({ pages: { [PATH]: UrlpathPage } });
  return h.open<UrlpathPage>(PATH, query);
}

describe('the web page viewer', () => {
  it.each([
    ['no title', {}, null],
    ['an empty title', { title: '' }, null],
    ['a title', { title: '用户协议' }, '用户协议'],
  ])('opened with %s shows the title %s (null keeps "隐私政策")', async (_name, extra, title) => {
    // The address is encoded as a query value, so its own "&" survives until the page decodes it.
    const page = await open({ url: encodeURIComponent('https://web.test/shangjia.html?a=1&b=2'), ...extra });
    expect(page.titleBar.title).toBe(title);
    expect(page.state.url).toBe('https://web.test/shangjia.html?a=1&b=2');
  });

  // Three routes to null: `safeWebUrl` turns down the decoded script address, "%ZZ" makes
  // `decodeURIComponent` throw, and the last is empty from the start.
  it.each([
    ['a script address', encodeURIComponent('javascript:alert(1)')],
    ['a broken encoding', '%E4%ZZ'],
    ['nothing', ''],
  ])('shows no page for %s', async (_name, url) => {
    const page = await open({ url });
    expect(page.state.url).toBeNull();
  });
});
