import { computed, onScopeDispose, ref, watch, type ComputedRef } from 'vue';

export interface GrowingListOptions {
  /** Items shown at once: what fills the first screen, and a little more. */
  first: number;
  /** Items added in each later frame. */
  step: number;
  /** Runs `fn` once the next frame has been painted; gives the cancel. */
  nextFrame?: (fn: () => void) => () => void;
}

/** Runs `fn` in a task after the next frame's paint, so that what it adds is painted in the frame after. */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A long list shown without mounting all of it in one frame: the first items at once, then `step`
 * more each frame until every item is shown, so that a tap on a tab of many cards paints at once
 * and every card is there to scroll to a moment later. A change of `restartKey` (another tab)
 * starts again from the first items; a list that changes otherwise keeps what is shown.
 */
export function useGrowingList<T>(
  items: () => readonly T[],
  restartKey: () => unknown,
  options: GrowingListOptions,
): ComputedRef<readonly T[]> {
  const nextFrame = options.nextFrame ?? afterNextPaint;
  const limit = ref(options.first);
  let cancel: (() => void) | null = null;

  function grow(): void {
    cancel?.();
    cancel = null;
    if (limit.value >= items().length) return;
    cancel = nextFrame(() => {
      cancel = null;
      limit.value += options.step;
      grow();
    });
  }

  watch(restartKey, () => {
    limit.value = options.first;
    grow();
  });
  watch(() => items().length, grow, { immediate: true });
  onScopeDispose(() => cancel?.());

  return computed(() => {
    const all = items();
    return limit.value >= all.length ? all : all.slice(0, limit.value);
  });
}
