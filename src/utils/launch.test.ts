/*
 * Checks that colouring the bars at launch leaves everything alone without an open screen and
 * applies the theme once one is open. The function returns no promise, so each test flushes
 * pending promises before looking at the shared tab bar style.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { topEntry } from '@/platform/nav';
import { tabBarStyle } from '@/platform/nav/stack';
import { tabBarColors } from '@/utils/theme';
import { testPage } from '@/test/pages';
import { openScreen } from '@/test/screen';
import { launchBarColours } from './launch';

const Screen = defineComponent({ setup: () => () => h('p', 'screen') });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the bar colours at launch', () => {
  it('colour nothing and complain of nothing while no screen is open', async () => {
    const errors = vi.spyOn(console, 'error');
    // A copy, because comparing the live object with itself would pass whatever had changed.
    const before = { ...tabBarStyle };
    launchBarColours(2);
    await flushPromises();
    expect({ ...tabBarStyle }).toEqual(before);
    expect(errors).not.toHaveBeenCalled();
  });

  it('colour the open screen in the stored theme', async () => {
    // Opening a screen gets the call past its empty-page check.
    await openScreen('', { pages: [testPage('pages/home/home', Screen, { tab: true })], entry: 'pages/home/home' });
    launchBarColours(2);
    await flushPromises();
    expect(tabBarStyle).toMatchObject(tabBarColors(2));
    expect(topEntry.value?.ui.navBackground).toBeTruthy();
  });
});
