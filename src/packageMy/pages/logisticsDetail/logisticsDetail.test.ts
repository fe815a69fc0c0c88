/*
 * Opens the parcel tracking page with scripted traces and checks which view it draws, what it
 * remembers and what it shows when data is lacking. The chosen view lives in the platform's
 * storage, which outlasts a reopened screen within one test and is replaced before the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { serve } from '@/test/replies';
import LogisticsDetail from './logisticsDetail.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/logisticsDetail/logisticsDetail';
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), testPage(ROUTE, LogisticsDetail)];
const TRACES = '/api/console/mall/package/logistics/PK1';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const find = (test: string) => stack.page(ROUTE).find(`[data-test="${test}"]`);
const traces = [
  { time: '2026-12-20 09:12', content: '已签收' },
  { time: '2026-12-18 20:03', content: '已发出' },
];

async function open(query = '?eCode=EMS&eId=E1&tId=SF1&pNo=PK1'): Promise<void> {
  // A test may open the page twice, so the earlier stack is closed first; on the very first call
  // there is none yet. Storage is left alone, which lets the second visit read what the first one
  // saved.
  stack?.close();
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('logistics tracking', () => {
  it('opens as a time line, keeps the cards chosen for the next visit, and marks the newest entry', async () => {
    serve(TRACES, { traces, success: true });
    await open();
    expect(find('lg-number').text()).toBe('物流单号:SF1');
    expect(find('lg-view-timeline').exists()).toBe(true);
    expect(find('lg-done').exists()).toBe(true);
    await find('lg-cards').trigger('click');
    expect(bridge.storage.get('kv_logisticsViewMode')).toBe(2);
    // The second reply has one trace and no success, so the page must show the parcel as moving
    // instead of done, while the view still comes from storage.
    serve(TRACES, { traces: traces.slice(0, 1), success: false });
    await open();
    expect(find('lg-view-cards').exists()).toBe(true);
    expect(find('lg-newest').text()).toBe('最新');
    await find('lg-timeline').trigger('click');
    expect(find('lg-moving').exists()).toBe(true);
  });

  // An empty list and a reply without data must look the same: the empty text, and no switch
  // between views that would have nothing to draw.
  it.each([
    ['no traces', { traces: [] }],
    ['no data', null],
  ])('shows "暂无物流信息" and no switch for %s', async (_name, data) => {
    serve(TRACES, data);
    await open();
    expect(find('lg-empty').text()).toContain('暂无物流信息');
    expect(find('lg-cards').exists()).toBe(false);
  });

  it('reads an unreadable stored view as the time line, and shows nothing but the title without a tracking number', async () => {
    // The stored value is none the page knows, so it must fall back to the time line instead of
    // drawing no view.
    bridge.storage.set('kv_logisticsViewMode', 'cards?');
    serve(TRACES, { traces });
    await open();
    expect(find('lg-view-timeline').exists()).toBe(true);
    // The tracking number is present but empty here, which must count the same as having none.
    await open('?tId=&pNo=PK1');
    expect(find('lg-number').exists()).toBe(false);
  });
});
