// The application object: launch, foreground and background, and the data shared by all screens.
import { platform } from '../index';

export interface LaunchOptions {
  path: string;
  query: Record<string, string>;
}

type AppHook = 'launch' | 'show' | 'hide';

const hooks: Record<AppHook, Array<(arg?: unknown) => unknown>> = { launch: [], show: [], hide: [] };

/** Values handed between screens that do not fit a query (`_pendingNavTitle`, `superGoodsData`). */
export const globalData: Record<string, unknown> = {};

export function getApp(): { globalData: Record<string, unknown> } {
  return { globalData };
}

/**
 * Hooks run in the order they were added and stay until resetApp; one added after
 * runAppHooks('launch') has run is not called for that launch.
 */
export function onLaunch(fn: (options: LaunchOptions) => unknown): void {
  hooks.launch.push(fn as (arg?: unknown) => unknown);
}

export function onAppShow(fn: () => unknown): void {
  hooks.show.push(fn);
}

export function onAppHide(fn: () => unknown): void {
  hooks.hide.push(fn);
}

/**
 * Returns without waiting for async hooks; a throw or a rejection is logged, so one failing hook
 * does not stop the next.
 */
export function runAppHooks(name: AppHook, arg?: unknown): void {
  // Loops over a copy, so a hook that registers another does not extend the current run.
  for (const fn of [...hooks[name]]) {
    try {
      const result = fn(arg);
      if (result && typeof (result as Promise<unknown>).catch === 'function') {
        (result as Promise<unknown>).catch((err) => console.error(`app ${name} failed`, err));
      }
    } catch (err) {
      console.error(`app ${name} failed`, err);
    }
  }
}

let unsubscribe: Array<() => void> = [];

/** Follows the platform's foreground and background events. */
export function followAppVisibility(onShow: () => void, onHide: () => void): void {
  // Drops the earlier pair first; overwriting the list would lose the only functions that can
  // remove them.
  stopFollowingAppVisibility();
  unsubscribe = [platform.system.onAppShow(onShow), platform.system.onAppHide(onHide)];
}

export function stopFollowingAppVisibility(): void {
  for (const u of unsubscribe) u();
  unsubscribe = [];
}

export function resetApp(): void {
  stopFollowingAppVisibility();
  hooks.launch = [];
  hooks.show = [];
  hooks.hide = [];
  // Emptied in place because getApp hands out this same object, and callers may still hold it.
  for (const key of Object.keys(globalData)) delete globalData[key];
}
