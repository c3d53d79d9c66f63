/** What the page benchmarks share: medians of timed rounds, and a page model on a stub server. */
import { performance } from 'node:perf_hooks';
import type { Page, PageClass, PageContext } from '../src/shell/page.ts';
import { AppEvents } from '../src/shell/events.ts';
import { Navigator } from '../src/shell/navigator.ts';
import type { Api } from '../src/store/httpbase.ts';
import { createTestApp } from '../test/fakePlatform.ts';

export function median(samples: number[]): number {
  return [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)]!;
}

/** The median time of `rounds` runs, after `warmUp` runs that are not counted. */
export async function medianTime(rounds: number, warmUp: number, run: () => unknown): Promise<number> {
  for (let i = 0; i < warmUp; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * A page model of the signed-in shop `token` whose requests go to `api`, the app's own request
 * layer bypassed, so that a benchmark times the page and not the transport.
 */
export function benchPage<P extends Page>(Model: PageClass, path: string, token: number, api: Api): P {
  const t = createTestApp({ launch: false });
  t.app.state.Token = token;
  const log = () => {};
  const events = new AppEvents();
  const context = (): PageContext => ({ app: t.app, nav, events, screen: t.screen, log, path });
  const nav: Navigator = new Navigator({ resolve: () => Promise.resolve(null), isTabPage: () => false, context, log });
  const page = new Model(context());
  // The page's own `api` (the app's request layer) gives way to the stub.
  Object.defineProperty(page, 'api', { get: () => api });
  return page as P;
}
