// A service whose every call is asynchronous can be fetched on its first call: the first screen then carries
// no code of a service it never uses (the media and preview services, for one).

/** Names of the properties of `T` that are functions returning promises. */
type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * A stand-in for a service of async methods only: each call loads the real service once (the first call
 * waits for it) and hands the call on. A service that fails to load rejects that call; the next call tries again.
 */
export function lazyService<T extends { [K in AsyncMethods<T>]: T[K] }>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const service = (): Promise<T> => {
    loading ??= load().catch((err: unknown) => {
      loading = null;
      throw err;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get(_target, key) {
      if (typeof key !== 'string') return undefined;
      return (...args: unknown[]) =>
        service().then((real) => {
          const method = (real as Record<string, unknown>)[key];
          if (typeof method !== 'function') throw new TypeError(`the service has no method "${key}"`);
          return (method as (...a: unknown[]) => unknown).apply(real, args);
        });
    },
  });
}
