/*
 * Checks on fake timers that `PendingSteps` runs each step once, either when its delay is up or
 * when `runAll` is called first. It also checks that a failing step reaches the log without
 * stopping the steps after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingSteps } from './pendingSteps';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the steps that follow a success', () => {
  it('each runs once, when due or when the app is being left, whichever comes first', () => {
    const ran: string[] = [];
    const steps = new PendingSteps(() => {});
    steps.later(1000, () => ran.push('soon'));
    steps.later(2000, () => ran.push('later'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['soon']);
    steps.runAll();
    expect(ran).toEqual(['soon', 'later']);
    // Only "later" could run again here: `runAll` cleared its timer at 1000 ms and removed it from
    // the map, so neither 2000 ms passing nor a second `runAll` finds it.
    vi.advanceTimersByTime(5000);
    steps.runAll();
    expect(ran).toEqual(['soon', 'later']);
  });

  it('a step that throws or rejects is logged, and the others still run', async () => {
    const logged: unknown[][] = [];
    const ran: string[] = [];
    const steps = new PendingSteps((...parts) => logged.push(parts));
    steps.later(10, () => {
      throw new Error('thrown');
    });
    steps.later(10, () => Promise.reject(new Error('rejected')));
    steps.later(10, () => ran.push('third'));
    steps.runAll();
    // The throw is logged during `runAll`, but the rejection only in a microtask, so one turn must
    // pass before the log is read.
    await Promise.resolve();
    expect(ran).toEqual(['third']);
    expect(logged.map((parts) => (parts[1] as Error).message)).toEqual(['thrown', 'rejected']);
  });
});
