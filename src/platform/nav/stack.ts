// The page stack: which screens are open, their lifecycle, and the five ways of navigating.
import { computed, markRaw, reactive, shallowReactive, shallowRef, type Component } from 'vue';
import { BridgeError } from '../types';
import { EventChannel } from './eventChannel';
import { parseUrl, type ParsedUrl } from './url';
import type { HookName, NavOp, PageMeta, PageQuery, PageRecord, TabBarStyle } from './types';

type Hook = (arg?: unknown) => unknown;

let nextId = 1;

export class PageEntry {
  readonly id = nextId++;
  readonly meta: PageMeta;
  readonly query: PageQuery;
  /** The query text as it was navigated, for the browser's address. */
  readonly search: string;
  /** The channel to the screen that opened this one, when it was pushed by navigateTo. */
  readonly opener: EventChannel | null;
  readonly component: Component;
  /** The screen's page object, registered by its page defaults. */
  vm: unknown = null;
  phase: 'created' | 'loaded' | 'unloaded' = 'created';
  scrollEl: HTMLElement | null = null;
  savedScrollTop = 0;
  readonly ui: {
    title: string;
    frontColor: string;
    navBackground: string;
    windowBackground: string;
    navLoading: boolean;
    refreshing: boolean;
  };
  /**
   * Whether the page host draws the screen's frame (title bar, empty body) in one task and the screen
   * itself in the next, once that frame is painted: no single task then holds both.
   */
  readonly staged: boolean;
  private hooks = new Map<HookName, Hook[]>();
  private resolveMounted!: () => void;
  readonly mounted: Promise<void>;

  constructor(meta: PageMeta, url: ParsedUrl, component: Component, opener: EventChannel | null) {
    this.meta = meta;
    this.staged = stagedMount && !meta.tab;
    this.query = url.query;
    this.search = url.search;
    this.opener = opener;
    this.component = markRaw(component);
    this.ui = reactive({
      title: meta.style.navigationBarTitleText,
      frontColor: meta.style.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
      navBackground: meta.style.navigationBarBackgroundColor,
      windowBackground: meta.style.backgroundColor,
      navLoading: false,
      refreshing: false,
    });
    this.mounted = new Promise((resolve) => (this.resolveMounted = resolve));
  }

  get route(): string {
    return this.meta.path;
  }

  get isTab(): boolean {
    return !!this.meta.tab;
  }

  /**
   * Called by the page host when the screen has set itself up, right before its first render: load
   * runs here, so that what it asks the server for is on its way while the screen draws.
   */
  markReady(): void {
    if (this.phase !== 'created') return;
    this.phase = 'loaded';
    this.call('load', this.query);
  }

  /** Called by the page host once the screen's component is in the document (its body, when staged). */
  markMounted(scrollEl: HTMLElement | null): void {
    this.scrollEl = scrollEl;
    this.resolveMounted();
  }

  setRefreshing(on: boolean): void {
    this.ui.refreshing = on;
  }

  rememberScroll(top: number): void {
    this.savedScrollTop = top;
  }

  addHook(name: HookName, fn: Hook): () => void {
    const list = this.hooks.get(name) ?? [];
    list.push(fn);
    this.hooks.set(name, list);
    return () => {
      const current = this.hooks.get(name) ?? [];
      this.hooks.set(
        name,
        current.filter((f) => f !== fn),
      );
    };
  }

  hasHook(name: HookName): boolean {
    return (this.hooks.get(name)?.length ?? 0) > 0;
  }

  /** Runs a lifecycle hook; a failing handler is logged and never takes the stack down. */
  call(name: HookName, arg?: unknown): void {
    if (this.phase === 'unloaded') return;
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        const result = fn(arg);
        if (result && typeof (result as Promise<unknown>).catch === 'function') {
          (result as Promise<unknown>).catch((err) => console.error(`${this.route} ${name} failed`, err));
        }
      } catch (err) {
        console.error(`${this.route} ${name} failed`, err);
      }
    }
  }
}

// ------------------------------------------------------------------ state

/**
 * A screen opened above the tabs is mounted in steps, each its own task: its code is evaluated, then its
 * frame drawn, then its body, so that on a slow phone no one task holds them all. Tab screens (the first
 * screen among them) draw in one go.
 */
let stagedMount = true;

/** For tests: every screen mounted in one go (`false`), or in steps as the app mounts them (`true`). */
export function setStagedMount(on: boolean): void {
  stagedMount = on;
}

/** Lets the browser run its other work (a paint, input) before going on. */
function nextTask(): Promise<void> {
  return stagedMount ? new Promise((resolve) => setTimeout(resolve, 0)) : Promise.resolve();
}

const DEFAULT_TAB_BAR: TabBarStyle = {
  color: '#A0A0A0',
  selectedColor: '#FB7A97',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: 50,
};

