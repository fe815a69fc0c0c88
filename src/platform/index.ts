// The bridge to the browser or the phone: the one place the app reaches platform services from.
import type { PlatformServices } from './types';

export * from './types';

let services: PlatformServices | null = null;

/**
 * The installed services. Read them at call time (`platform.storage.get(...)`), never keep a
 * service in a module variable: tests and the boot code swap the whole set.
 */
export const platform: PlatformServices = new Proxy({} as PlatformServices, {
  get(_target, key: string) {
    if (!services) throw new Error(`platform service "${key}" used before installPlatform()`);
    return services[key as keyof PlatformServices];
  },
});

export function installPlatform(next: PlatformServices): void {
  services = next;
}

export function installedPlatform(): PlatformServices | null {
  return services;
}
