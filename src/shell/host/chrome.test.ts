/*
 * Derives each page's scroller from its table options and compares the whole table with a rule
 * based on row order, so moving a row can change what is expected of it.
 */
import { describe, expect, it } from 'vitest';
import { loadPageTable } from '../../App/pages';
import { scrollerOf } from './chrome';

describe("the page table's scroller options", () => {
  it('switch the bounce off up to "资金管理" but on the order detail, and let only "设置" pull to refresh', async () => {
    const pageTable = await loadPageTable();
    expect(pageTable).toHaveLength(65);
    const lastQuiet = pageTable.findIndex((row) => row.path === 'pages/Moneymanage/Moneymanage');
    // `findIndex` gives -1 for a missing path, which would make the rule expect a bounce nearly
    // everywhere.
    expect(lastQuiet).toBeGreaterThan(0);
    const scrollers = pageTable.map((row) => ({ path: row.path, ...scrollerOf(row.options) }));
    const expected = pageTable.map((row, index) => ({
      path: row.path,
      overscroll: index > lastQuiet || row.path === 'pages/orders/orderDetail' ? 'auto' : 'none',
      pullToRefresh: row.path === 'pages/myshop/SetUp',
    }));
    expect(scrollers).toEqual(expected);
  });
});