const state = shallowReactive({
  /** Bottom first; the last entry is the front screen. */
  stack: [] as PageEntry[],
  /** Tab screens, once created, live as long as the app. */
  tabs: [] as PageEntry[],
  tabBarVisible: true,
});

export const tabBarStyle = reactive<TabBarStyle>({ ...DEFAULT_TAB_BAR });

let registry = new Map<string, PageMeta>();
const tabOrder = shallowRef<PageMeta[]>([]);
let entryPath = '';

export function setRegistry(pages: PageMeta[], entry: string, tabBar?: Partial<TabBarStyle>): void {
  registry = new Map(pages.map((p) => [p.path, p]));
  tabOrder.value = pages.filter((p) => p.tab);
  entryPath = entry;
  Object.assign(tabBarStyle, DEFAULT_TAB_BAR, tabBar ?? {});
}

export function pageMeta(path: string): PageMeta | undefined {
  return registry.get(path.replace(/^\/+/, ''));
}

export function tabPages(): PageMeta[] {
  return tabOrder.value;
}

export function entryPage(): string {
  return entryPath;
}

export const topEntry = computed<PageEntry | null>(() => state.stack[state.stack.length - 1] ?? null);

/** Every screen that is alive: the tab screens made so far, then the non-tab screens of the stack. */
export const aliveEntries = computed<PageEntry[]>(() => [...state.tabs, ...state.stack.filter((e) => !e.isTab)]);

export const tabBarShown = computed(() => !!topEntry.value?.isTab && state.tabBarVisible);

export function stackEntries(): readonly PageEntry[] {
  return state.stack;
}

export function setTabBarVisible(visible: boolean): void {
  state.tabBarVisible = visible;
}

export function getCurrentPages(): PageRecord[] {
  return state.stack.map((e) => ({ id: e.id, route: e.route, options: e.query, $vm: e.vm }));
}

// ------------------------------------------------------------------ interceptors

export interface NavigationAttempt {
  op: NavOp;
  /** The address as given; for navigateBack, the empty text. */
  url: string;
  path: string;
  delta?: number;
}

/** Returns false to refuse a navigation. */
export type NavigationInterceptor = (attempt: NavigationAttempt) => boolean | void;

const interceptors: NavigationInterceptor[] = [];

export function addNavigationInterceptor(fn: NavigationInterceptor): () => void {
  interceptors.push(fn);
  return () => {
    const i = interceptors.indexOf(fn);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

function refuse(attempt: NavigationAttempt): void {
  for (const fn of [...interceptors]) {
    if (fn(attempt) === false) throw new BridgeError(`${attempt.op}:fail interrupted`);
  }
}

// ------------------------------------------------------------------ observers

type StackListener = () => void;
const stackListeners: StackListener[] = [];

/** Told after every change of the stack (the browser address follows it). */
export function onStackChange(fn: StackListener): () => void {
  stackListeners.push(fn);
  return () => {
    const i = stackListeners.indexOf(fn);
    if (i >= 0) stackListeners.splice(i, 1);
  };
}

function changed(): void {
  for (const fn of [...stackListeners]) fn();
}

// ------------------------------------------------------------------ navigation

// Navigations run one after another, so two quick taps cannot interleave their stack changes.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.catch(() => undefined);
  return run;
}

function resolveTarget(op: NavOp, url: string): { meta: PageMeta; parsed: ParsedUrl } {
  const parsed = parseUrl(url);
  const meta = registry.get(parsed.path);
  if (!meta) throw new BridgeError(`${op}:fail page "${parsed.path}" is not found`);
  return { meta, parsed };
}

async function loadComponent(op: NavOp, meta: PageMeta): Promise<Component> {
  let component: Component;
  try {
    component = await meta.load();
  } catch (err) {
    console.error(`loading ${meta.path} failed`, err);
    throw new BridgeError(`${op}:fail page "${meta.path}" could not be loaded`);
  }
  // The screen's modules were evaluated in the task that loaded them; mounting it is the next one's.
  if (!meta.tab) await nextTask();
  return component;
}

async function create(meta: PageMeta, parsed: ParsedUrl, component: Component, opener: EventChannel | null): Promise<PageEntry> {
  const entry = new PageEntry(meta, parsed, component, opener);
  if (entry.isTab) state.tabs = [...state.tabs, entry];
  return entry;
}

async function arrive(entry: PageEntry): Promise<void> {
  await entry.mounted;
  // Load ran before the first render; a screen that failed to set up gets it now.
  entry.markReady();
  entry.call('show');
}

function unload(entry: PageEntry): void {
  entry.call('unload');
  entry.phase = 'unloaded';
  entry.opener?.clear();
}

/** Removes non-tab screens from the top while `keep` says no, unloading each (front first). */
function unloadNonTabs(): void {
  const doomed = state.stack.filter((e) => !e.isTab).reverse();
  state.stack = state.stack.filter((e) => e.isTab);
  for (const e of doomed) unload(e);
}

export interface NavigateToOptions {
  /** Listeners on the channel to the opened screen (`acceptDataFrom…Page`). */
  events?: Record<string, (...args: never[]) => void>;
}

/** Opens a screen on top; resolves once its load ran, with the channel to it. */
export function navigateTo(url: string, options: NavigateToOptions = {}): Promise<{ eventChannel: EventChannel }> {
  return serial(async () => {
    const { meta, parsed } = resolveTarget('navigateTo', url);
    if (meta.tab) throw new BridgeError('navigateTo:fail can not navigateTo a tabbar page');
    refuse({ op: 'navigateTo', url, path: meta.path });
    const component = await loadComponent('navigateTo', meta);
    const channel = new EventChannel(options.events as Record<string, (...args: unknown[]) => void>);
    const previous = topEntry.value;
    previous?.call('hide');
    const entry = await create(meta, parsed, component, channel);
    state.stack = [...state.stack, entry];
    changed();
    await arrive(entry);
    return { eventChannel: channel };
  });
}

/** Replaces the front screen. */
export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const { meta, parsed } = resolveTarget('redirectTo', url);
    if (meta.tab) throw new BridgeError('redirectTo:fail can not redirectTo a tabbar page');
    refuse({ op: 'redirectTo', url, path: meta.path });
    const component = await loadComponent('redirectTo', meta);
    const old = topEntry.value;
    const entry = await create(meta, parsed, component, null);
    if (old && !old.isTab) {
      state.stack = [...state.stack.slice(0, -1), entry];
      unload(old);
    } else {
      // Redirecting away from a tab screen leaves the tab alive underneath, hidden.
      old?.call('hide');
      state.stack = [...state.stack.slice(0, -1), entry];
    }
    changed();
    await arrive(entry);
  });
}

