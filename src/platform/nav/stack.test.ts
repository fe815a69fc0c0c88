/*
 * Drives the page stack through its public functions, with the browser address switched off, and
 * checks three things: the routes in the stack, the pages in the DOM and the order of lifecycle
 * calls. The test screens write each hook into one shared log, which a test empties just before
 * the step it wants to examine. Before each test the app is started on the home tab over an
 * in-memory platform, and afterwards the stack, app hooks and bus are reset because they live in
 * their modules. Later groups cover mounting in steps, start-up order and the event bus.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, onUnmounted, ref, type Component } from 'vue';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import {
  $emit,
  $off,
  $on,
  addNavigationInterceptor,
  getCurrentPages,
  getOpenerEventChannel,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onUnload,
  PageStack,
  reLaunch,
  redirectTo,
  setTabBarStyle,
  startNavigation,
  switchTab,
  onAppShow,
  onLaunch,
  type PageMeta,
} from './index';
import { resetNavigation, setStagedMount } from './stack';
import { resetApp } from './app';
import { resetBus } from './bus';
import { tolerant } from '../promise';
import { installMemoryPlatform, type MemoryPlatform } from '../memory';
import { testPage } from '@/test/pages';

/**
 * Emptied with length = 0 and never replaced, since the screens' hooks keep pushing into this same
 * array.
 */
const log: string[] = [];

