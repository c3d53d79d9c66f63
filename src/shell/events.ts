type Listener = (value: unknown) => void;

/** One-shot app-wide events: a listener runs at the next emit of its name, then is gone. */
export class AppEvents {
  private readonly listeners = new Map<string, Listener[]>();

  once(name: string, listener: Listener): void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
  }

  off(name: string): void {
    this.listeners.delete(name);
  }

  emit(name: string, value?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    this.listeners.delete(name);
    for (const listener of list) {
      try {
        listener(value);
      } catch (error) {
        console.error(`[event ${name}]`, error);
      }
    }
  }
}
