import { describe, expect, it } from 'vitest';
import { OverlayStack } from './overlays';

/** A stack with three overlays opened in order, and what their cancels did. */
function threeOpen() {
  const logged: unknown[] = [];
  const stack = new OverlayStack((...parts) => logged.push(parts));
  const cancelled: string[] = [];
  const handles = Object.fromEntries(['dialog', 'sheet', 'picker'].map((name) => [name, stack.push(() => cancelled.push(name))]));
  return { stack, cancelled, handles, logged };
}

describe('the overlay stack', () => {
  it('closes the overlay opened last, one per call, and says when none is open', () => {
    const { stack, cancelled } = threeOpen();
    expect(stack.closeTop()).toBe(true);
    expect(cancelled).toEqual(['picker']);
    expect(stack.size).toBe(2);
    expect([stack.closeTop(), stack.closeTop(), stack.closeTop()]).toEqual([true, true, false]);
    expect(cancelled).toEqual(['picker', 'sheet', 'dialog']);
  });

  it('forgets an overlay that closed by itself, wherever it stands, without cancelling it', () => {
    const { stack, cancelled, handles } = threeOpen();
    handles.sheet!.release();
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
    stack.push(() => {
      cancelled.push('crop');
      stack.push(() => cancelled.push('next question'));
    });
    stack.closeAll();
    expect(cancelled).toEqual(['crop', 'picker', 'sheet', 'dialog']);
    expect(stack.size).toBe(1);
  });

  it('tells its listeners of every change, after it has happened', () => {
    const { stack, handles } = threeOpen();
    const sizes: number[] = [];
    const off = stack.onChange(() => sizes.push(stack.size));
    stack.closeTop();
    handles.dialog!.release();
    stack.push(() => {});
    stack.closeAll();
    stack.closeAll();
    off();
    stack.push(() => {});
    expect(sizes).toEqual([2, 1, 2, 0]);
  });

  it('logs a cancel that throws and goes on with the others', () => {
    const { stack, cancelled, logged } = threeOpen();
    stack.push(() => {
      throw new Error('broken');
    });
    stack.closeAll();
    expect(cancelled).toEqual(['picker', 'sheet', 'dialog']);
    expect(logged).toHaveLength(1);
  });
});
