// Lifecycle hooks of a screen, as composables called from the screen's setup.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';
import type { EventChannel } from './eventChannel';
import type { PageEntry } from './stack';
import type { HookName, PageQuery } from './types';

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('pelora-page');

/** The screen this component belongs to (screens and the components inside them), or null outside any screen. */
export function usePageEntry(): PageEntry | null {
  if (!getCurrentInstance()) return null;
  return inject(PAGE_KEY, null);
}

function register(name: HookName, fn: (arg: never) => unknown): void {
  const entry = usePageEntry();
  if (!entry) return;
  const remove = entry.addHook(name, fn as unknown as (arg?: unknown) => unknown);
  // A component inside a screen may come and go; its hooks go with it.
  onUnmounted(remove);
}

export function onLoad(fn: (query: PageQuery) => unknown): void {
  register('load', fn);
}

/** Every arrival at the front: creation, the screen above closed, tab re-selected, app back in the foreground. */
export function onShow(fn: () => unknown): void {
  register('show', fn);
}

export function onHide(fn: () => unknown): void {
  register('hide', fn);
}

export function onUnload(fn: () => unknown): void {
  register('unload', fn);
}

export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', fn);
}

export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn);
}

export function onPageScroll(fn: (ev: { scrollTop: number }) => unknown): void {
  register('pageScroll', fn);
}

/** The channel to the screen that opened this one, or null when it was not opened by navigateTo. */
export function getOpenerEventChannel(): EventChannel | null {
  return usePageEntry()?.opener ?? null;
}
