/*
 * Drives the goods page's share panel as a customer would, through taps on the mounted page, and
 * checks what reaches the platform: requests, canvas exports, album, share calls, clipboard and
 * toasts. Before each test a fresh in-memory platform gets its storage and replies, so a test
 * changes only what it is about and must do so before the step that reads it, usually before the
 * page is opened. Drawing goes to one recording context that stands behind every canvas on the
 * page. Between steps the helpers wait for pending promises, because the poster passes through
 * several asynchronous stages before it is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, hang, serve, sentTo } from '@/test/replies';
import { recordingContext, type RecordingContext } from '@/test/canvas';
import GoodsScreen from './gDetail.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'pages/base/gDetail/gDetail';
const PAGES = [testPage('pages/home/home', Stub, { tab: true }), testPage('pages/my/my', Stub, { tab: true }), testPage(ROUTE, GoodsScreen, { style: { navigationStyle: 'custom' } })];
const DETAIL = '/api/web/search/goods/detail';
const QR = '/v1/create-qr-code/';

let bridge: MemoryPlatform;
let stack: ScreenStack;
let ctx: RecordingContext;

/**
 * Looked up on each use, so the helpers work on the page of the stack opened by the current test.
 */
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
const picture = () => ({ statusCode: 200, data: new Blob(['png'], { type: 'image/png' }) });
/**
 * The address the page is expected to share. The invitation part is a parameter because it
 * disappears as a whole, name included, for a customer without a code.
 */
const link = (invite = '&inviteCode=PLDEMO') => `${location.origin}/#/pages/base/gDetail/gDetail?gId=m1&pCode=101${invite}`;

function goods(fields: Record<string, unknown> = {}) {
  return { goodsId: 'm1', platformCode: 101, name: 'ポケモン フィギュア', price: 1234567, priceCNY: 59000, rate: 0.0478, images: ['/p1.png', '/p2.png'], btnType: 0, btnText: '立即购买', canClick: 1, ...fields };
}

/**
 * Storage and replies have to be in place before this is called. The flush afterwards lets the
 * goods reply arrive and render, without which the share button does not exist yet.
 */
async function open(query = 'gId=m1&pCode=101'): Promise<void> {
  stack = await openScreen(`/${ROUTE}?${query}`, { pages: PAGES, entry: 'pages/home/home' });
  await flushPromises();
}

async function tap(test: string): Promise<void> {
  await find(test).trigger('click');
  await flushPromises();
}

/**
 * The poster is fetched, decoded, drawn and exported after the tap, so one more flush is given on
 * top of the one in tap.
 */
async function openSheet(): Promise<void> {
  await tap('gd-share-open');
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  // This invitation code is the one that link() expects by default.
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', invitationCode: 'PLDEMO' });
  // The platform list is stored as JSON text. Its entry for 101 supplies the name and the icon
  // that the poster shows for the goods.
  bridge.storage.set('kv_qmPlatArrayStr', JSON.stringify([{ code: 101, name: 'Mercari', icon: '/icon-101.svg' }]));
  serve(DETAIL, goods());
  for (const path of ['/api/web/mall/single/article/detail/9', '/api/console/mall/order/check/chat/service', '/api/console/mall/order/service/message', '/api/console/mall/browsing/record']) serve(path, null);
  serve(/\/api\/web\/cms\/article\/buy\/instruction\//, []);
  answer('/p1.png', picture);
  answer(QR, picture);
  answer('/icon-101.svg', picture);
  ctx = recordingContext();
  // The page makes its own canvas, so the context is replaced on the prototype. The function reads
  // ctx when called, and all drawings of one test are recorded together.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => ctx) as unknown as HTMLCanvasElement['getContext']);
});

// The long-press test switches to fake timers and each test patches the canvas prototype; both
// have to be undone or they would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the share button', () => {
  it('is not offered before a goods is loaded', async () => {
    serve(DETAIL, {});
    await open();
    expect(find('gd-share-open').exists()).toBe(false);
  });
});

