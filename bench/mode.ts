/**
 * How a benchmark runs: in full by default, or in its short form (`BENCH_SHORT=1`), which `npm test`
 * uses to run every benchmark once so that one that breaks fails the run: a small data size, one
 * round without warm-up, and no goal checked.
 */
export const benchShort = process.env.BENCH_SHORT === '1';

/** `full` in a full run, `small` in the short one: a data size, a number of rounds. */
export function sized<T>(full: T, small: T): T {
  return benchShort ? small : full;
}

/** Beside a figure and its goal: whether the goal was reached. The short run checks no goal. */
export function goalMark(met: boolean): string {
  if (benchShort) return 'not checked';
  return met ? 'reached' : 'NOT reached';
}
