/** An overlay's place in the stack while it is open. */
export interface OverlayHandle {
  /** The overlay closed by itself (its own buttons, its mask): it leaves the stack. */
  release(): void;
}

interface OpenOverlay {
  readonly cancel: () => void;
}

/**
 * What is open over the page in front, in the order it opened: dialogs, sheets, pickers, calendars,
 * the crop view, the map picker. Each overlay registers while it is open, with how its own cancel
 * closes it. The back key closes the one on top; a page that leaves the front takes all of them.
 */
export class OverlayStack {
  private readonly open: OpenOverlay[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly log: (...parts: unknown[]) => void = () => {}) {}

  get size(): number {
    return this.open.length;
  }

  /** Registers an overlay that has just opened; `cancel` closes it as its own cancel does. */
  push(cancel: () => void): OverlayHandle {
    const entry: OpenOverlay = { cancel };
    this.open.push(entry);
    this.changed();
    return { release: () => this.remove(entry) };
  }

  /** Closes the overlay on top as its cancel does; false when none is open. */
  closeTop(): boolean {
    const top = this.open.pop();
    if (!top) return false;
    this.changed();
    this.cancel(top);
    return true;
  }

  /** Closes every open overlay, the top one first. */
  closeAll(): void {
    const all = this.open.splice(0).reverse();
    if (all.length === 0) return;
    this.changed();
    for (const entry of all) this.cancel(entry);
  }

  /** Calls `listener` after each change of what is open; gives its removal. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private remove(entry: OpenOverlay): void {
    const at = this.open.indexOf(entry);
    if (at < 0) return;
    this.open.splice(at, 1);
    this.changed();
  }

  private cancel(entry: OpenOverlay): void {
    try {
      entry.cancel();
    } catch (error) {
      this.log('[overlays]', error);
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.log('[overlays]', error);
      }
    }
  }
}
