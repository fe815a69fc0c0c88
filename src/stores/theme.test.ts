/*
 * Runs the theme writers on one tab screen in a real page stack and compares what each leaves
 * behind: the stored theme and follow flag, the events heard, both bars and the toast. The setup
 * takes the in-memory bridge, opens the screen and then subscribes to the theme event, so a writer
 * finds a top screen to colour and its broadcast lands in `heard`. A second table seeds storage
 * alone and reads the text derived from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { $on, topEntry } from '@/platform/nav';
import { tabBarStyle } from '@/platform/nav/stack';
import { openScreen } from '@/test/screen';
import { testPage } from '@/test/pages';
import { chooseTheme, darkModeStateText, followSystemTheme, toggleTheme } from './theme';

const Tab = defineComponent({ setup: () => () => h('p', 'tab') });

let bridge: MemoryPlatform;
let heard: unknown[];

beforeEach(async () => {
  bridge = memoryPlatform();
  heard = [];
  // The empty url leaves the tab entry on top, so its `ui` is what the writers colour.
  await openScreen('', { pages: [testPage('pages/my/my', Tab, { tab: true })], entry: 'pages/my/my' });
  $on('themeChange', (t) => heard.push(t));
});

const DARK_NAV = { frontColor: '#ffffff', navBackground: '#111111' };
const LIGHT_NAV = { frontColor: '#000000', navBackground: '#ffffff' };
const DARK_TAB = { color: '#7F7F7F', selectedColor: '#FB7A97', backgroundColor: '#191919', borderStyle: 'white' };
const LIGHT_TAB = { color: '#A0A0A0', selectedColor: '#FB7A97', backgroundColor: '#ffffff', borderStyle: 'black' };

describe('the theme’s writers', () => {
  // The writers are wrapped in arrows because the table is built before `beforeEach` assigns
  // `bridge`; the comma form sets the phone's theme just before the write.
  it.each([
    ['the toggle from light', () => toggleTheme(1), 2, undefined, [2], DARK_NAV, DARK_TAB, '已切换夜间模式'],
    ['the toggle from dark', () => toggleTheme(2), 1, undefined, [1], LIGHT_NAV, LIGHT_TAB, '已切换日间模式'],
    ['following the system, the phone dark', () => (bridge.system.info.theme = 'dark', followSystemTheme(true)), 2, true, [], DARK_NAV, null, undefined],
    ['following the system, no theme reported', () => (bridge.system.info.theme = undefined, followSystemTheme(true)), 1, true, [], LIGHT_NAV, null, undefined],
    ['no longer following, the phone dark', () => (bridge.system.info.theme = 'dark', followSystemTheme(false)), 1, false, [], LIGHT_NAV, null, undefined],
    ['the manual dark item', () => chooseTheme(2), 2, undefined, [], DARK_NAV, null, undefined],
  ] as const)('%s', (_name, write, theme, auto, events, nav, tab, toast) => {
    // Seeded so the read after the write shows that the label survives: storing it is a separate
    // call the writers do not make.
    bridge.storage.set('kv_night_mode_label', '夜间模式');
    // Copied before the write; rows whose tab is null compare against it, since those writers
    // colour the navigation bar alone.
    const before = { ...tabBarStyle };
    expect(write()).toBe(theme);
    expect(bridge.storage.get('kv_themeType')).toBe(theme);
    // `??` keeps false apart from undefined: switching off stores false, while a flag left alone
    // reads back as ''.
    expect(bridge.storage.get('kv_autoTheme')).toBe(auto ?? '');
    expect(bridge.storage.get('kv_night_mode_label')).toBe('夜间模式');
    expect(heard).toEqual(events);
    expect(topEntry.value?.ui).toMatchObject(nav);
    expect({ ...tabBarStyle }).toMatchObject(tab ?? before);
    expect(bridge.prompt.lastToast()?.title).toBe(toast);
  });

  // The first row stores theme 2 as well, which shows that the follow flag is asked before the
  // theme.
  it.each([
    ['following the system', { kv_autoTheme: true, kv_themeType: 2 }, '跟随系统'],
    ['dark by hand', { kv_themeType: 2 }, '已开启'],
    ['light by hand', { kv_themeType: 1 }, '已关闭'],
    ['nothing stored', {}, '已关闭'],
  ])('the general screen reads %s', (_name, storage, text) => {
    for (const [key, value] of Object.entries(storage)) bridge.storage.set(key, value);
    expect(darkModeStateText()).toBe(text);
  });
});
