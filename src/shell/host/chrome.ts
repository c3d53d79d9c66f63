/** What the host needs to know of a page to draw the title bar and the tab bar. */
export interface PageChrome {
  title: string;
  customHeader?: boolean;
  rightButton?: { text: string; redDot?: boolean };
  leftBackButton?: boolean;
}

export interface TabItem {
  text: string;
  path: string;
  icon: 'home' | 'order' | 'person';
}