describe('the poster', () => {
  it('reads "海报生成中..." while it is drawn', async () => {
    // The picture request stays unanswered, which holds the poster in its generating state for as
    // long as the test looks at it.
    hang('/p1.png');
    await open();
    await openSheet();
    expect(find('gd-poster-generating').text()).toContain('海报生成中...');
  });

  it('is drawn from the first picture, the platform and a QR code of the share link, and shown when exported', async () => {
    await open();
    await openSheet();
    expect(find('gd-poster').attributes('src')).toBe(bridge.media.canvasExports[0].tempFilePath);
    const qr = sentTo(QR).at(-1)!;
    // The link contains "?", "&" and "#" itself, so it must be encoded whole; unencoded, its own
    // parameters would be read as parameters of the QR request.
    expect(qr.url).toBe(`${location.origin}${QR}?data=${encodeURIComponent(link())}&size=200x200&margin=6`);
    // The yen price is grouped by thousands and the yuan amount is not. The short name fills a
    // single title line.
    expect(ctx.texts().map(([t]) => t)).toEqual(['Mercari', 'ポケモン フィギュア', '¥1,234,567', '日元', '≈ 59000 元', '扫码查看', 'Pelora · 发现好物']);
  });

  it('reads "海报生成失败，请重试" when the picture cannot be fetched, and then cannot be saved', async () => {
    answer('/p1.png', { statusCode: 404, data: '' });
    await open();
    await openSheet();
    expect(find('gd-poster-failed').text()).toBe('海报生成失败，请重试');
    await tap('gd-share-save');
    // Saving is refused with a toast and nothing is handed to the album, as there is no exported
    // file.
    expect(toasts()).toEqual(['海报未就绪，请稍候重试']);
    expect(bridge.media.saved).toEqual([]);
  });

  it('fails the same way when the canvas cannot be exported, and the share items still work', async () => {
    bridge.media.failNext('canvasToTempFilePath', 'canvasToTempFilePath:fail canvas could not be exported');
    await open();
    await openSheet();
    expect(find('gd-poster-failed').exists()).toBe(true);
    // Copying needs only the link, so it must not depend on the poster having succeeded.
    await tap('gd-share-copy');
    expect(bridge.clipboard.text).toBe(link());
  });

  it('is drawn for a goods without pictures as a failure, never an error on the page', async () => {
    serve(DETAIL, goods({ images: [] }));
    await open();
    await openSheet();
    expect(find('gd-poster-failed').exists()).toBe(true);
    // With no picture address the poster is given up before any download, so no picture request
    // may be seen.
    expect(sentTo('/p1.png')).toEqual([]);
  });

  it('is drawn anew at each opening', async () => {
    await open();
    await openSheet();
    await tap('gd-share-cancel');
    expect(find('gd-share').exists()).toBe(false);
    await openSheet();
    expect(bridge.media.canvasExports).toHaveLength(2);
    // The second opening must show the second export, not the file left from the first.
    expect(find('gd-poster').attributes('src')).toBe(bridge.media.canvasExports[1].tempFilePath);
  });

  it('of points goods reads 积分 and has no yuan line', async () => {
    // Both the goods and the query carry platform 99, so the page sees points goods whichever of
    // the two it reads. The missing yuan price goes with the absent yuan line.
    serve(DETAIL, goods({ platformCode: 99, price: 500, priceCNY: undefined }));
    await open('gId=m1&pCode=99');
    await openSheet();
    const texts = ctx.texts().map(([t]) => t);
    expect(texts).toContain('积分');
    expect(texts.some((t) => t.startsWith('≈'))).toBe(false);
  });
});

describe('saving the poster', () => {
  it('saves to the album, and the panel stays open', async () => {
    await open();
    await openSheet();
    await tap('gd-share-save');
    // The file saved is the very one that was exported for display; no second export is made for
    // the album.
    expect(bridge.media.saved).toEqual([bridge.media.canvasExports[0].tempFilePath]);
    expect(toasts()).toEqual(['海报已保存到相册！']);
    expect(find('gd-share').exists()).toBe(true);
  });

  it('says so when the album refuses', async () => {
    await open();
    await openSheet();
    // The failure is set after the panel has opened and applies to the save, so the poster itself
    // is ready and the toast can come only from the album's refusal.
    bridge.media.failNext('saveImageToPhotosAlbum', 'saveImageToPhotosAlbum:fail auth deny');
    await tap('gd-share-save');
    expect(toasts()).toEqual(['保存失败，请授权相册权限后重试']);
  });

  it('asks to wait while the poster is drawn', async () => {
    hang('/p1.png');
    await open();
    await openSheet();
    await tap('gd-share-save');
    expect(toasts()).toEqual(['海报生成中，请稍候...']);
  });

  it('saves on a long press of the poster, not on a short one', async () => {
    await open();
    await openSheet();
    // Fake timers start once the panel is open, leaving the opening itself on real ones. Released
    // after 300 ms, the press must stay without effect even when another second passes. Held for
    // 600 ms it saves while the pointer is still down, so the threshold lies above 300 and at most
    // at 600.
    vi.useFakeTimers();
    const poster = find('gd-poster');
    await poster.trigger('pointerdown');
    vi.advanceTimersByTime(300);
    await poster.trigger('pointerup');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(bridge.media.saved).toHaveLength(0);
    await poster.trigger('pointerdown');
    vi.advanceTimersByTime(600);
    await flushPromises();
    expect(bridge.media.saved).toHaveLength(1);
  });
});

