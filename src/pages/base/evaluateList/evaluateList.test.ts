/*
 * Mounts the review list screen on an in-memory platform with scripted server replies, drives it
 * by taps and typed text, and checks both what it shows and what it sends. Before each test a
 * fresh platform with a signed-in user and default replies is set up; open() then mounts the
 * screen, and the finders read from it. Opening sends the first list request at once, so replies
 * and stored flags that should affect it must be set before open(). Tests with pictures switch to
 * fake timers before opening and move the clock by hand, because the uploads wait on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { HttpRequestOptions } from '@/platform/types';
import type { PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import { DEFAULT_AVATAR } from './evaluateListRules';
import ReviewList from './evaluateList.vue';

/**
 * Fills the home tab, which is the entry page the screen under test is opened from.
 */
const Stub = defineComponent({ setup: () => () => h('p', 'stub') });

const ROUTE = 'pages/base/evaluateList/evaluateList';
const PAGES: PageMeta[] = [testPage('pages/home/home', Stub, { tab: true }), testPage(ROUTE, ReviewList)];

const REVIEWS = '/api/console/mall/seller/review/page';
/**
 * This address is also the beginning of REVIEWS. The tests that expect no ADD request after the
 * list has loaded hold only because sentTo tells the two apart.
 */
const ADD = '/api/console/mall/seller/review';
const TRANSLATE = '/api/console/mall/translate/multiple';
const UPLOAD = '/api/console/file/prop/upload';

type Fields = Record<string, unknown>;

/**
 * The index runs through picture, name and text, so an assertion on 'm1' also proves which row it
 * came from. `fields` is spread last and overrides the defaults.
 */
function review(i: number, fields: Fields = {}): Fields {
  return { userAvatar: `/u${i}.png`, userName: `u${i}`, message: `m${i}`, createTime: '2026-01-02 03:04:05', images: [], ...fields };
}

/**
 * `message` is the list of reviews here, while inside one review it is the text. For n = 0 it is
 * undefined rather than an empty list. Passing undefined for `meta` keeps the default counts, so
 * reviewPage(1) counts 1 in total, 1 good and 0 bad.
 */
function reviewPage(n: number, meta: Fields = { total: n, good: n, bad: 0 }, make: (i: number) => Fields = (i) => review(i)): Fields {
  return { message: n ? Array.from({ length: n }, (_, i) => make(i)) : undefined, meta };
}

let bridge: MemoryPlatform;
/**
 * Assigned by open() alone, so the finders below must not be used before it.
 */
let stack: ScreenStack;

function screen() {
  return stack.page(ROUTE);
}

function find(test: string) {
  return screen().find(`[data-test="${test}"]`);
}

function findAll(test: string) {
  return screen().findAll(`[data-test="${test}"]`);
}

/**
 * Looks the element up again at each call, since a redraw may have replaced it, and fails if there
 * is none at that index. Replies that are ready are worked through before it returns; a deferred
 * one stays pending.
 */
async function tap(test: string, index = 0): Promise<void> {
  await findAll(test)[index].trigger('click');
  await flushPromises();
}

/**
 * The default query opens the marketplace source (bType=0) with the filter for all reviews
 * (sType=0) and the publishing sheet closed (isAdd=0).
 */
async function open(query = 'sId=s1&sName=%E3%82%B7%E3%83%A7%E3%83%83%E3%83%97&pCode=101&sType=0&bType=0&isAdd=0'): Promise<void> {
  stack = await openScreen(`/${ROUTE}?${query}`, { pages: PAGES, entry: 'pages/home/home' });
  await flushPromises();
}

/**
 * Takes `_t` out of each list request so that the remaining fields can be compared exactly.
 */
function queries(): Fields[] {
  return sentTo(REVIEWS).map((r) => {
    const { _t: _stamp, ...rest } = r.data as Fields;
    return rest;
  });
}

function messages(): string[] {
  return findAll('el-message').map((m) => m.text());
}

function filters(): string[] {
  return findAll('el-filter').map((f) => f.text());
}

