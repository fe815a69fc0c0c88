// The loader of every built screen but the entry screen, in a chunk of its own: the first bundle carries
// only the list of built screens, and this map is fetched once the first screen is drawn.
import type { Component } from 'vue';
import { openingWithReads } from './readsAhead';

const loaders: Partial<Record<string, () => Promise<{ default: Component }>>> = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './package*/pages/**/*.vue',
  '!./**/components/**',
  '!./pages/home/home.vue',
]);

/**
 * The loader that opens the screen at a registry path, or undefined when there is no such screen file. Its
 * first reads go out with its code (readsAhead.ts): to fetch a screen's code ahead without opening it, import
 * its file directly, as prefetchScreenLoaders does.
 */
export function screenLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  const load = loaders[`./${path}.vue`];
  return load && (() => openingWithReads(path, load));
}
