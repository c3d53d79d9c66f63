/*
 * Checks the overlay stack first alone, then tied to a navigator. The first group opens three
 * overlays whose cancels write their names to a list, so the order and number of cancels can be
 * read from it. The second group runs `closeWithFront` on a harness's navigator and moves between
 * pages: the overlays must be cancelled when the front entry changes and stay when it does not.
 * Each test builds its own stack, so nothing carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPageHarness, type PageHarness } from '../../test/pageHarness';
import { AppPage } from '../App/page';
import { closeWithFront, OverlayStack } from './overlays';

/** A stack with three overlays opened in order, and what their cancels did. */
function threeOpen() {
  const stack = new OverlayStack();
  const cancelled: string[] = [];
  const handles = Object.fromEntries(['dialog', 'sheet', 'picker'].map((name) => [name, stack.push(() => cancelled.push(name))]));
  return { stack, cancelled, handles };
}

describe('the overlay stack', () => {
  it('closes the overlay opened last, one per call, and says when none is open', () => {
    const { stack, cancelled } = threeOpen();
    expect(stack.closeTop()).toBe(true);
    expect(cancelled).toEqual(['picker']);
    expect(stack.size).toBe(2);
    // Two overlays are left after the first call, so the third call here finds the stack empty and
    // gives false.
    expect([stack.closeTop(), stack.closeTop(), stack.closeTop()]).toEqual([true, true, false]);
    expect(cancelled).toEqual(['picker', 'sheet', 'dialog']);
  });

  it('forgets an overlay that closed by itself, wherever it stands, without cancelling it', () => {
    const { stack, cancelled, handles } = threeOpen();
    handles.sheet!.release();
    // A second release finds its entry gone and returns, so the size falls from 3 to 2, not to 1.
    handles.sheet!.release();
    expect(stack.size).toBe(2);
    stack.closeTop();
    stack.closeTop();
    expect(cancelled).toEqual(['picker', 'dialog']);
  });

  it('does not cancel twice: a closed overlay that releases itself afterwards changes nothing', () => {
    const { stack, cancelled, handles } = threeOpen();
    stack.closeTop();
    handles.picker!.release();
    expect(stack.size).toBe(2);
    expect(cancelled).toEqual(['picker']);
  });

  it('closes all, the top first; an overlay opened by a cancel stays open', () => {
    const { stack, cancelled } = threeOpen();
    // `closeAll` empties the list before it runs the cancels. What this cancel pushes therefore
    // lands in the emptied list and is not part of the round under way, which leaves a size of 1.
    stack.push(() => {
      cancelled.push('crop');
      stack.push(() => cancelled.push('next question'));
    });
    stack.closeAll();
    expect(cancelled).toEqual(['crop', 'picker', 'sheet', 'dialog']);
    expect(stack.size).toBe(1);
  });

  it('reports every change, after it has happened', () => {
    const { stack, handles } = threeOpen();
    const sizes: number[] = [];
    // Set after the three pushes, so those are not recorded. The sizes then run 3 to 2 (top
    // closed), 1 (released), 2 (pushed), 0 (all closed); the second `closeAll` has nothing to
    // close and reports nothing.
    stack.onChange = () => sizes.push(stack.size);
    stack.closeTop();
    handles.dialog!.release();
    stack.push(() => {});
    stack.closeAll();
    stack.closeAll();
    expect(sizes).toEqual([2, 1, 2, 0]);
  });

  it('logs a cancel that throws and goes on with the others', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { stack, cancelled } = threeOpen();
    // Opened last, so its cancel runs first; the three below it must still be cancelled after it
    // throws.
    stack.push(() => {
      throw new Error('broken');
    });
    stack.closeAll();
    expect(cancelled).toEqual(['picker', 'sheet', 'dialog']);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});

class Plain extends AppPage<Record<string, never>> {
  readonly state = {};
}

describe('what is open over the page in front', () => {
  // Leaves two pages on the navigator's stack, since going back does nothing with only one, and
  // opens two overlays over the upper page. The watch is set before the pages open, while the
  // overlays are pushed after, so only the step under test can close them.
  async function overPage(options: { onLoad?: (stack: OverlayStack) => void } = {}) {
    const stack = new OverlayStack();
    class Asking extends Plain {
      override onLoad(): void {
        options.onLoad?.(stack);
      }
    }
    const h = createPageHarness({ pages: { 'pages/index/index': Plain, 'pages/orders/orders': Plain, 'pages/AboutShop/Urlpath': Asking } });
    closeWithFront(h.nav, stack);
    await h.open('pages/index/index');
    await h.nav.navigateTo('pages/orders/orderDetail');
    const closed: string[] = [];
    stack.push(() => closed.push('picker'));
    stack.push(() => closed.push('dialog'));
    return { h, stack, closed };
  }

  it.each([
    ['a page opened on top', (h: PageHarness) => h.nav.navigateTo('pages/orders/ComplaintRider')],
    ['going back', (h: PageHarness) => h.nav.navigateBack()],
    ['a page put in its place', (h: PageHarness) => h.nav.redirectTo('pages/orders/ComplaintRider')],
    ['a relaunch', (h: PageHarness) => h.nav.reLaunch('pages/login/login')],
    ['another tab', (h: PageHarness) => h.nav.switchTab('pages/orders/orders')],
  ])('closes, the top first, when %s comes to the front', async (_name, step) => {
    const { h, stack, closed } = await overPage();
    await step(h);
    expect(closed).toEqual(['dialog', 'picker']);
    expect(stack.size).toBe(0);
  });

  it('stays open while the page stays in front', async () => {
    const { h, stack } = await overPage();
    // A path that resolves to no page ends the operation before the stack is touched, so the front
    // entry stays the same. Hiding and showing the app calls page hooks but moves no entry.
    await h.nav.navigateTo('pages/nowhere/nowhere');
    await h.nav.redirectTo('pages/nowhere/nowhere');
    h.nav.appHidden();
    h.nav.appShown();
    expect(stack.size).toBe(2);
  });

  it('of a new page, opened as it loads, stays open', async () => {
    // The navigator pushes the entry before it calls `onLoad`, and the watch is synchronous. The
    // old overlays are thus gone by the time the new page pushes its own, which is the one left.
    const { h, stack, closed } = await overPage({ onLoad: (s) => void s.push(() => closed.push('new page\'s question')) });
    await h.nav.navigateTo('pages/AboutShop/Urlpath');
    expect(closed).toEqual(['dialog', 'picker']);
    expect(stack.size).toBe(1);
  });
});