function toasts(): string[] {
  return bridge.prompt.toasts.map((t) => t.title);
}

/**
 * Gives a test control over when a reply arrives, so it can check the screen in between. The `!`
 * is sound because a Promise runs its executor at once, which sets `resolve` before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** Uploads answer with a stored address named after the file, in the order they finish. */
function serveUploads(): void {
  // The count starts again with each call of serveUploads, so the first upload to be answered in a
  // test gets up-1.jpg.
  let n = 0;
  answer(UPLOAD, () => ok({ path: `https://cdn.test/up-${++n}.jpg` }));
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  // The avatar '/me.png' differs from those of the reviews, so a picture of the viewer shown in a
  // row would be noticed.
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', avatar: '/me.png' });
  serve(REVIEWS, reviewPage(3, { total: 3, good: 2, bad: 1 }));
  // Three pieces for the three default rows, split by the same character that joins the texts in
  // the request.
  serve(TRANSLATE, [{ to: ['一இ二இ三'] }]);
});

// Without this, a test that faked the timers would leave the following ones with a clock that
// stands still.
afterEach(() => vi.useRealTimers());

describe('loading the reviews', () => {
  it('asks for the first 100 of the source and filter it was opened with, and lists them with their counts', async () => {
    await open('sId=s1&sName=x&pCode=101&sType=2&bType=0&isAdd=0');
    // `from` is the query's bType and `type` its sType, sent as numbers. The comparison is exact,
    // so an extra field would fail it.
    expect(queries()).toEqual([{ from: 0, lastId: '', platformCode: '101', sellerId: 's1', size: 100, type: 2 }]);
    expect(messages()).toEqual(['m0', 'm1', 'm2']);
    expect(findAll('el-name')[0].text()).toBe('u0');
    // The hour is left open, while the date, the minutes and the seconds must match.
    expect(findAll('el-time')[0].text()).toMatch(/^2026-01-02 \d\d:04:05$/);
    expect(filters()).toEqual(['全部(3)', '好(2)', '差(1)']);
    expect(find('el-filter-bar').find('.el-filter__item--on').text()).toBe('差(1)');
    expect(find('el-foot').text()).toBe('内容已过滤无效评价');
    expect(find('el-foot').attributes('disabled')).toBeDefined();
    expect(find('el-translate').exists()).toBe(true);
    expect(find('el-write').exists()).toBe(false);
    expect(find('el-sheet').exists()).toBe(false);
  });

  it('shows "--" on the filter until the first reply', async () => {
    const later = deferred<Reply>();
    answer(REVIEWS, () => later.promise);
    await open();
    // While the reply is held back the labels carry no count; afterwards '全部' reads '全部(1)'.
    expect(filters()).toEqual(['全部', '好', '差']);
    expect(find('el-foot').exists()).toBe(false);
    later.resolve(ok(reviewPage(1)));
    await flushPromises();
    expect(filters()).toEqual(['全部(1)', '好(1)', '差(0)']);
  });

  it('shows "暂无数据" and no foot for a reply without reviews, and counts of 0 when it has none', async () => {
    // The reply has neither a list nor counts, and the screen must cope with both missing.
    serve(REVIEWS, {});
    await open();
    expect(find('el-empty').text()).toBe('暂无数据');
    expect(find('el-foot').exists()).toBe(false);
    expect(filters()).toEqual(['全部(0)', '好(0)', '差(0)']);
  });

  it('shows the server\'s message and the empty state when the reviews are refused', async () => {
    refuse(REVIEWS, 10500, '服务繁忙');
    await open();
    expect(toasts()).toContain('服务繁忙');
    expect(find('el-empty').exists()).toBe(true);
  });

  it('shows the reviewer\'s picture, and a neutral one for an app review without, never the viewer\'s own', async () => {
    // Row 0 has an empty picture and row 1 its own, so one load covers both the fallback and the
    // normal case.
    serve(REVIEWS, reviewPage(2, undefined, (i) => review(i, { userAvatar: i === 0 ? '' : '/u1.png' })));
    await open('sId=s1&sName=x&pCode=101&bType=1');
    expect(findAll('el-avatar').map((a) => a.attributes('src'))).toEqual([DEFAULT_AVATAR, '/u1.png']);
  });

  it('previews a review\'s pictures from the one tapped', async () => {
    serve(REVIEWS, reviewPage(1, undefined, (i) => review(i, { images: ['/a.png', '/b.png'] })));
    await open();
    // With a single review on the screen, index 1 is that review's second picture. The preview
    // gets the whole list and starts at '/b.png'.
    await tap('el-row-pic', 1);
    expect(bridge.media.previews).toEqual([{ urls: ['/a.png', '/b.png'], current: '/b.png' }]);
  });

  it('hides the filter bar for platform "111" on the marketplace source, and still loads with the query\'s filter', async () => {
    await open('sId=s1&sName=x&pCode=111&sType=1&bType=0');
    expect(find('el-filter-bar').exists()).toBe(false);
    expect(queries()[0]).toMatchObject({ from: 0, type: 1 });
    // The first tab stands for source 1, not 0. Leaving the marketplace source brings the filter
    // bar back.
    await tap('el-tab', 0);
    expect(find('el-filter-bar').exists()).toBe(true);
  });

  it('hides the source tabs in store-review mode and uses the source of the query', async () => {
    // The flag has to be in storage before the screen opens.
    bridge.storage.set('kv_appReview', 1);
    await open('sId=s1&sName=x&pCode=101&bType=1');
    expect(findAll('el-tab')).toHaveLength(0);
    expect(queries()[0]).toMatchObject({ from: 1 });
  });
});