describe('sharing the link', () => {
  // The two scenes are WeChat's names for a chat and for Moments. Apart from the scene, both items
  // must send the same web page link, title and picture.
  it.each([
    ['gd-share-wechat', 'WXSceneSession'],
    ['gd-share-moments', 'WXSceneTimeline'],
  ])('%s closes the panel and shares the goods page to %s', async (item, scene) => {
    await open();
    await openSheet();
    await tap(item);
    expect(find('gd-share').exists()).toBe(false);
    expect(bridge.share.calls).toEqual([
      { method: 'share', options: { provider: 'weixin', scene, type: 'webpage', href: link(), title: 'ポケモン フィギュア', summary: '', imageUrl: '/p1.png' } },
    ]);
    expect(toasts()).toEqual(['分享成功!']);
  });

  it('says so when the share fails, and names the goods "商品分享" without a name', async () => {
    serve(DETAIL, goods({ name: '' }));
    await open();
    await openSheet();
    // Set just before the tap, so that the next share call fails; the call is still recorded with
    // its options, which lets the fallback title be checked too.
    bridge.share.nextResult({ fail: 'share:fail cancel' });
    await tap('gd-share-wechat');
    expect(bridge.share.calls[0]).toMatchObject({ options: { title: '商品分享' } });
    expect(toasts()).toEqual(['分享失败，请稍后重试']);
  });

  it('copies the link without the invitation code when the customer has none, and not as the app\'s own text', async () => {
    // Replaces the stored customer before the page is opened, so that the link is built without a
    // code from the start.
    bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', invitationCode: '' });
    await open();
    await openSheet();
    await tap('gd-share-copy');
    expect(find('gd-share').exists()).toBe(false);
    expect(bridge.clipboard.text).toBe(link(''));
    expect(bridge.storage.get('kv_copyText')).toBe('');
    expect(toasts()).toEqual(['链接已复制!']);
  });
});

describe('closing the panel', () => {
  it('closes on a tap beside the poster card, not on the card or the panel', async () => {
    await open();
    await openSheet();
    // A triggered click bubbles, so taps on the card and the panel also reach the elements around
    // them, and those must not take them for a tap outside. The wrapper and the backdrop each
    // close the panel when tapped themselves.
    await tap('gd-share-card');
    await tap('gd-share-panel');
    expect(find('gd-share').exists()).toBe(true);
    await tap('gd-share-wrap');
    expect(find('gd-share').exists()).toBe(false);
    await openSheet();
    await tap('gd-share');
    expect(find('gd-share').exists()).toBe(false);
  });
});

describe('a poster that finished after the panel opened again', () => {
  it('is dropped for the newer one', async () => {
    // Keeps the resolver of the first opening's picture request, so the test decides when that old
    // reply arrives. The route is then answered normally for the second opening, which finishes
    // first.
    let first: ((r: ReturnType<typeof picture>) => void) | null = null;
    answer('/p1.png', () => new Promise((resolve) => (first = resolve)));
    await open();
    await openSheet();
    await tap('gd-share-cancel');
    answer('/p1.png', picture);
    await openSheet();
    const shown = find('gd-poster').attributes('src');
    // The old run can go on only now, after the newer poster is on show. Its result has to be
    // discarded, or the address noted above would be replaced by that of the outdated poster.
    first!(picture());
    await flushPromises();
    expect(find('gd-poster').attributes('src')).toBe(shown);
  });
});
