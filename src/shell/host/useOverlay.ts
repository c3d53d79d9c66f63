import { onBeforeUnmount, watch } from 'vue';
import { screenOverlays, type OverlayHandle } from '../overlays';

/**
 * Registers a view's popup, sheet, picker or calendar with the screen's overlays while `shown` is
 * true, so that the back key closes it through `cancel`, as its own cancel does; the view's
 * unmounting takes it out of the stack.
 */
export function useOverlay(shown: () => boolean, cancel: () => void): void {
  let handle: OverlayHandle | null = null;
  const release = () => {
    handle?.release();
    handle = null;
  };
  watch(
    shown,
    (open) => {
      if (!open) return release();
      handle ??= screenOverlays.push(() => {
        handle = null;
        cancel();
      });
    },
    // At once: a back press right after the tap that opened it must find it.
    { immediate: true, flush: 'sync' },
  );
  onBeforeUnmount(release);
}
