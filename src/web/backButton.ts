/**
 * The browser's back button goes back in the page stack. One extra history entry is kept armed
 * while there is a page to go back to; at the bottom of the stack the back button is let through,
 * so it leaves the app as the phone's back key does.
 */
export function bindBackButton(canGoBack: () => boolean, goBack: () => void): { stackChanged(): void } {
  let armed = false;
  const arm = () => {
    if (armed) return;
    history.pushState({ vivuzir: 'guard' }, '');
    armed = true;
  };
  history.replaceState({ vivuzir: 'base' }, '');
  window.addEventListener('popstate', () => {
    armed = false;
    if (!canGoBack()) return;
    goBack();
    arm();
  });
  return {
    stackChanged() {
      if (canGoBack()) arm();
    },
  };
}