describe('switching source and filter', () => {
  it('sets the counts back to "--" for another source and asks for it', async () => {
    await open();
    // The new reply is held back, so the next checks see the screen between the tap and the
    // answer: counts and rows of the old source are already gone.
    const later = deferred<Reply>();
    answer(REVIEWS, () => later.promise);
    await tap('el-tab', 0);
    expect(filters()).toEqual(['全部', '好', '差']);
    expect(findAll('el-row')).toHaveLength(0);
    later.resolve(ok(reviewPage(5)));
    await flushPromises();
    expect(queries().at(-1)).toMatchObject({ from: 1, type: 0 });
    expect(filters()).toEqual(['全部(5)', '好(5)', '差(0)']);
    // Writing is offered on source 1 and translating on source 0, so the two buttons change
    // places.
    expect(find('el-write').exists()).toBe(true);
    expect(find('el-translate').exists()).toBe(false);
  });

  it('keeps the counts of a filter switch until the reply', async () => {
    await open();
    const later = deferred<Reply>();
    answer(REVIEWS, () => later.promise);
    await tap('el-filter', 1);
    // The counts belong to the source and not to the filter, so they may stay while the rows are
    // fetched again.
    expect(filters()).toEqual(['全部(3)', '好(2)', '差(1)']);
    expect(queries().at(-1)).toMatchObject({ type: 1 });
    later.resolve(ok(reviewPage(2, { total: 3, good: 2, bad: 1 })));
    await flushPromises();
    expect(messages()).toEqual(['m0', 'm1']);
  });

  it('drops the reply of a source it has left', async () => {
    const slow = deferred<Reply>();
    // Answers by source: the request for source 0 hangs, while the one for source 1 gets its
    // single row 'm9' at once. When the older reply arrives last, its three rows must not replace
    // the newer one.
    answer(REVIEWS, (req: HttpRequestOptions) => ((req.data as Fields).from === 0 ? slow.promise : ok(reviewPage(1, undefined, () => review(9)))));
    await open();
    await tap('el-tab', 0);
    slow.resolve(ok(reviewPage(3)));
    await flushPromises();
    expect(messages()).toEqual(['m9']);
  });
});

