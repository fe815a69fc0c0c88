// A small list of listeners: each one called in turn, one that throws does not stop the others.
import type { Unsubscribe } from '../types';

export interface Emitter<A extends unknown[]> {
  on(cb: (...args: A) => void): Unsubscribe;
  emit(...args: A): void;
  readonly size: number;
}

export function createEmitter<A extends unknown[]>(label: string): Emitter<A> {
  const listeners: Array<(...args: A) => void> = [];
  return {
    on(cb) {
      const entry = (...args: A) => cb(...args);
      listeners.push(entry);
      return () => {
        const i = listeners.indexOf(entry);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
    emit(...args) {
      for (const cb of [...listeners]) {
        try {
          cb(...args);
        } catch (err) {
          console.error(`${label}: a listener failed`, err);
        }
      }
    },
    get size() {
      return listeners.length;
    },
  };
}

/** Adds a DOM listener and returns the call that removes it. */
export function listen(target: EventTarget, type: string, handler: (ev: Event) => void): Unsubscribe {
  target.addEventListener(type, handler);
  return () => target.removeEventListener(type, handler);
}
