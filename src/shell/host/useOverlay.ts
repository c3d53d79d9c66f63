import { inject, onBeforeUnmount, provide, watch, type InjectionKey } from 'vue';
import type { OverlayHandle, OverlayStack } from '../overlays';

const OVERLAYS: InjectionKey<OverlayStack> = Symbol('overlays');

/** Gives the views under the calling component the app's overlay stack (the shell host does). */
export function provideOverlays(overlays: OverlayStack): void {
  provide(OVERLAYS, overlays);
}

/**
 * Registers a view's popup, sheet, picker or calendar with the overlay stack while `shown` is
 * true, so that the back key closes it through `cancel`, as its own cancel does; the view's
 * unmounting takes it out of the stack.
 */
export function useOverlay(shown: () => boolean, cancel: () => void): void {
  const overlays = inject(OVERLAYS, null);
  if (!overlays) return;
  let handle: OverlayHandle | null = null;
  const release = () => {
    handle?.release();
    handle = null;
  };
  watch(
    shown,
    (open) => {
      if (!open) return release();
      handle ??= overlays.push(() => {
        handle = null;
        cancel();
      });
    },
    // At once: a back press right after the tap that opened it must find it.
    { immediate: true, flush: 'sync' },
  );
  onBeforeUnmount(release);
}
