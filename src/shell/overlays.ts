import { watch } from 'vue';
import type { Navigator } from './navigator';

/** An overlay's place in the stack while it is open. */
export interface OverlayHandle {
  /** The overlay closed by itself (its own buttons, its mask): it leaves the stack. */
  release(): void;
}

/**
 * What is open over the page in front, in the order it opened: dialogs, sheets, pickers, calendars,
 * the crop view, the map picker. Each overlay registers while it is open, with how its own cancel
 * closes it. The back key closes the one on top; a page that leaves the front takes all of them.
 */
export class OverlayStack {
  private readonly open: Array<() => void> = [];
  /** Called after each change of what is open: the back button keeps its history guard by it. */
  onChange: () => void = () => {};

  get size(): number {
    return this.open.length;
  }

  /** Registers an overlay that has just opened; `cancel` closes it as its own cancel does. */
  push(cancel: () => void): OverlayHandle {
    const entry = () => cancel();
    this.open.push(entry);
    this.onChange();
    return {
      release: () => {
        const at = this.open.indexOf(entry);
        if (at < 0) return;
        this.open.splice(at, 1);
        this.onChange();
      },
    };
  }

  /** Closes the overlay on top as its cancel does; false when none is open. */
  closeTop(): boolean {
    return this.close(this.open.splice(-1));
  }

  /** Closes every open overlay, the top one first; one that a cancel opens stays open. */
  closeAll(): void {
    this.close(this.open.splice(0).reverse());
  }

  private close(entries: Array<() => void>): boolean {
    if (entries.length === 0) return false;
    this.onChange();
    for (const cancel of entries) {
      try {
        cancel();
      } catch (error) {
        console.error('[overlays]', error);
      }
    }
    return true;
  }
}

/** The app's overlays: one screen, one stack, which every overlay adapter and view registers with. */
export const screenOverlays = new OverlayStack();

/**
 * Whenever another page comes to the front (opened, gone back to, relaunched, another tab), what is
 * open over the page that was there closes, before the new page loads.
 */
export function closeWithFront(nav: Pick<Navigator, 'current'>, overlays: OverlayStack): void {
  watch(
    () => nav.current,
    () => overlays.closeAll(),
    { flush: 'sync' },
  );
}
