/*
 * Tests the back button binding against a simulated browser history and a real `OverlayStack`. A
 * press steps back in the fake history, which tells its popstate listeners from a later timer, and
 * the test then waits for everything that follows before it checks anything. The page stack is
 * only a number, `app.depth`, lowered shortly after `goBack` is called. The overlays, that number
 * and the history position together decide whether a press closes something, turns a page or
 * leaves the app.
 */
import { describe, expect, it } from 'vitest';
import { OverlayStack } from '../shell/overlays';
import { bindBackButton, type BackButtonWindow } from './backButton';

/** A browser's history: its entries, and a back step that reports itself later, as browsers do. */
function fakeWindow() {
  const entries: unknown[] = ['before the app'];
  let at = 0;
  let left = false;
  const listeners: Array<() => void> = [];
  const win: BackButtonWindow = {
    addEventListener: ((type: string, listener: () => void) => {
      if (type === 'popstate') listeners.push(listener);
    }) as BackButtonWindow['addEventListener'],
    history: {
      pushState: (state) => {
        // Drops whatever lay ahead of the current entry before adding the new one, as a browser
        // does; the delete count is merely large enough to reach the end. With `at` 1 and an old
        // guard at index 2, that guard is replaced.
        entries.splice(at + 1, entries.length, state);
        at++;
      },
      replaceState: (state) => void (entries[at] = state),
      back: () =>
        void setTimeout(() => {
          // Leaving moves nothing and tells no listener, since the app's page would be gone by
          // then.
          if (at <= 1) left = true;
          else {
            at--;
            for (const listener of listeners) listener();
          }
        }),
    },
  };
  // The page before the app is entry 0: going back to it leaves the app.
  entries.push('app');
  at = 1;
  return {
    win,
    /** The merchant's back press, once the browser has reported it. */
    press: async () => {
      win.history.back();
      await settle();
    },
    get depth() {
      return at;
    },
    get left() {
      return left;
    },
  };
}

/**
 * Five milliseconds leave room for a chain of zero-delay steps: the press itself, then the step
 * back with which the binding may take its own guard away.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setUp(depth: number) {
  const browser = fakeWindow();
  const overlays = new OverlayStack();
  const app = { depth, wentBack: 0 };
  const back = bindBackButton(
    {
      overlays,
      canGoBack: () => app.depth > 1,
      goBack: () => {
        app.wentBack++;
        // The navigator goes back a moment later, as its queue does.
        void Promise.resolve().then(() => {
          // This runs after the popstate handler has finished, so the handler still sees the old
          // depth. From depth 2, it arms the guard again, and the `stackChanged` below then finds
          // depth 1 and gives it up.
          app.depth--;
          back.stackChanged();
        });
      },
    },
    browser.win,
  );
  back.stackChanged();
  return { browser, overlays, app, back };
}

describe('the back button', () => {
  it('leaves the app at the bottom of the stack', async () => {
    const { browser, app } = setUp(1);
    await browser.press();
    expect(browser.left).toBe(true);
    expect(app.wentBack).toBe(0);
  });

  it('goes back a page at a time, then leaves the app', async () => {
    const { browser, app } = setUp(3);
    await browser.press();
    await browser.press();
    expect([app.depth, app.wentBack, browser.left]).toEqual([1, 2, false]);
    await browser.press();
    expect(browser.left).toBe(true);
  });

  it('closes the overlay on top only, then goes back a page', async () => {
    const { browser, overlays, app } = setUp(2);
    const closed: string[] = [];
    overlays.push(() => closed.push('dialog'));
    overlays.push(() => closed.push('sheet'));
    await browser.press();
    expect([closed, app.wentBack]).toEqual([['sheet'], 0]);
    await browser.press();
    expect([closed, app.wentBack]).toEqual([['sheet', 'dialog'], 0]);
    await browser.press();
    expect([app.depth, app.wentBack, browser.left]).toEqual([1, 1, false]);
  });

  it('at the bottom of the stack, closes an open overlay first; the next press leaves the app', async () => {
    const { browser, overlays } = setUp(1);
    let closed = 0;
    overlays.push(() => closed++);
    await browser.press();
    expect([closed, browser.left]).toEqual([1, false]);
    await browser.press();
    expect(browser.left).toBe(true);
  });

  it('gives the guard up when an overlay at the bottom closes by itself, so that back still leaves the app', async () => {
    const { browser, overlays } = setUp(1);
    const calendar = overlays.push(() => {});
    // Entry 1 is the app and entry 2 the guard that the open overlay called for.
    expect(browser.depth).toBe(2);
    calendar.release();
    await settle();
    expect(browser.depth).toBe(1);
    await browser.press();
    expect(browser.left).toBe(true);
  });

  it('arms the guard again when an overlay opens while the guard is being given up', async () => {
    const { browser, overlays } = setUp(1);
    // The release starts a step back that is reported only later. The next overlay opens before
    // that report, so the guard can be pushed again only once the popstate has arrived.
    overlays.push(() => {}).release();
    let closed = 0;
    overlays.push(() => closed++);
    await settle();
    await browser.press();
    expect([closed, browser.left]).toEqual([1, false]);
  });
});
