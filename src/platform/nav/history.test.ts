/*
 * Runs the whole screen framework against the test DOM's own browser history and checks that the
 * address and the page stack stay in step. A test starts the app at some address, then types a new
 * one or goes back, and compares the open routes with the hash. The browser reports such moves
 * later, so the helpers wait for the result before they return. The history listeners, the stack,
 * the app hooks and the bus are shared by the module, so each test ends by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { addNavigationInterceptor, getCurrentPages, navigateTo, onShow, PageStack, startNavigation, type PageMeta } from './index';
import { resetNavigation } from './stack';
import { resetApp } from './app';
import { resetBus } from './bus';
import { stopHistory } from './history';
import { testPage } from '@/test/pages';

const shows: string[] = [];

function screen(name: string): Component {
  return defineComponent({
    setup() {
      onShow(() => shows.push(name));
      return () => h('p', name);
    },
  });
}

const PAGES: PageMeta[] = [
  testPage('pages/home/home', screen('home'), { tab: true }),
  testPage('pages/my/my', screen('my'), { tab: true }),
  testPage('pages/a/a', screen('a')),
  testPage('pages/b/b', screen('b')),
];

let wrapper: VueWrapper;

function routes(): string[] {
  return getCurrentPages().map((p) => p.route);
}

/** Opens the app at `hash`, as a load of the page at that address does. */
async function start(hash = ''): Promise<void> {
  // The null state removes any mark an earlier test left on this entry, so startHistory claims it
  // afresh as the base entry. replaceState itself fires no popstate or hashchange.
  history.replaceState(null, '', `/${hash}`);
  wrapper = mount(PageStack, { attachTo: document.body });
  await startNavigation({ pages: PAGES, entry: 'pages/home/home' });
  await flushPromises();
}

/** What the address bar does with a typed address: a new entry of the same page; then until `routes` are open. */
async function type(hash: string, open: string[]): Promise<void> {
  // The new entry carries no state, which is how history.ts tells a typed address from its own
  // entries. Assigning the hash already in place would fire nothing.
  location.hash = hash;
  await vi.waitFor(() => expect(routes()).toEqual(open));
  await flushPromises();
}

async function back(): Promise<void> {
  // history.back() lands later, so the change of address is the sign to go on. A step that left
  // the address the same would time out here.
  const before = location.href;
  history.back();
  await vi.waitFor(() => expect(location.href).not.toBe(before));
  await flushPromises();
}

beforeEach(() => {
  shows.length = 0;
});

afterEach(() => {
  // Comes first so that stack changes during the teardown no longer write to the address, and so
  // that the next startHistory does not return early as already started.
  stopHistory();
  wrapper.unmount();
  resetNavigation();
  resetApp();
  resetBus();
});

describe('an address typed into the tab', () => {
  it('opens its screen above the entry page, and the back button returns to the entry page', async () => {
    await start();
    await type('#/pages/a/a?x=1', ['pages/home/home', 'pages/a/a']);
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/home/home', {}],
      ['pages/a/a', { x: '1' }],
    ]);
    expect(location.hash).toBe('#/pages/a/a?x=1');

    // The typed entry became the base entry and a "top" entry was pushed above it. Going back
    // lands on the base, which closes one screen and writes the home address there.
    await back();
    expect(routes()).toEqual(['pages/home/home']);
    expect(location.hash).toBe('#/pages/home/home');
  });

  it('closes the screens that were open, as a reload at that address would', async () => {
    await start();
    await navigateTo('/pages/a/a');
    await navigateTo('/pages/b/b');
    // Screen a is already open without a query, so the options below show that a new a was opened
    // and the old one was not reused.
    await type('#/pages/a/a?again=1', ['pages/home/home', 'pages/a/a']);
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/home/home', {}],
      ['pages/a/a', { again: '1' }],
    ]);

    await back();
    expect(routes()).toEqual(['pages/home/home']);
  });

  it.each([
    ['an unknown path', '#/pages/nope/nope', ['pages/home/home'], '#/pages/home/home'],
    ['the entry page', '#/pages/home/home?x=1', ['pages/home/home'], '#/pages/home/home'],
    ['a tab screen', '#/pages/my/my', ['pages/my/my'], '#/pages/my/my'],
    ['a screen, with its query', '#/pages/a/a?x=1', ['pages/home/home', 'pages/a/a'], '#/pages/a/a?x=1'],
  ])('takes %s as a reload at that address does', async (_label, hash, stack, address) => {
    await start(hash);
    // The first run, a real start at the address, supplies the expected result. Everything is then
    // torn down and the same address is typed into an app that has another screen open.
    const reloaded = [routes(), location.hash];
    stopHistory();
    wrapper.unmount();
    resetNavigation();
    resetApp();

    await start();
    await navigateTo('/pages/b/b');
    await type(hash, stack);
    // The address may be corrected after the stack has settled: the entry page's "?x=1" is
    // dropped, for example.
    await vi.waitFor(() => expect(location.hash).toBe(address));
    expect([routes(), location.hash]).toEqual(reloaded);
  });

  it('does not show the entry page twice when it was alone', async () => {
    await start();
    // Drops the home screen's show from the start, so one more would be noticed.
    shows.length = 0;
    await type('#/pages/a/a', ['pages/home/home', 'pages/a/a']);
    expect(shows).toEqual(['a']);
  });

  it('leaves the stack alone when a navigation guard refuses, and puts its address back', async () => {
    await start();
    await navigateTo('/pages/a/a');
    // Added only now, as it would also have refused the navigateTo above.
    addNavigationInterceptor(() => false);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    location.hash = '#/pages/b/b';
    // The hash reads b right after the assignment, so seeing a again proves that it was put back.
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/a/a'));
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a']);
  });
});

describe('the back button', () => {
  it('still closes one screen at a time', async () => {
    await start();
    await navigateTo('/pages/a/a');
    await navigateTo('/pages/b/b');
    expect(location.hash).toBe('#/pages/b/b');
    // Three screens become two, so history.ts pushes its top entry again, ready for the next back
    // press.
    await back();
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a']);
    expect(location.hash).toBe('#/pages/a/a');
  });

  it('closes the screen the app was opened at rather than opening it again', async () => {
    await start('#/pages/a/a');
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a']);
    // startHistory marked the opening entry as its base, so landing on it closes a screen instead
    // of reading as a typed address.
    await back();
    expect(routes()).toEqual(['pages/home/home']);
    expect(location.hash).toBe('#/pages/home/home');
  });
});
