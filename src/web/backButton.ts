import { watch } from 'vue';
import type { Navigator } from '../shell/navigator';
import { closeWithFront, screenOverlays, type OverlayStack } from '../shell/overlays';

export interface BackButtonDeps {
  /** What is open over the page in front: a back press closes the top one and nothing else. */
  overlays: Pick<OverlayStack, 'size' | 'closeTop' | 'onChange'>;
  canGoBack(): boolean;
  goBack(): void;
}

/** What the adapter uses of the browser window. */
export type BackButtonWindow = Pick<Window, 'addEventListener'> & { history: Pick<History, 'pushState' | 'replaceState' | 'back'> };

/**
 * The browser's back button, as the phone's back key: it closes the overlay on top when one is
 * open, and otherwise goes back in the page stack. One extra history entry (the guard) is kept
 * armed while there is an overlay to close or a page to go back to, so that each press reaches the
 * app. Without either it is taken away again, and the back button leaves the app, as the phone's
 * back key does at the bottom of the stack.
 */
export function bindBackButton({ overlays, canGoBack, goBack }: BackButtonDeps, win: BackButtonWindow = window): { stackChanged(): void } {
  const { history } = win;
  let armed = false;
  // The adapter's own step back off a guard that is no longer needed; its popstate is not a press.
  let disarming = false;

  const sync = () => {
    if (disarming) return;
    const needed = overlays.size > 0 || canGoBack();
    if (needed && !armed) {
      history.pushState({ vivuzir: 'guard' }, '');
      armed = true;
    } else if (!needed && armed) {
      armed = false;
      disarming = true;
      history.back();
    }
  };

  history.replaceState({ vivuzir: 'base' }, '');
  win.addEventListener('popstate', () => {
    if (disarming) {
      disarming = false;
      sync();
      return;
    }
    armed = false;
    if (!overlays.closeTop() && canGoBack()) goBack();
    sync();
  });
  overlays.onChange = sync;
  return { stackChanged: sync };
}

/**
 * The phone's back key in the browser, on the navigator and the screen's overlays; what is open over
 * a page closes with it when another page comes to the front.
 */
export function bindBackKey(nav: Navigator): void {
  closeWithFront(nav, screenOverlays);
  const back = bindBackButton({
    overlays: screenOverlays,
    canGoBack: () => nav.depth > 1,
    goBack: () => void nav.pressBack(),
  });
  watch(() => nav.stack.length, () => back.stackChanged());
  back.stackChanged();
}
