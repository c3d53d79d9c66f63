import { onFirstUse } from '../utils/onFirstUse';

/** The page table: every page of the app, the entry page first, with its title bar and window options. */
export interface PageOptions {
  /** The page draws its own header; no title bar. */
  customHeader?: boolean;
  /** A title-bar button on the right. */
  rightButton?: { text: string; redDot?: boolean };
  /** A title-bar button "返回" on the left, in the app's icon font. */
  leftBackButton?: boolean;
  pullDownRefresh?: boolean;
  /** Overscroll bounce stays on. */
  bounce?: boolean;
}

export interface PageRow {
  path: string;
  /** Title-bar text; "" for none. */
  title: string;
  options: PageOptions;
}

/** A row as the table lists it: path, title and the options that differ from the defaults. */
export type PageRowEntry = [string, string, PageOptions?];

/** The entry page and the tab pages: the rows the app starts with. */
const firstRows: PageRowEntry[] = [
  ['pages/login/login', '', { customHeader: true }],
  ['pages/index/index', '', { customHeader: true }],
  ['pages/myshop/myshop', ''],
  ['pages/orders/orders', ''],
];

const rowOf = ([path, title, options]: PageRowEntry): PageRow => ({ path, title, options: options ?? {} });

let table: readonly PageRow[] = firstRows.map(rowOf);
let byPath = new Map(table.map((row) => [row.path, row]));

/** The other rows, loaded with the first page beyond the entry page and the tabs. */
const loadLaterRows = onFirstUse(() =>
  import('./laterPages').then(({ laterRows }) => {
    table = [...firstRows, ...laterRows].map(rowOf);
    byPath = new Map(table.map((row) => [row.path, row]));
  }),
);

/** The whole page table, in table order. */
export async function loadPageTable(): Promise<readonly PageRow[]> {
  await loadLaterRows();
  return table;
}

/** The row of a page, among the rows loaded so far: every page that has been opened has its row. */
export function pageRow(path: string): PageRow | undefined {
  return byPath.get(path);
}

/** The row of a page, loading the rest of the table when it is not among the first rows. */
export async function findPageRow(path: string): Promise<PageRow | undefined> {
  const known = pageRow(path);
  if (known) return known;
  await loadPageTable();
  return pageRow(path);
}

export interface TabRow {
  text: string;
  path: string;
  icon: 'home' | 'order' | 'person';
}

export const tabBar: readonly TabRow[] = [
  { text: '首页', path: 'pages/index/index', icon: 'home' },
  { text: '订单', path: 'pages/orders/orders', icon: 'order' },
  { text: '我的', path: 'pages/myshop/myshop', icon: 'person' },
];

export function isTabPage(path: string): boolean {
  return tabBar.some((tab) => tab.path === path);
}
