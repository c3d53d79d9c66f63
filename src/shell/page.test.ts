/*
 * Checks two things the page base gives its pages: the ticket that lets only the newest load of a
 * kind write its answer, and the title override. Answers are held back on the harness's server and
 * released by hand, so a test decides which load ends first and whether the page is still open by
 * then.
 */
import { describe, expect, it } from 'vitest';
import { createPageHarness } from '../../test/pageHarness';
import { settle } from '../../test/fakePlatform';
import { AppPage } from '../App/page';
import { asList } from '../store/answers';

/** A list page whose loads may overlap. */
class ListPage extends AppPage<{ rows: unknown[] }> {
  readonly state = this.reactiveState({ rows: [] as unknown[] });

  async load(keyWord: string): Promise<void> {
    // Taken before the await: the ticket has to follow the order in which loads start, not the
    // order in which they end.
    const isLatest = this.latestLoad('rows');
    const answer = await this.api.call('Goods/GetList', { KeyWord: keyWord });
    if (!isLatest()) return;
    this.setData({ rows: asList(answer) });
  }
}

const PATH = 'pages/CommodityManagement/CommodityManagement';

describe('the latest load of a kind', () => {
  it('takes in only the newest answer, whatever order the answers arrive in', async () => {
    const t = createPageHarness({ pages: { [PATH]: ListPage } });
    const page = await t.open<ListPage>(PATH);
    const first = t.server.hold('Goods/GetList');
    const second = t.server.hold('Goods/GetList');
    const a = page.load('a');
    const b = page.load('b');
    // The later load ends first. When the answer for 'a' comes, its ticket is 1 while the kind
    // stands at 2, so it is dropped.
    second.release([{ Name: 'b' }]);
    await b;
    first.release([{ Name: 'a' }]);
    await a;
    expect(page.state.rows).toEqual([{ Name: 'b' }]);
  });

  it('keeps kinds apart, and takes nothing in once the page has closed', async () => {
    const t = createPageHarness({ pages: { [PATH]: ListPage } });
    const page = await t.open<ListPage>(PATH);
    const rows = page.latestLoad('rows');
    const other = page.latestLoad('other');
    expect([rows(), other()]).toEqual([true, true]);
    const held = t.server.hold('Goods/GetList');
    const load = page.load('x');
    // The relaunch closes the page while the load is waiting, so its answer must leave `rows`
    // empty, though no newer load has started.
    await t.nav.reLaunch('pages/login/login');
    held.release([{ Name: 'x' }]);
    await load;
    await settle();
    expect(page.state.rows).toEqual([]);
    expect(other()).toBe(false);
  });
});

describe('the title bar', () => {
  it('shows the page table title until the page sets its own', async () => {
    const t = createPageHarness({ pages: { [PATH]: ListPage } });
    const page = await t.open<ListPage>(PATH);
    expect(page.titleBar.title).toBeNull();
    page.setTitle('消息');
    expect(page.titleBar.title).toBe('消息');
  });
});
