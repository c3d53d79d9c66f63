import { Uploads } from '../src/App/uploads';
import type { ControlHost } from '../src/components/host';
import { createTestApp, type TestApp, type TestAppOptions } from './fakePlatform';

export interface TestControlHost extends ControlHost {
  readonly t: TestApp;
  readonly uploads: Uploads;
  /** Runs what the host's page owns and ends its uploads, as its close would. */
  close(): void;
}

/** A page for a shared control on the test platform. */
export function createControlHost(options: TestAppOptions = {}): TestControlHost {
  const t = createTestApp(options);
  const cleanups: Array<() => void> = [];
  const uploads = new Uploads();
  return {
    t,
    platform: t.platform,
    screen: t.screen,
    settings: t.settings,
    uploads,
    own: (cleanup) => void cleanups.push(cleanup),
    toast: (text, duration = 2000) => t.screen.toast(text, { duration }),
    close: () => {
      cleanups.splice(0).forEach((c) => c());
      uploads.close();
    },
  };
}