/** A screen that writes its lifecycle into `log` and counts taps in its own state. */
function screen(name: string, extra?: () => void): Component {
  return defineComponent({
    setup() {
      // Lives as long as the component instance, so the count tells a kept screen from one created
      // again.
      const taps = ref(0);
      onLoad((q) => log.push(`${name}:load ${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      onUnmounted(() => log.push(`${name}:unmounted`));
      extra?.();
      return () => h('button', { class: `screen-${name.replace(/\W/g, '')}`, onClick: () => taps.value++ }, `${name} ${taps.value}`);
    },
  });
}

function meta(path: string, component: Component, tab = false): PageMeta {
  return testPage(path, component, { tab, style: { navigationBarTitleText: path } });
}

let received: unknown[] = [];

const PAGES: PageMeta[] = [
  meta('pages/home/home', screen('home'), true),
  meta('pages/my/my', screen('my'), true),
  meta('pages/a/a', screen('a')),
  meta('pages/b/b', screen('b')),
  meta(
    'pages/child/child',
    screen('child', () => {
      // Read during setup because the entry is found by injection, which gives null once setup is
      // over; the load hook then uses the kept value.
      const channel = getOpenerEventChannel();
      onLoad(() => {
        // Registered during load, so it is in place by the time navigateTo resolves in the opener.
        channel?.on('acceptDataFromOpenerPage', (data: unknown) => received.push(data));
        channel?.emit('acceptDataFromChildPage', { hello: 'opener' });
        log.push(`child:channel ${channel ? 'yes' : 'none'}`);
      });
    }),
  ),
];

let wrapper: VueWrapper;
let bridge: MemoryPlatform;

/**
 * Finished promises can cause a render, and the render can start further promises, so both are
 * waited for in turn.
 */
async function settle(): Promise<void> {
  await flushPromises();
  await nextTick();
  await flushPromises();
}

beforeEach(async () => {
  bridge = installMemoryPlatform();
  // Cleared before the start, so the log still holds the home screen's own load and show when a
  // test begins. Tests that compare the whole log clear it again.
  log.length = 0;
  received = [];
  wrapper = mount(PageStack, { attachTo: document.body });
  await startNavigation({ pages: PAGES, entry: 'pages/home/home', history: false });
  await settle();
});

afterEach(() => {
  wrapper.unmount();
  resetNavigation();
  resetApp();
  resetBus();
});

/**
 * Reads the page drawn on top, not the stack's own list, so it also catches a stack that changed
 * without the view following.
 */
function visibleRoute(): string | undefined {
  return wrapper.find('.pl-page--top').attributes('data-route');
}

describe('page stack', () => {
  it('opens a screen above the current one, hiding it, and back closes and frees it', async () => {
    log.length = 0;
    await navigateTo('/pages/a/a?x=1');
    await settle();
    expect(visibleRoute()).toBe('pages/a/a');
    expect(log).toEqual(['home:hide', 'a:load {"x":"1"}', 'a:show']);

    log.length = 0;
    await navigateBack();
    await settle();
    expect(visibleRoute()).toBe('pages/home/home');
    // The closed screen is unloaded and removed before the one below is shown, and home gets no
    // second load because it was never unmounted.
    expect(log).toEqual(['a:unload', 'a:unmounted', 'home:show']);
    expect(wrapper.findAll('.pl-page')).toHaveLength(1);
  });

  it('resolves navigateTo only after the opened screen loaded, so the opener can emit into it at once', async () => {
    const fromChild: unknown[] = [];
    const { eventChannel } = await navigateTo('/pages/child/child', {
      events: { acceptDataFromChildPage: (d: unknown) => fromChild.push(d) },
    });
    // There is deliberately no settling before this line. EventChannel keeps no events for later
    // listeners, so the data arrives only if the child had already subscribed during its load.
    eventChannel.emit('acceptDataFromOpenerPage', { hello: 'child' });
    expect(fromChild).toEqual([{ hello: 'opener' }]);
    expect(received).toEqual([{ hello: 'child' }]);
  });

  it('gives a screen opened by redirect or relaunch no opener channel', async () => {
    await redirectTo('/pages/child/child');
    expect(log).toContain('child:channel none');
  });

  it('decodes query values once and keeps them as text', async () => {
    // "%2541" must stop at "%41"; decoding twice would give "A". The value of bad is cut off in
    // the middle of a character and cannot be decoded, so its raw text is kept.
    await navigateTo('/pages/a/a?name=%E7%99%BB%E5%BD%95&raw=%2541&n=5&bad=%E0%A4%A');
    expect(getCurrentPages().at(-1)?.options).toEqual({ name: '登录', raw: '%41', n: '5', bad: '%E0%A4%A' });
  });

  // toThrow looks for the text anywhere in the message, so only the first row checks the full
  // wording; the others check the operation and the failure.
  it.each([
    ['navigateTo', () => navigateTo('/pages/nope/nope'), 'navigateTo:fail page "pages/nope/nope" is not found'],
    ['redirectTo', () => redirectTo('/pages/nope/nope'), 'redirectTo:fail page'],
    ['navigateTo to a tab', () => navigateTo('/pages/my/my'), 'navigateTo:fail'],
    ['switchTab to a non-tab', () => switchTab('/pages/a/a'), 'switchTab:fail'],
  ])('refuses %s with a clear error', async (_name, go, message) => {
    await expect(go()).rejects.toThrow(message);
    expect(visibleRoute()).toBe('pages/home/home');
  });

  it('replaces the front screen on redirect, unloading the old one', async () => {
    await navigateTo('/pages/a/a');
    // Emptied after a has opened, so the log holds only what the redirect causes.
    log.length = 0;
    await redirectTo('/pages/b/b');
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/b/b']);
    expect(log.indexOf('a:unload')).toBeLessThan(log.indexOf('b:load {}'));
    expect(log).toContain('a:unmounted');
  });

  it('switches tabs, closing every non-tab screen and keeping each tab alive with its state', async () => {
    // One tap sets the counter to 1. Reading "home 1" after going to the other tab and back proves
    // that the same instance survived.
    await wrapper.find('.screen-home').trigger('click');
    await navigateTo('/pages/a/a');
    await navigateTo('/pages/b/b');
    log.length = 0;
    await switchTab('/pages/my/my');
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my']);
    // Only presence is checked here, not order: two screens close and a tab is created in the same
    // step.
    expect(log).toEqual(expect.arrayContaining(['b:unload', 'a:unload', 'my:load {}', 'my:show']));

    log.length = 0;
    await switchTab('/pages/home/home');
    await settle();
    // An exact match: no second load for home, which was kept, and no unload for my, which merely
    // goes to the back.
    expect(log).toEqual(['my:hide', 'home:show']);
    expect(wrapper.find('.screen-home').text()).toBe('home 1');
  });

  it('relaunches onto a tab with the stack cleared', async () => {
    await navigateTo('/pages/a/a');
    await navigateTo('/pages/b/b');
    await reLaunch('/pages/my/my');
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my']);
    // The stack lists only the tab in front, while the DOM still holds the home tab, which stays
    // mounted behind it.
    expect(wrapper.findAll('.pl-page').map((p) => p.attributes('data-route'))).toEqual(['pages/home/home', 'pages/my/my']);
  });

  it('goes back several screens at once but never past the first', async () => {
    await navigateTo('/pages/a/a');
    await navigateTo('/pages/b/b');
    await navigateTo('/pages/child/child');
    await navigateBack(2);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/a/a']);
    // Two screens are open, so only one of the ten steps can be taken. The call resolves all the
    // same, as does going back from the last screen.
    await navigateBack(10);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);
    await navigateBack();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);
  });

  it('lets an interceptor refuse every kind of navigation', async () => {
    // Opened before the interceptor exists, so that navigateBack has a screen to close and its
    // refusal can be seen.
    await navigateTo('/pages/a/a');
    const ops: string[] = [];
    const remove = addNavigationInterceptor((attempt) => {
      ops.push(attempt.op);
      return false;
    });
    await expect(navigateTo('/pages/b/b')).rejects.toThrow('navigateTo:fail interrupted');
    await expect(redirectTo('/pages/b/b')).rejects.toThrow('interrupted');
    await expect(reLaunch('/pages/my/my')).rejects.toThrow('interrupted');
    await expect(switchTab('/pages/my/my')).rejects.toThrow('interrupted');
    await expect(navigateBack()).rejects.toThrow('interrupted');
    expect(ops).toEqual(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/a/a']);
    // The same navigateBack that was refused above now goes through, which shows that the returned
    // function takes the interceptor out.
    remove();
    await navigateBack();
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('runs the app show before the front screen show when the app returns to the foreground', async () => {
    onAppShow(() => log.push('app:show'));
    log.length = 0;
    // Nothing is awaited before the check, so the hooks must run within these two calls. The order
    // comes from startNavigation, which runs the app's show hooks before the front screen's.
    bridge.system.emitHide();
    bridge.system.emitShow();
    expect(log).toEqual(['home:hide', 'app:show', 'home:show']);
  });

  it('rejects tab-bar colouring from a non-tab screen with "not TabBar page", which the app treats as done', async () => {
    await expect(setTabBarStyle({ color: '#000000' })).resolves.toBeUndefined();
    await navigateTo('/pages/a/a');
    await expect(setTabBarStyle({ color: '#000000' })).rejects.toThrow('not TabBar page');
    // The same rejection as above, which tolerant turns into a normal result of undefined.
    await expect(tolerant(setTabBarStyle({ color: '#000000' }))).resolves.toBeUndefined();
  });
});

describe('a screen mounted in steps, as the app mounts it', () => {
  // The setting lasts beyond a single test, so it is switched off again or later tests would mount
  // in steps too.
  afterEach(() => setStagedMount(false));

  it('draws the frame first and the screen in a later task, with its load and show in order', async () => {
    setStagedMount(true);
    log.length = 0;
    let frameOnly = false;
    // Kept as a promise and not awaited, so the states in between can be looked at.
    const opening = navigateTo('/pages/a/a?x=1');
    // The screen's modules load and the mount waits a task: nothing of it is drawn in this one.
    await flushPromises();
    expect(visibleRoute()).toBe('pages/home/home');
    // Gives the waiting mount its task; the tick after it lets the frame be drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await nextTick();
    // Stays false unless the new page is on top and its content is still absent, so a page that
    // comes too late fails the test just as a complete one does.
    if (visibleRoute() === 'pages/a/a') frameOnly = wrapper.find('.pl-page--top .screen-a').exists() === false;
    await opening;
    await settle();
    expect(frameOnly).toBe(true);
    expect(wrapper.find('.pl-page--top .screen-a').exists()).toBe(true);
    expect(log).toEqual(['home:hide', 'a:load {"x":"1"}', 'a:show']);

    log.length = 0;
    await navigateBack();
    await settle();
    expect(visibleRoute()).toBe('pages/home/home');
    expect(log).toEqual(['a:unload', 'a:unmounted', 'home:show']);
  });

  it('draws a tab screen in one go', async () => {
    setStagedMount(true);
    await navigateTo('/pages/a/a');
    log.length = 0;
    // Not awaited until the screen has been found, since waiting for the whole switch would hide a
    // tab that was drawn late.
    const switching = switchTab('/pages/my/my');
    // No task passes here: only promises settle.
    await settle();
    expect(wrapper.find('.pl-page--top .screen-my').exists()).toBe(true);
    await switching;
    // The closing of a also writes to the log, so only the new tab's lines are compared.
    expect(log.filter((line) => line.startsWith('my:'))).toEqual(['my:load {}', 'my:show']);
  });
});

describe('start-up', () => {
  it('runs launch and show before the entry screen is created', async () => {
    // beforeEach has already started the app once. That start is undone here so that launch can be
    // observed from the beginning.
    wrapper.unmount();
    resetNavigation();
    resetApp();
    log.length = 0;
    // Must be registered before startNavigation, which runs the launch and show hooks before it
    // opens the entry screen.
    onLaunch(() => log.push('app:launch'));
    onAppShow(() => log.push('app:show'));
    wrapper = mount(PageStack, { attachTo: document.body });
    await startNavigation({ pages: PAGES, entry: 'pages/home/home', history: false });
    expect(log).toEqual(['app:launch', 'app:show', 'home:load {}', 'home:show']);
  });
});

describe('event bus', () => {
  it('removes every listener of a name when off is given the name alone', () => {
    const heard: string[] = [];
    $on('updateChatMsg', () => heard.push('one'));
    $on('updateChatMsg', () => heard.push('two'));
    $emit('updateChatMsg');
    $off('updateChatMsg');
    // Finds no listener left, so heard keeps one entry from each, in the order they were added.
    $emit('updateChatMsg');
    expect(heard).toEqual(['one', 'two']);
  });
});
