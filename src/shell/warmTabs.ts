import { watch } from 'vue';

/** Runs `task` later, when the phone has settled. */
export type WhenSettled = (task: () => void) => void;

/**
 * Some time after now, when the phone is idle: a tap in the first moments after the start loads its
 * own page without this work in its way.
 */
export const afterSettling: WhenSettled = (task) => {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
    else task();
  }, 1500);
};

/**
 * Once a tab page is in front (the merchant is signed in), `warm` runs once, when the phone has
 * settled: it loads the code of the other tabs, so that a later first tap on one waits for its own
 * answer only. Loading code is all it may do; each page is still made when it is first shown.
 */
export function warmOnFirstTab(front: () => string | undefined, isTabPage: (path: string) => boolean, warm: () => void, later: WhenSettled = afterSettling): void {
  let warmed = false;
  // Once warmed, the getter reads nothing reactive, so the watcher never runs again.
  watch(
    () => !warmed && isTabPage(front() ?? ''),
    (tabInFront) => {
      if (!tabInFront) return;
      warmed = true;
      later(warm);
    },
    { immediate: true, flush: 'sync' },
  );
}
