/**
 * The steps that follow a success and must happen (log-out, relaunch, write-back), each after its
 * delay. They outlive the page that set them, and when the app is being left before one is due, it
 * runs at once: a browser ends its timers with the page.
 */
export class PendingSteps {
  private readonly due = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(private readonly log: (...parts: unknown[]) => void) {}

  /** Runs `step` after `ms`, or sooner when the app is being left. */
  later(ms: number, step: () => unknown): void {
    const timer = setTimeout(() => this.run(timer), ms);
    this.due.set(timer, () => {
      const result = step();
      if (result instanceof Promise) result.catch((error: unknown) => this.log('[page]', error));
    });
  }

  /** Runs every step not yet run, now, in the order they were set. */
  runAll(): void {
    for (const timer of [...this.due.keys()]) {
      clearTimeout(timer);
      this.run(timer);
    }
  }

  private run(timer: ReturnType<typeof setTimeout>): void {
    const step = this.due.get(timer);
    if (!step) return;
    this.due.delete(timer);
    try {
      step();
    } catch (error) {
      this.log('[page]', error);
    }
  }
}
