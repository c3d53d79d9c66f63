/** What the end-to-end tests may ask of a running app. */
export interface TestHook {
  /** Opens a page over the one in front, as a tap on an entry would; resolves whether it opened. */
  openPage(path: string): Promise<boolean>;
}

declare global {
  interface Window {
    __vivuzirTest?: TestHook;
  }
}

/**
 * Installs the tests' hook. Only the stand-in's deployment (its settings say `"bluetooth":
 * "standin"`) gets one; a real deployment never does.
 */
export function installTestHook(enabled: boolean, openPage: (path: string) => Promise<boolean>): void {
  if (!enabled) return;
  window.__vivuzirTest = { openPage: (path) => openPage(String(path)) };
}
