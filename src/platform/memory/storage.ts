// In-memory storage and keychain doubles: values come back as the browser's storage would give them.
import { BridgeError, type SecureStoreService, type StorageService } from '../types';

export interface MemoryStorage extends StorageService {
  /** What is stored, by key (without prefix). A test may seed it directly. */
  data: Map<string, unknown>;
  /** The next `set` throws this BridgeError ("setStorageSync:fail quota exceeded" by default). */
  failNextSet(errMsg?: string): void;
}

export interface MemorySecureStore extends SecureStoreService {
  available: boolean;
  data: Map<string, string>;
}

function copy<T>(value: T): T {
  return value !== null && typeof value === 'object' ? structuredClone(value) : value;
}

export function createMemoryStorage(): MemoryStorage {
  const data = new Map<string, unknown>();
  const failures: string[] = [];
  return {
    data,
    failNextSet(errMsg = 'setStorageSync:fail quota exceeded') {
      failures.push(errMsg);
    },
    get<T = unknown>(key: string): T | '' {
      if (!data.has(key)) return '';
      const value = data.get(key);
      return value === undefined ? '' : copy(value as T);
    },
    set(key, value) {
      const failure = failures.shift();
      if (failure) throw new BridgeError(failure);
      // Stored the way the browser stores it (JSON), so a Date reads back as text and a function fails.
      let text: string | undefined;
      try {
        text = JSON.stringify({ v: value === undefined ? '' : value });
      } catch (err) {
        throw new BridgeError(`setStorageSync:fail ${err instanceof Error ? err.message : String(err)}`);
      }
      data.set(key, (JSON.parse(text) as { v: unknown }).v);
    },
    remove(key) {
      data.delete(key);
    },
    keys() {
      return [...data.keys()];
    },
    clear() {
      data.clear();
    },
  };
}

export function createMemorySecureStore(): MemorySecureStore {
  const store: MemorySecureStore = {
    available: true,
    data: new Map<string, string>(),
    async get(key) {
      return store.available ? (store.data.get(key) ?? '') : '';
    },
    async set(key, value) {
      if (store.available) store.data.set(key, String(value));
    },
    async remove(key) {
      store.data.delete(key);
    },
  };
  return store;
}