/** Clears the stack and opens the screen; tab screens stay alive. */
export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const { meta, parsed } = resolveTarget('reLaunch', url);
    refuse({ op: 'reLaunch', url, path: meta.path });
    const component = await loadComponent('reLaunch', meta);
    const old = topEntry.value;
    if (old?.isTab && old.meta !== meta) old.call('hide');
    unloadNonTabs();
    let entry: PageEntry;
    if (meta.tab) {
      entry = state.tabs.find((t) => t.meta === meta) ?? (await create(meta, parsed, component, null));
    } else {
      entry = await create(meta, parsed, component, null);
    }
    state.stack = [entry];
    changed();
    await arrive(entry);
  });
}

/** Shows a tab screen, closing every non-tab screen. */
export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { meta, parsed } = resolveTarget('switchTab', url);
    if (!meta.tab) throw new BridgeError('switchTab:fail can not switch to no-tabBar page');
    refuse({ op: 'switchTab', url, path: meta.path });
    const component = await loadComponent('switchTab', meta);
    const old = topEntry.value;
    const existing = state.tabs.find((t) => t.meta === meta);
    if (old && old === existing) return;
    if (old?.isTab) old.call('hide');
    unloadNonTabs();
    // A tab opened by switching takes no query: values for it travel through storage.
    const entry = existing ?? (await create(meta, { ...parsed, query: {}, search: '' }, component, null));
    state.stack = [entry];
    changed();
    await arrive(entry);
  });
}

/** Closes `delta` screens (at most down to the first one) and shows the one below. */
export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    refuse({ op: 'navigateBack', url: '', path: '', delta });
    const count = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), state.stack.length - 1);
    if (count <= 0) return;
    const closing = state.stack.slice(-count).reverse();
    state.stack = state.stack.slice(0, -count);
    for (const e of closing) {
      if (e.isTab) e.call('hide');
      else unload(e);
    }
    changed();
    const front = topEntry.value;
    if (front) await arrive(front);
  });
}

/** Opens the first screen at start-up, without interceptors. */
export function openEntry(url: string): Promise<void> {
  return serial(async () => {
    const { meta, parsed } = resolveTarget('reLaunch', url);
    const component = await loadComponent('reLaunch', meta);
    const entry = await create(meta, meta.tab ? { ...parsed, query: {}, search: '' } : parsed, component, null);
    state.stack = [entry];
    changed();
    await arrive(entry);
  });
}

/** The app went to the background or came back: only the front screen hears it. */
export function frontScreenHidden(): void {
  topEntry.value?.call('hide');
}

export function frontScreenShown(): void {
  const front = topEntry.value;
  if (front && front.phase === 'loaded') front.call('show');
}

/** Unloads everything; for tests. */
export function resetNavigation(): void {
  for (const e of [...state.stack].reverse()) if (!e.isTab) unload(e);
  for (const t of state.tabs) unload(t);
  state.stack = [];
  state.tabs = [];
  state.tabBarVisible = true;
  interceptors.length = 0;
  stackListeners.length = 0;
  queue = Promise.resolve();
  Object.assign(tabBarStyle, DEFAULT_TAB_BAR);
}
