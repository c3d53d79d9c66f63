import { AppPage } from '../src/App/page';
import { findPageRow, isTabPage, loadPageTable } from '../src/App/pages';
import { AppEvents } from '../src/shell/events';
import { Navigator, type PageModule } from '../src/shell/navigator';
import type { Page, PageClass, Query } from '../src/shell/page';
import { createTestApp, settle, type TestApp, type TestAppOptions } from './fakePlatform';

// The whole page table at once, as if every row had been opened before: navigation in a test then
// settles within the microtasks that `settle` runs.
await loadPageTable();

/** Stands in for every page of the page table that a test does not name. */
export class PlaceholderTestPage extends AppPage<Record<string, never>> {
  readonly state = {};
}

export interface PageHarnessOptions extends TestAppOptions {
  /** The page models to serve, by path. Other paths of the page table open a placeholder. */
  pages?: Record<string, PageClass>;
}

export interface PageHarness extends TestApp {
  nav: Navigator;
  events: AppEvents;
  /**
   * Relaunches on `path` with the query, lets its loading settle and gives its model. Use
   * `nav.navigateTo` to open a page on top of another.
   */
  open<P extends Page = Page>(path: string, query?: Query): Promise<P>;
  /** The model of the page in front. */
  current<P extends Page = Page>(): P | undefined;
  /** The paths of the stack, bottom first. */
  paths(): string[];
}

/** A real navigator over the test app, serving the given page classes. */
export function createPageHarness(options: PageHarnessOptions = {}): PageHarness {
  const testApp = createTestApp(options);
  const pages = options.pages ?? {};
  const events = new AppEvents();
  const log = (...parts: unknown[]) => testApp.runtime.log(...parts);
  const resolve = async (path: string): Promise<PageModule | null> => {
    const Model = pages[path] ?? ((await findPageRow(path)) ? PlaceholderTestPage : undefined);
    return Model ? { Model, view: {} } : null;
  };
  const nav: Navigator = new Navigator({
    resolve,
    isTabPage,
    log,
    context: (path) => ({ app: testApp.app, nav, events, screen: testApp.screen, log, path }),
  });
  return {
    ...testApp,
    nav,
    events,
    async open<P extends Page = Page>(path: string, query: Query = {}): Promise<P> {
      const opened = await nav.reLaunch(path, query);
      if (!opened) throw new Error(`no page at ${path}`);
      await settle();
      return nav.current!.page as P;
    },
    current<P extends Page = Page>(): P | undefined {
      return nav.current?.page as P | undefined;
    },
    paths(): string[] {
      return nav.stack.map((e) => e.path);
    },
  };
}
