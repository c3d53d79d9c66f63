import { nextTick } from 'vue';

/** Animation frames run by hand: a `nextFrame` to give the code under test, and `run` to pass frames. */
export function frames() {
  const queue: Array<() => void> = [];
  return {
    nextFrame: (fn: () => void) => {
      queue.push(fn);
      return () => void queue.splice(queue.indexOf(fn), 1);
    },
    /** Runs what waits for the next frame, `n` times, with Vue's updates after each. */
    async run(n = 1) {
      for (let i = 0; i < n; i++) {
        queue.splice(0).forEach((fn) => fn());
        await nextTick();
      }
    },
    get pending() {
      return queue.length;
    },
  };
}
