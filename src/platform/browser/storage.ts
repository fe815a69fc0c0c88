// Typed key-value storage on localStorage: each value kept in a JSON envelope under the app's prefix.
import { BridgeError, errorText, type StorageService } from '../types';

export const STORAGE_PREFIX = 'pelora:';

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some private modes refuse even to hand out localStorage.
    return null;
  }
}

/**
 * The storage's reads alone: a missing key reads as "", a value outside its envelope is reported once and read
 * as "". The start-up script in index.html reads with it and carries no more than this.
 */
export function createStorageReader(prefix = STORAGE_PREFIX, reported = new Set<string>()): Pick<StorageService, 'get'> {
  const unreadable = (key: string) => {
    // One line per key: the value itself may be private and is never logged.
    if (reported.has(key)) return;
    reported.add(key);
    console.warn(`storage: the value under "${key}" cannot be read and is treated as empty`);
  };
  return {
    get<T = unknown>(key: string): T | '' {
      let raw: string | null;
      try {
        raw = backend()?.getItem(prefix + key) ?? null;
      } catch {
        raw = null;
      }
      if (raw === null) return '';
      try {
        const envelope: unknown = JSON.parse(raw);
        if (envelope !== null && typeof envelope === 'object' && 'v' in envelope) return (envelope as { v: T }).v;
      } catch {
        // Falls through to the report below.
      }
      unreadable(key);
      return '';
    },
  };
}

export function createBrowserStorage(prefix = STORAGE_PREFIX): StorageService {
  // A value written again is readable again, and a later fault under its key is reported afresh.
  const reported = new Set<string>();
  const { get } = createStorageReader(prefix, reported);

  return {
    get,

    set(key, value) {
      const store = backend();
      if (!store) throw new BridgeError('setStorageSync:fail storage is not available');
      let text: string;
      try {
        text = JSON.stringify({ v: value === undefined ? '' : value });
      } catch (err) {
        throw new BridgeError(`setStorageSync:fail value cannot be stored (${errorText(err)})`);
      }
      try {
        store.setItem(prefix + key, text);
      } catch (err) {
        const quota = err instanceof DOMException && (err.name === 'QuotaExceededError' || err.code === 22);
        throw new BridgeError(quota ? 'setStorageSync:fail quota exceeded' : `setStorageSync:fail ${errorText(err)}`);
      }
      reported.delete(key);
    },

    remove(key) {
      try {
        backend()?.removeItem(prefix + key);
      } catch {
        // Nothing stored can be removed where storage is refused.
      }
    },

    keys() {
      const store = backend();
      if (!store) return [];
      const out: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i);
        if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length));
      }
      return out;
    },

    clear() {
      const store = backend();
      if (!store) return;
      // Only the app's own keys: other code on the same origin keeps its storage.
      for (const k of this.keys()) store.removeItem(prefix + k);
    },
  };
}
