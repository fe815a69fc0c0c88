/*
 * Checks the timing of the poster page: the loading prompt and the save button around the 3000 ms
 * delay, and leaving the page before that delay is over. The clock is faked before the page opens,
 * so the page's own timeout is under the test's control.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import SApp from './sApp.vue';

const ROUTE = 'packageMy/pages/sApp/sApp';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROUTE, SApp)];

let bridge: MemoryPlatform;
let stack: ScreenStack;

beforeEach(() => {
  // Just the two timeout functions are replaced, so time passes for the page only when a test
  // advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
});

async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}`);
  await flushPromises();
}

describe('the share poster', () => {
  it('shows "海报生成中..." and offers the save button only once the 3000 ms are over', async () => {
    await open();
    expect([bridge.prompt.loading, bridge.prompt.loadingTitle]).toEqual([true, '海报生成中...']);
    // Stops one millisecond short of the delay, so the single step that follows proves the exact
    // boundary.
    vi.advanceTimersByTime(2999);
    await flushPromises();
    expect(stack.page(ROUTE).find('[data-test="sa-save"]').exists()).toBe(false);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(bridge.prompt.loading).toBe(false);
    expect(stack.page(ROUTE).find('[data-test="sa-save"]').exists()).toBe(true);
  });

  it('stops its timer when the screen leaves before the poster is drawn', async () => {
    await open();
    await navigateBack();
    await flushPromises();
    expect(bridge.prompt.loading).toBe(false);
    // Goes well past the 3000 ms, so a timer that outlived the page would have fired by now and
    // could have left a canvas image.
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(bridge.media.canvasImages).toHaveLength(0);
  });
});
