import type { ControlHost } from '../src/components/host';
import { createTestApp, type TestApp, type TestAppOptions } from './fakePlatform';

export interface TestControlHost extends ControlHost {
  readonly t: TestApp;
  /** Runs what the host's page owns, as its close would. */
  close(): void;
}

/** A page for a shared control on the test platform. */
export function createControlHost(options: TestAppOptions = {}): TestControlHost {
  const t = createTestApp(options);
  const cleanups: Array<() => void> = [];
  return {
    t,
    platform: t.platform,
    screen: t.screen,
    settings: t.settings,
    own: (cleanup) => void cleanups.push(cleanup),
    toast: (text, duration = 2000) => t.screen.toast(text, { duration }),
    close: () => cleanups.splice(0).forEach((c) => c()),
  };
}
