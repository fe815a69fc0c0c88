// The long grid's watch on its cards' sizes, handed to its rows.
import type { InjectionKey } from 'vue';

/** Null where the browser has no ResizeObserver: rows then keep the height they were first measured at. */
export const GRID_CELLS_KEY: InjectionKey<ResizeObserver | null> = Symbol('grid cells');