describe('translating the marketplace reviews', () => {
  it('translates all rows in one request, caches them and goes back to the texts as received', async () => {
    await open();
    await tap('el-translate');
    // The texts travel as one joined string, and the answer is split at the same character and
    // matched to the rows by position.
    expect(sentTo(TRANSLATE).map((r) => r.data)).toEqual([{ keys: ['m0இm1இm2'], type: 0 }]);
    expect(messages()).toEqual(['一', '二', '三']);
    await tap('el-translate');
    expect(messages()).toEqual(['m0', 'm1', 'm2']);
    await tap('el-translate');
    expect(messages()).toEqual(['一', '二', '三']);
    // Three taps switch on, off and on again, but the third uses the cached texts.
    expect(sentTo(TRANSLATE)).toHaveLength(1);
  });

  // Pieces are matched to rows by position, so an answer with fewer than three cannot be used for
  // any row. The first tap sends and leaves the button switched on over the untranslated texts,
  // the second switches it off, and the third asks again because nothing was cached.
  it.each([
    ['splits into fewer pieces', [{ to: ['一இ二'] }]],
    ['has no text', [{ to: [] }]],
    ['is not a list', 'x'],
  ])('keeps the texts as received when the answer %s, and asks again next time', async (_name, data) => {
    serve(TRANSLATE, data);
    await open();
    await tap('el-translate');
    expect(messages()).toEqual(['m0', 'm1', 'm2']);
    expect(find('el-translate').find('img').attributes('src')).toContain('lang-s');
    await tap('el-translate');
    expect(messages()).toEqual(['m0', 'm1', 'm2']);
    await tap('el-translate');
    expect(sentTo(TRANSLATE)).toHaveLength(2);
  });

  it('drops a translation of rows that changed meanwhile, and shows the new rows as received', async () => {
    await open();
    const later = deferred<Reply>();
    answer(TRANSLATE, () => later.promise);
    await tap('el-translate');
    // The default reply brings the same three texts again, so the late translation would fit by
    // count. It has to be dropped because the rows were loaded anew, not because it fails to
    // match.
    await tap('el-filter', 1);
    later.resolve(ok([{ to: ['一இ二இ三'] }]));
    await flushPromises();
    expect(messages()).toEqual(['m0', 'm1', 'm2']);
    expect(find('el-translate').find('img').attributes('src')).toContain('lang-n');
  });

  it('asks once while a translation is on its way, and does not show it after a switch back', async () => {
    await open();
    const later = deferred<Reply>();
    answer(TRANSLATE, () => later.promise);
    // Four taps end with the button off while one request is pending. The reply must not change
    // the rows by itself; the fifth tap then shows the translation.
    await tap('el-translate');
    await tap('el-translate');
    await tap('el-translate');
    await tap('el-translate');
    expect(sentTo(TRANSLATE)).toHaveLength(1);
    later.resolve(ok([{ to: ['一இ二இ三'] }]));
    await flushPromises();
    expect(messages()).toEqual(['m0', 'm1', 'm2']);
    await tap('el-translate');
    expect(messages()).toEqual(['一', '二', '三']);
  });

  it('sends nothing for rows without text', async () => {
    serve(REVIEWS, reviewPage(2, undefined, (i) => review(i, { message: '' })));
    await open();
    await tap('el-translate');
    expect(sentTo(TRANSLATE)).toHaveLength(0);
  });
});

