import { reactive } from 'vue';
import type { Screen } from '../platform';
import type { AppEvents } from './events';
import type { Navigator } from './navigator';

/** Query parameters a page is opened with, passed exactly as the opener gave them. */
export type Query = Record<string, string>;

/** A record's id from a query parameter: a number when it is digits, else the text; null when absent or empty. */
export function queryId(value: string | undefined): number | string | null {
  if (value === undefined || value === '') return null;
  return /^\d+$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : value;
}

export interface PageContext {
  /** The app object; typed by the app's own page base. */
  app: unknown;
  nav: Navigator;
  events: AppEvents;
  screen: Screen;
  log: (...parts: unknown[]) => void;
  path: string;
}

export interface TimerHandle {
  readonly id: number;
}

/**
 * The base of every page model: state for its view, lifecycle hooks, and timers and listeners
 * that end when the page closes, so a closed page never runs again.
 */
export abstract class Page<S extends object = object> {
  abstract readonly state: S;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly cleanups: Array<() => void> = [];
  private nextTimer = 1;
  private closedFlag = false;
  private readonly loads = new Map<string, number>();

  /** What the page changes of its title bar at run time; null keeps the page table's title. */
  readonly titleBar: { title: string | null } = reactive({ title: null });

  constructor(protected readonly ctx: PageContext) {}

  get closed(): boolean {
    return this.closedFlag;
  }

  get nav(): Navigator {
    return this.ctx.nav;
  }

  get screen(): Screen {
    return this.ctx.screen;
  }

  get events(): AppEvents {
    return this.ctx.events;
  }

  /** Makes the page's state reactive, so its view follows every change. */
  protected reactiveState<T extends object>(initial: T): T {
    return reactive(initial) as T;
  }

  setData(patch: Partial<S>): void {
    Object.assign(this.state, patch);
  }

  /** Sets the title-bar text of this page. */
  setTitle(title: string): void {
    this.titleBar.title = title;
  }

  /**
   * Starts a load of the kind `key` (one kind per list the page shows) and gives the check its
   * answer must pass: true only while no later load of that kind has started and the page is open,
   * so that only the newest load's answer is taken in.
   *
   *   const isLatest = this.latestLoad('list');
   *   const answer = await getList(...);
   *   if (!isLatest()) return;
   */
  latestLoad(key = 'load'): () => boolean {
    const ticket = (this.loads.get(key) ?? 0) + 1;
    this.loads.set(key, ticket);
    return () => !this.closedFlag && this.loads.get(key) === ticket;
  }

  onLoad(_query: Query): void | Promise<void> {}
  onShow(): void | Promise<void> {}
  onHide(): void {}
  onUnload(): void {}
  /**
   * The merchant asks to go back (the back key, the title bar's arrow) while this page is in front.
   * Answering true keeps the page: nothing else happens.
   */
  onBackPress(): boolean {
    return false;
  }
  /** The merchant pulled the page down (pages whose row allows it); the spinner goes when it ends. */
  onPullDownRefresh(): void | Promise<void> {}
  /** A tap on a title-bar button, counted from the right-hand one. */
  onTitleButton(_index: number): void {}

  /** Runs `fn` once after `ms`, unless the page closes first. */
  after(ms: number, fn: () => unknown): TimerHandle {
    const id = this.nextTimer++;
    if (this.closedFlag) return { id };
    const handle = setTimeout(() => {
      this.timers.delete(id);
      this.guard(fn);
    }, ms);
    this.timers.set(id, handle);
    return { id };
  }

  /** Runs `fn` every `ms` until stopped or until the page closes. */
  every(ms: number, fn: () => unknown): TimerHandle {
    const id = this.nextTimer++;
    // A closed page (an async step that ends after the close) starts nothing that would tick on.
    if (this.closedFlag) return { id };
    const handle = setInterval(() => this.guard(fn), ms);
    this.timers.set(id, handle);
    return { id };
  }

  stopTimer(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const timer = this.timers.get(handle.id);
    if (timer === undefined) return;
    clearTimeout(timer);
    clearInterval(timer);
    this.timers.delete(handle.id);
  }

  /** Registers something to undo when the page closes (a listener's removal). */
  own(cleanup: () => void): void {
    if (this.closedFlag) cleanup();
    else this.cleanups.push(cleanup);
  }

  /** Runs an operation so that what it throws is logged and the page stays usable. */
  guard(fn: () => unknown): void {
    if (this.closedFlag) return;
    try {
      const result = fn();
      if (result instanceof Promise) result.catch((error: unknown) => this.ctx.log('[page]', this.ctx.path, error));
    } catch (error) {
      this.ctx.log('[page]', this.ctx.path, error);
    }
  }

  /** Called by the navigator only. */
  close(): void {
    if (this.closedFlag) return;
    this.guard(() => this.onUnload());
    this.closedFlag = true;
    for (const timer of this.timers.values()) {
      clearTimeout(timer);
      clearInterval(timer);
    }
    this.timers.clear();
    for (const cleanup of this.cleanups.splice(0)) {
      try {
        cleanup();
      } catch (error) {
        this.ctx.log('[page]', this.ctx.path, error);
      }
    }
  }
}

export type PageClass = new (ctx: PageContext) => Page;
