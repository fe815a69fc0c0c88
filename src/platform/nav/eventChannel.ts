// The two-way channel between an opening screen and the screen it opened.

type Listener = (...args: unknown[]) => void;

export class EventChannel {
  private listeners = new Map<string, Array<{ fn: Listener; once: boolean }>>();

  constructor(events?: Record<string, Listener>) {
    if (events) for (const [name, fn] of Object.entries(events)) if (typeof fn === 'function') this.on(name, fn);
  }

  on(name: string, fn: Listener): this {
    const list = this.listeners.get(name) ?? [];
    list.push({ fn, once: false });
    this.listeners.set(name, list);
    return this;
  }

  once(name: string, fn: Listener): this {
    const list = this.listeners.get(name) ?? [];
    list.push({ fn, once: true });
    this.listeners.set(name, list);
    return this;
  }

  /** Whether anything listens for the name: a screen opened without a listening opener has nobody to answer. */
  listens(name: string): boolean {
    return (this.listeners.get(name)?.length ?? 0) > 0;
  }

  /** Without a function, every listener of the name goes. */
  off(name: string, fn?: Listener): this {
    if (!fn) {
      this.listeners.delete(name);
      return this;
    }
    const list = (this.listeners.get(name) ?? []).filter((l) => l.fn !== fn);
    if (list.length) this.listeners.set(name, list);
    else this.listeners.delete(name);
    return this;
  }

  emit(name: string, ...args: unknown[]): this {
    const list = this.listeners.get(name);
    if (!list) return this;
    for (const l of [...list]) {
      if (l.once) this.off(name, l.fn);
      try {
        l.fn(...args);
      } catch (err) {
        console.error(`event "${name}" listener failed`, err);
      }
    }
    return this;
  }

  /** Drops every listener; used when either side of the channel goes away. */
  clear(): void {
    this.listeners.clear();
  }
}