describe('publishing a review', () => {
  // The name is encoded as '100%25%20…' and decodes to '100% ショップ'. A second decoding would fail
  // on the bare percent sign. isAdd=1 opens the sheet together with the screen.
  const ADD_QUERY = 'sId=s1&sName=100%25%20%E3%82%B7%E3%83%A7%E3%83%83%E3%83%97&pCode=101&sType=0&bType=1&isAdd=1';

  // Queues the files and their measurements before tapping the camera, because the picker hands
  // out what is queued. The size is made with that many one-byte characters. Returns the picked
  // paths so that uploads can be compared with them.
  async function pick(files: Array<{ size: number; width?: number; height?: number }>): Promise<string[]> {
    const queued = bridge.media.queueImages(files.map((f, i) => ({ name: `p${i}.jpg`, content: 'x'.repeat(f.size) })));
    files.forEach((f, i) => bridge.media.imageInfo.set(queued[i].path, { width: f.width ?? 100, height: f.height ?? 100 }));
    await tap('el-camera');
    return queued.map((f) => f.path);
  }

  function uploads(): string[] {
    return sentTo(UPLOAD).map((r) => (r.data as { filePath: string }).filePath);
  }

  // Walks through the checks in order: no type chosen, then no text, and only then a request. The
  // second type button is sent as type 3.
  it('opens the sheet at once, checks type then text, and sends the review with the name decoded once', async () => {
    serve(ADD, null, '评价成功');
    await open(ADD_QUERY);
    expect(find('el-sheet').isVisible()).toBe(true);
    await tap('el-publish');
    expect(toasts()).toEqual(['请选择好评或者差评!']);
    await tap('el-type', 1);
    await tap('el-publish');
    expect(toasts().at(-1)).toBe('请输入评论内容!');
    expect(sentTo(ADD)).toHaveLength(0);
    await find('el-text').find('textarea').setValue('发货很快');
    // The list reply is changed before publishing, because a successful review makes the screen
    // load the list again.
    serve(REVIEWS, reviewPage(1, undefined, () => review(0, { userName: 'n', message: '发货很快', userAvatar: '' })));
    await tap('el-publish');
    expect(sentTo(ADD).map((r) => r.data)).toEqual([{ content: '发货很快', images: [], platformCode: '101', sellerId: 's1', sellerName: '100% ショップ', type: 3 }]);
    expect(sentTo(ADD)[0].headers?.['Idempotency-Key']).toBeTruthy();
    expect(toasts().at(-1)).toBe('评价成功');
    expect(find('el-sheet').isVisible()).toBe(false);
    // One request from opening the screen and one from the reload after publishing.
    expect(queries()).toHaveLength(2);
    expect(messages()).toEqual(['发货很快']);
    await tap('el-write');
    expect(find('el-type').classes()).not.toContain('el-sheet__type--on');
    expect((find('el-text').find('textarea').element as HTMLTextAreaElement).value).toBe('');
  });

  it('keeps the sheet and its input when the review is refused, and lets the next tap try again', async () => {
    // The refusal must leave the input in place and free the button again: the second tap sends
    // without anything being typed anew, which makes two requests in all.
    refuse(ADD, 10400, '评价内容需为1到200个字');
    await open(ADD_QUERY);
    await tap('el-type', 0);
    await find('el-text').find('textarea').setValue('好');
    await tap('el-publish');
    expect(toasts()).toContain('评价内容需为1到200个字');
    expect(find('el-sheet').isVisible()).toBe(true);
    expect((find('el-text').find('textarea').element as HTMLTextAreaElement).value).toBe('好');
    serve(ADD, null, '评价成功');
    await tap('el-publish');
    expect(sentTo(ADD)).toHaveLength(2);
  });

  it('sends one review per tap while the first is on its way', async () => {
    const later = deferred<Reply>();
    answer(ADD, () => later.promise);
    await open(ADD_QUERY);
    await tap('el-type', 0);
    await find('el-text').find('textarea').setValue('好');
    await tap('el-publish');
    await tap('el-publish');
    expect(sentTo(ADD)).toHaveLength(1);
    // Lets the pending request finish inside this test.
    later.resolve(ok(null, '评价成功'));
    await flushPromises();
  });

  it('uploads small pictures as picked, one per tick, and sends their addresses in the order they arrived', async () => {
    vi.useFakeTimers();
    serveUploads();
    serve(ADD, null, '评价成功');
    await open(ADD_QUERY);
    // 1048576 bytes is exactly 1 MiB, the largest size that is still uploaded as picked.
    const paths = await pick([{ size: 1048576 }, { size: 10 }]);
    expect(bridge.media.chooseImageCalls).toEqual([{ count: 6, sourceType: ['album', 'camera'] }]);
    // Both places are shown as busy as soon as the pictures are picked, before the clock has
    // moved.
    expect(findAll('el-pic-busy')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(uploads()).toEqual(paths);
    expect(sentTo(UPLOAD)[0].headers).toMatchObject({ Authorization: 'Bearer tok', 'X-Requested-With': 'XMLHttpRequest' });
    expect(findAll('el-pic').map((p) => p.find('img').attributes('src'))).toEqual(['https://cdn.test/up-1.jpg', 'https://cdn.test/up-2.jpg']);
    expect(findAll('el-pic-busy')).toHaveLength(0);
    await tap('el-type', 0);
    await find('el-text').find('textarea').setValue('好');
    await tap('el-publish');
    expect((sentTo(ADD)[0].data as Fields).images).toEqual(['https://cdn.test/up-1.jpg', 'https://cdn.test/up-2.jpg']);
  });

  it('shrinks a picture over 1 MiB on the canvas, compresses it at 80 and uploads the result', async () => {
    vi.useFakeTimers();
    serveUploads();
    await open(ADD_QUERY);
    // One byte above the limit is enough to start the shrinking. 3000 × 4000 becomes 864 × 1152, a
    // factor of 0.288 on both sides, so the proportions are kept.
    const [big] = await pick([{ size: 1048577, width: 3000, height: 4000 }]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(bridge.media.draws).toEqual([expect.objectContaining({ src: big, width: 864, height: 1152, scale: 2 })]);
    expect(bridge.media.canvasExports[0]).toMatchObject({ destWidth: 864, destHeight: 1152 });
    // Each stage works on the result of the one before: the canvas export is compressed, and the
    // compressed file is uploaded.
    expect(bridge.media.compressed).toEqual([expect.objectContaining({ src: bridge.media.canvasExports[0].tempFilePath, quality: 80 })]);
    expect(uploads()).toEqual([bridge.media.compressed[0].tempFilePath]);
    expect(findAll('el-pic')).toHaveLength(1);
  });

  // A failed step falls back to the last good file instead of losing the picture. The expected
  // path is a function because the canvas export does not exist until the test has run.
  it.each([
    ['drawing fails: the picture as picked', 'drawImage', (picked: string) => picked],
    ['compression fails: the drawn picture', 'compressImage', () => bridge.media.canvasExports[0].tempFilePath],
    ['the picture cannot be measured: the picture as picked', 'getImageInfo', (picked: string) => picked],
  ] as const)('uploads, when %s', async (_name, failing, expected) => {
    vi.useFakeTimers();
    serveUploads();
    await open(ADD_QUERY);
    // Must be set before the pick, since it is the next call of that step that fails. The 2000000
    // bytes used below are over 1 MiB, so the picture does go through the shrinking.
    bridge.media.failNext(failing, `${failing}:fail broken`);
    const [picked] = await pick([{ size: 2000000, width: 4000, height: 3000 }]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(uploads()).toEqual([expected(picked)]);
    expect(findAll('el-pic')).toHaveLength(1);
  });

  it('counts pictures on their way against the 6, so a second pick cannot pass the limit', async () => {
    vi.useFakeTimers();
    serveUploads();
    await open(ADD_QUERY);
    await pick([{ size: 10 }, { size: 10 }, { size: 10 }, { size: 10 }]);
    await vi.advanceTimersByTimeAsync(600);
    // Three files are queued, but four places are taken, so the picker is asked for 2 and the
    // final count stays at 6.
    await pick([{ size: 10 }, { size: 10 }, { size: 10 }]);
    expect(bridge.media.chooseImageCalls.map((c) => c.count)).toEqual([6, 2]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(findAll('el-pic')).toHaveLength(6);
    expect(find('el-camera').exists()).toBe(false);
    // The camera is hidden at six pictures and comes back once one is removed.
    await tap('el-pic-close', 2);
    expect(findAll('el-pic')).toHaveLength(5);
    expect(find('el-camera').exists()).toBe(true);
  });

  it('asks the picker for at most 2 with 4 uploaded', async () => {
    vi.useFakeTimers();
    serveUploads();
    await open(ADD_QUERY);
    await pick([{ size: 10 }, { size: 10 }, { size: 10 }, { size: 10 }]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(findAll('el-pic')).toHaveLength(4);
    // Only the count passed to the picker matters here, so the pick itself is cancelled.
    bridge.media.cancelNext();
    await tap('el-camera');
    expect(bridge.media.chooseImageCalls.at(-1)?.count).toBe(2);
  });

  it('does not send the review while a picture is still uploading', async () => {
    vi.useFakeTimers();
    const slow = deferred<Reply>();
    answer(UPLOAD, () => slow.promise);
    serve(ADD, null, '评价成功');
    await open(ADD_QUERY);
    await pick([{ size: 10 }]);
    await tap('el-type', 0);
    await find('el-text').find('textarea').setValue('好');
    // Moves the clock far enough for the upload to start, while its reply is still held back.
    await vi.advanceTimersByTimeAsync(1500);
    await tap('el-publish');
    expect(toasts().at(-1)).toBe('图片上传中,请稍候!');
    expect(sentTo(ADD)).toHaveLength(0);
    slow.resolve(ok({ path: 'https://cdn.test/slow.jpg' }));
    // Advancing by 0 ms moves no time but lets the resolved reply be worked through, so the next
    // tap finds no upload pending.
    await vi.advanceTimersByTimeAsync(0);
    await tap('el-publish');
    expect((sentTo(ADD)[0].data as Fields).images).toEqual(['https://cdn.test/slow.jpg']);
  });

  // The replies are arranged by functions so that they are set inside the test, after the defaults
  // of beforeEach. The second case has status 200, so the status alone cannot tell that the upload
  // failed.
  it.each([
    ['a refusal', () => refuse(UPLOAD, 10001, '仅支持上传图片')],
    ['a reply that is not JSON', () => answer(UPLOAD, { statusCode: 200, data: '<html>bad gateway</html>' })],
    ['a reply without a path', () => serve(UPLOAD, {})],
  ])('adds no picture after %s, and frees its place', async (_name, arrange) => {
    vi.useFakeTimers();
    arrange();
    await open(ADD_QUERY);
    await pick([{ size: 10 }]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(findAll('el-pic')).toHaveLength(0);
    expect(findAll('el-pic-busy')).toHaveLength(0);
    expect(toasts()).toEqual([]);
    bridge.media.cancelNext();
    await tap('el-camera');
    // A count of 6 proves that the failed picture no longer holds a place.
    expect(bridge.media.chooseImageCalls.at(-1)?.count).toBe(6);
  });

  it('previews the picked pictures from the one tapped, and the close mark removes that one', async () => {
    vi.useFakeTimers();
    serveUploads();
    await open(ADD_QUERY);
    await pick([{ size: 10 }, { size: 10 }]);
    await vi.advanceTimersByTimeAsync(2000);
    // Taps the picture itself, as the close mark sits in the same tile and removes it instead.
    await findAll('el-pic')[1].find('img').trigger('click');
    expect(bridge.media.previews.at(-1)).toEqual({ urls: ['https://cdn.test/up-1.jpg', 'https://cdn.test/up-2.jpg'], current: 'https://cdn.test/up-2.jpg' });
    await tap('el-pic-close', 0);
    expect(findAll('el-pic').map((p) => p.find('img').attributes('src'))).toEqual(['https://cdn.test/up-2.jpg']);
  });

  // Closing by hand differs from a successful review: that empties the text, while this keeps the
  // draft for the next opening.
  it('closes the sheet and keeps what was typed', async () => {
    await open(ADD_QUERY);
    await find('el-text').find('textarea').setValue('草稿');
    await tap('el-sheet-close');
    expect(find('el-sheet').isVisible()).toBe(false);
    await tap('el-write');
    expect((find('el-text').find('textarea').element as HTMLTextAreaElement).value).toBe('草稿');
  });
});
