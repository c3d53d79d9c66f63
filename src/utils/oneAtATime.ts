/**
 * Runs the calls of `show` one after another: a call starts once every earlier one has settled,
 * as a screen shows one dialog at a time. Each call gets its own result.
 */
export function oneAtATime<A extends unknown[], R>(show: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  let last: Promise<unknown> = Promise.resolve();
  return (...args) => {
    const run = last.then(() => show(...args));
    last = run.catch(() => {});
    return run;
  };
}
