/** The filter-menu bar's menus: what a page gives it, and the title each shows on the bar. */

export interface MenuOption {
  title: string;
  value: string;
}

export interface FilterMenu<K extends string = string> {
  key: K;
  title: string;
  /** "single" keeps its title and marks the choice; "sort" shows the chosen option once there is one. */
  style: 'single' | 'sort';
  /** The line above the options. */
  heading?: string;
  options: MenuOption[];
}

/** The menu's title on the bar: a single-choice menu keeps its own, a sort list shows its choice once made. */
export function menuTitle(menu: FilterMenu, chosen: string | null): string {
  if (menu.style === 'single' || chosen === null) return menu.title;
  return menu.options.find((o) => o.value === chosen)?.title ?? menu.title;
}

/** A menu as the bar draws it. */
export interface BarMenu {
  menu: FilterMenu;
  /** The text on the bar. */
  title: string;
  /** The value picked, marked in the list; null for none. */
  chosen: string | null;
}

/** The bar's menus with their titles and marks, from the values picked so far. */
export function barMenus<K extends string>(menus: readonly FilterMenu<K>[], chosen: Readonly<Record<K, string | null>>): BarMenu[] {
  return menus.map((menu) => ({ menu, title: menuTitle(menu, chosen[menu.key]), chosen: chosen[menu.key] }));
}
