/** What the host needs to know of a page to draw the title bar and the tab bar. */
export interface PageChrome {
  title: string;
  customHeader?: boolean;
  rightButton?: { text: string; redDot?: boolean };
  leftBackButton?: boolean;
  /** The page's scroller bounces at its ends; without it, overscrolling does nothing. */
  bounce?: boolean;
  /** Pulling the page down refreshes it (the page model's `onPullDownRefresh`). */
  pullDownRefresh?: boolean;
}

export interface TabItem {
  text: string;
  path: string;
  icon: 'home' | 'order' | 'person';
}

export interface PageScroller {
  /** The scroller's CSS `overscroll-behavior`. */
  overscroll: 'none' | 'auto';
  pullToRefresh: boolean;
}

/** How a page's scroller behaves, by its page table options. */
export function scrollerOf(chrome: Pick<PageChrome, 'bounce' | 'pullDownRefresh'>): PageScroller {
  return { overscroll: chrome.bounce ? 'auto' : 'none', pullToRefresh: chrome.pullDownRefresh === true };
}
