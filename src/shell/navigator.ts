import { markRaw, shallowReactive } from 'vue';
import type { Page, PageClass, PageContext, Query } from './page';

export interface PageModule {
  Model: PageClass;
  /** The page's view component; opaque to the navigator. */
  view: unknown;
}

/** Finds a page's model and view by path; null for a path the app does not have. */
export type PageResolver = (path: string) => Promise<PageModule | null>;

export interface PageEntry {
  readonly key: number;
  readonly path: string;
  readonly query: Query;
  readonly page: Page;
  readonly view: unknown;
}

export interface NavigatorDeps {
  resolve: PageResolver;
  isTabPage: (path: string) => boolean;
  context: (path: string) => PageContext;
  log: (...parts: unknown[]) => void;
}

/**
 * The page stack. Tab pages stay alive while another tab is shown; a relaunch closes every page.
 * Operations run one after another in the order they were asked for.
 */
export class Navigator {
  /** The page stack, bottom first; the last entry is the page in front. */
  readonly stack: PageEntry[] = shallowReactive([]);
  /** Tab pages that are alive but not in the stack. */
  readonly hiddenTabs: PageEntry[] = shallowReactive([]);
  private nextKey = 1;
  private inBackground = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: NavigatorDeps) {}

  get current(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Every page that is alive, in front or not. */
  get alive(): PageEntry[] {
    return [...this.hiddenTabs, ...this.stack];
  }

  get depth(): number {
    return this.stack.length;
  }

  navigateTo(path: string, query: Query = {}): Promise<boolean> {
    if (this.deps.isTabPage(path)) return this.switchTab(path);
    return this.enqueue(async () => {
      const entry = await this.create(path, query);
      if (!entry) return false;
      this.hideCurrent();
      this.stack.push(entry);
      this.start(entry);
      return true;
    });
  }

  /** Replaces the page in front. */
  redirectTo(path: string, query: Query = {}): Promise<boolean> {
    return this.enqueue(async () => {
      const entry = await this.create(path, query);
      if (!entry) return false;
      const top = this.stack.pop();
      if (top) this.closeEntry(top);
      this.stack.push(entry);
      this.start(entry);
      return true;
    });
  }

  navigateBack(delta = 1): Promise<boolean> {
    return this.enqueue(async () => this.back(delta));
  }

  /**
   * The merchant asks to go back (the back key, the title bar's arrow): the page in front is asked
   * first and may keep itself; otherwise the stack goes back one page. Gives whether it went back.
   */
  pressBack(): Promise<boolean> {
    return this.enqueue(async () => {
      const top = this.current;
      if (top && this.keepsItself(top)) return false;
      return this.back(1);
    });
  }

  private keepsItself(entry: PageEntry): boolean {
    try {
      return entry.page.onBackPress() === true;
    } catch (error) {
      this.deps.log('[navigator]', entry.path, error);
      return false;
    }
  }

  private back(delta: number): boolean {
    const count = Math.min(Math.max(1, delta), this.stack.length - 1);
    if (count <= 0) return false;
    for (let i = 0; i < count; i++) {
      const top = this.stack.pop();
      if (top) this.closeEntry(top);
    }
    const now = this.current;
    if (now) this.show(now);
    return true;
  }

  /** Closes every page, tab pages too, and opens `path`. */
  reLaunch(path: string, query: Query = {}): Promise<boolean> {
    return this.enqueue(async () => {
      const entry = await this.create(path, query);
      if (!entry) return false;
      for (const old of [...this.stack].reverse()) this.closeEntry(old);
      for (const old of this.hiddenTabs) this.closeEntry(old);
      this.stack.splice(0);
      this.hiddenTabs.splice(0);
      this.stack.push(entry);
      this.start(entry);
      return true;
    });
  }

  /** Shows a tab page, closing the pages above the tabs. */
  switchTab(path: string): Promise<boolean> {
    return this.enqueue(async () => {
      if (this.current?.path === path) return true;
      // The tab may be alive in the stack beneath the page in front: reuse it, never open a second.
      const alive = this.hiddenTabs.find((e) => e.path === path) ?? this.stack.find((e) => e.path === path);
      const entry = alive ?? (await this.create(path, {}));
      if (!entry) return false;
      const front = this.current;
      while (this.stack.length > 0) {
        const top = this.stack.pop()!;
        if (this.deps.isTabPage(top.path)) {
          if (top === front) this.hide(top);
          this.hiddenTabs.push(top);
        } else {
          this.closeEntry(top);
        }
      }
      if (alive) this.hiddenTabs.splice(this.hiddenTabs.indexOf(alive), 1);
      this.stack.push(entry);
      if (alive) this.show(entry);
      else this.start(entry);
      return true;
    });
  }

  /** The app went to the background: the page in front is hidden (`onHide`). */
  appHidden(): void {
    if (this.inBackground) return;
    this.inBackground = true;
    const front = this.current;
    if (front) this.hide(front);
  }

  /** The app came back: the page in front is shown again (`onShow`). */
  appShown(): void {
    if (!this.inBackground) return;
    this.inBackground = false;
    const front = this.current;
    if (front) this.show(front);
  }

  /** The page just beneath the one in front. */
  pageBeneath(): Page | undefined {
    return this.stack[this.stack.length - 2]?.page;
  }

  /** Calls an operation of the page beneath, when it has one by that name. */
  callPageBeneath(method: string, ...args: unknown[]): boolean {
    const page = this.pageBeneath() as unknown as Record<string, unknown> | undefined;
    const fn = page?.[method];
    if (typeof fn !== 'function') return false;
    (page as unknown as Page).guard(() => (fn as (...a: unknown[]) => unknown).apply(page, args));
    return true;
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch((error: unknown) => this.deps.log('[navigator]', error));
    return run.catch((error: unknown) => {
      this.deps.log('[navigator]', error);
      return false as T;
    });
  }

  private async create(path: string, query: Query): Promise<PageEntry | null> {
    const module = await this.deps.resolve(path);
    if (!module) {
      this.deps.log('[navigator] no such page', path);
      return null;
    }
    const page = markRaw(new module.Model(this.deps.context(path)));
    return { key: this.nextKey++, path, query: { ...query }, page, view: markRaw(module.view as object) };
  }

  private start(entry: PageEntry): void {
    entry.page.guard(() => entry.page.onLoad(entry.query));
    this.show(entry);
  }

  private show(entry: PageEntry): void {
    entry.page.guard(() => entry.page.onShow());
  }

  private hide(entry: PageEntry): void {
    entry.page.guard(() => entry.page.onHide());
  }

  private hideCurrent(): void {
    const top = this.current;
    if (top) this.hide(top);
  }

  private closeEntry(entry: PageEntry): void {
    entry.page.close();
  }
}
