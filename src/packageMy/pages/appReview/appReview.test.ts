/*
 * Runs the review-reward screen from its platform lists through a submission to the customer's own
 * records, on an in-memory platform with scripted server replies. A reply is either given at once
 * or kept as an unresolved promise, which lets a test choose the order in which uploads,
 * submissions and pages finish. The tests then look at the drawn elements, the toasts and the
 * requests sent. The screen must be opened after the platform and the replies are set, since it
 * asks for its platforms on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { DOMWrapper, flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { stackEntries } from '@/platform/nav/stack';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, offline, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import type { ReviewPlatform, ReviewRecord } from '@/api/appReview';
import AppReview from './appReview.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/appReview/appReview';
const OTHER = 'packageMy/pages/other/other';
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), testPage(ROUTE, AppReview), testPage(OTHER, Stub)];
const PLATFORMS_PATH = '/api/console/mall/app/review/platform/list';
const RECORDS = '/api/console/mall/app/review/record/my';
const SUBMIT = '/api/console/mall/app/review/record/submit';
const UPLOAD = '/api/console/file/prop/upload';

/**
 * Each entry stands at a different point of its limit: 11 has used 1 of 1, 12 has used 0 of 1, 21
 * has used 2 of 3 this month and so has one left, and 31 has used none of 10. Type 1 counts
 * submissions overall, types 2 and 3 count by month.
 */
const PLATFORMS: ReviewPlatform[] = [
  { id: 11, name: 'App Store', icon: '/i/as.png', type: 1, pointLabel: '+50积分', maxSubmitCount: 1, mySubmitCount: 1 },
  { id: 12, name: '华为应用市场', icon: '', type: 1, pointLabel: '', maxSubmitCount: 1, mySubmitCount: 0 },
  { id: 21, name: '小红书', icon: '', type: 2, pointLabel: '最高200积分', maxSubmitCount: 3, myMonthSubmitCount: 2 },
  { id: 31, name: '小红书评论', icon: '', type: 3, pointLabel: '5-20积分', maxSubmitCount: 10, myMonthSubmitCount: 0 },
];

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
/**
 * Looks in the screen first, then in the rest of the document body, since sheets may be drawn
 * outside the screen's element. The filter keeps an element found both ways from counting twice.
 */
const all = (test: string) => [...screen().findAll(`[data-test="${test}"]`), ...new DOMWrapper(document.body).findAll(`[data-test="${test}"]`).filter((w) => !screen().element.contains(w.element))];
/**
 * Fails with the name of the missing element instead of a later error on undefined.
 */
const one = (test: string, index = 0) => {
  const found = all(test)[index];
  if (!found) throw new Error(`no ${test}`);
  return found;
};
const texts = (test: string) => all(test).map((w) => w.text());
const tap = async (test: string, index = 0) => {
  await one(test, index).trigger('click');
  await flushPromises();
};
/**
 * Hidden elements may stay in the document, so being found is not enough. Only the element's own
 * inline `display` is looked at, not that of its parents.
 */
const shown = (test: string) => all(test).some((w) => (w.element as HTMLElement).style.display !== 'none');
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
/**
 * Finds rows of the current tab only; the `!` hides that the result is undefined for a platform
 * that is not drawn.
 */
const row = (id: number) => all('ar-platform').find((w) => w.attributes('data-id') === String(id))!;
/**
 * The body is JSON text, not an object, as an upload's answer arrives. Code and address key can
 * vary because the screen accepts 10000 with `path` as well as 200 with `url`.
 */
const uploaded = (address: string, code = 10000, key: 'path' | 'url' = 'path'): Reply => ({ statusCode: 200, data: JSON.stringify({ code, data: { [key]: address } }) });

async function open(platforms: ReviewPlatform[] = PLATFORMS): Promise<void> {
  serve(PLATFORMS_PATH, platforms);
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}`);
  await flushPromises();
}

/** Picks `count` screenshots after a tap on the add tile. */
async function pick(count: number): Promise<void> {
  // The images are queued before the tap, because the fake picker hands them out as soon as it is
  // opened.
  bridge.media.queueImages(Array.from({ length: count }, (_, i) => ({ name: `s${i}.png`, type: 'image/png' })));
  await tap('ar-shot-add');
}

/**
 * Each call starts a counter of its own, so the first upload answered by a new handler is again
 * `/u/1.jpg`.
 */
function numbered(): () => Reply {
  let n = 0;
  return () => uploaded(`/u/${++n}.jpg`);
}

beforeEach(() => {
  // Only these two timers are faked; dates and the other clocks stay real. A delay in the screen
  // passes only when a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  // On channel 2 the picker opens straight from the add tile; the Android test overwrites this
  // with 1.
  bridge.storage.set('kv_appChannel', 2);
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  serve(RECORDS, { total: 0, items: [] });
});

describe('the programmes', () => {
  it('titles the screen, lists the app stores with their limits, and refuses one at its limit', async () => {
    await open();
    expect(stackEntries().at(-1)?.ui.title).toBe('好评有奖');
    expect(sentTo(PLATFORMS_PATH)).toHaveLength(1);
    expect(all('ar-platform').map((r) => r.attributes('data-id'))).toEqual(['11', '12']);
    expect(row(11).classes()).toContain('ar-row--done');
    expect([row(11).find('[data-test="ar-platform-hint"]').text(), row(11).find('[data-test="ar-platform-button"]').text()]).toEqual(['已达提交上限', '已完成']);
    expect(row(12).find('[data-test="ar-icon-text"]').text()).toBe('华');
    expect(row(12).find('[data-test="ar-platform-hint"]').text()).toBe('已提交 0/1 次');
    await row(11).trigger('click');
    // The row stays tappable at its limit, but the tap only explains the limit and opens no sheet.
    expect(toasts()).toEqual(['该平台每人最多提交 1 次，您已达到上限']);
    expect(shown('ar-sheet')).toBe(false);
    expect(texts('ar-rule')).toHaveLength(6);
  });

  it('splits "夸夸我" into posts and comments, each with its stand-in line when it has no platform', async () => {
    // Leaving out type 3 empties the comments tab while the posts tab still has platform 21.
    await open(PLATFORMS.filter((p) => p.type !== 3));
    await tap('ar-tab', 1);
    expect(all('ar-platform').map((r) => r.attributes('data-id'))).toEqual(['21']);
    expect(row(21).find('[data-test="ar-platform-hint"]').text()).toBe('本月已提交 2/3 次');
    await tap('ar-subtab', 1);
    expect(all('ar-platform')).toHaveLength(0);
    expect(texts('ar-none')).toEqual(['暂无评论活动，敬请期待']);
    expect(texts('ar-rule')).toHaveLength(7);
  });

  it('shows no platform, and no failure of its own, when the list is refused', async () => {
    refuse(PLATFORMS_PATH, 10001, '活动维护中');
    stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
    await navigateTo(`/${ROUTE}`);
    await flushPromises();
    // Exactly one toast, the server's own message: the screen must not add a second one.
    expect(toasts()).toEqual(['活动维护中']);
    expect(all('ar-platform')).toHaveLength(0);
    await tap('ar-tab', 1);
    expect(texts('ar-none')).toEqual(['暂无推广平台，敬请期待']);
  });
});

describe('a submission', () => {
  it('sends a post once under a double tap with its trimmed link and screenshots in the order they finished, then counts it', async () => {
    // Keeps the answer function of each upload in the order the uploads began, so that they can be
    // finished in another order.
    const pending: Array<(reply: Reply) => void> = [];
    answer(UPLOAD, () => new Promise<Reply>((resolve) => pending.push(resolve)));
    // Does nothing until the submit request arrives and puts its own answer function here; until
    // then the submission stays under way.
    let release: (reply: Reply) => void = () => undefined;
    answer(SUBMIT, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    await tap('ar-tab', 1);
    await row(21).trigger('click');
    expect(shown('ar-sheet')).toBe(true);
    expect(one('ar-sheet-title').text()).toBe('🌸 提交推广内容');
    expect(texts('ar-sheet-hint')[1]).toBe('📌 截图需展示已发布状态（最多9张）');
    await tap('ar-sheet-submit');
    // Both the screenshot and the link are missing at this point, so the toast also shows that
    // screenshots are checked first.
    expect(toasts()).toEqual(['请至少上传一张截图']);
    await pick(2);
    expect(texts('ar-shot-uploading')).toEqual(['···', '···']);
    expect(one('ar-sheet-submit').attributes('disabled')).toBeDefined();
    // Neither closed nor switched while an upload runs.
    await tap('ar-sheet-close');
    await tap('ar-sheet-switch');
    expect(shown('ar-sheet')).toBe(true);
    expect(shown('ar-picker')).toBe(false);
    // The upload begun second finishes first. The list sent later is `second`, `first`: completion
    // order, not picking order.
    pending[1](uploaded('/u/second.jpg', 200, 'url'));
    await flushPromises();
    pending[0](uploaded('/u/first.jpg'));
    await flushPromises();
    expect(one('ar-sheet-count').text()).toBe('已选 2/9 张');
    // A link of blanks counts as missing.
    await one('ar-sheet-link').setValue('   ');
    await tap('ar-sheet-submit');
    expect(toasts()).toEqual(['请至少上传一张截图', '请填写内容链接']);
    await one('ar-sheet-link').setValue('  https://xhs.test/p/1 \n');
    await tap('ar-sheet-submit');
    // The first submission has no answer yet, so this tap must send nothing.
    await tap('ar-sheet-submit');
    expect(sentTo(SUBMIT)).toHaveLength(1);
    expect(sentTo(SUBMIT)[0].data).toEqual({ screenshots: ['/u/second.jpg', '/u/first.jpg'], platformId: 21, mediaLink: 'https://xhs.test/p/1' });
    release(ok(5101, '提交成功'));
    await flushPromises();
    expect(toasts()).toContain('提交成功！审核员将评定内容质量 🎉');
    expect(shown('ar-sheet')).toBe(false);
    // The platforms are not asked for again. The screen raises the count itself, 2 + 1 = 3 of 3,
    // which is why the row now shows the monthly limit.
    expect(sentTo(PLATFORMS_PATH)).toHaveLength(1);
    expect(row(21).find('[data-test="ar-platform-hint"]').text()).toBe('已达本月上限');
    await row(21).trigger('click');
    expect(toasts().at(-1)).toBe('该平台本月最多提交 3 次，您已达到本月上限');
  });

  it('keeps what was entered after a refusal, and sends a retry of a lost reply under its first key', async () => {
    answer(UPLOAD, numbered());
    await open();
    await row(12).trigger('click');
    await pick(1);
    // Three attempts with the same content follow: one refused, one lost on the network, one
    // accepted.
    refuse(SUBMIT, 10001, '该平台每人最多提交 1 次');
    await tap('ar-sheet-submit');
    expect(toasts()).toContain('该平台每人最多提交 1 次');
    expect(one('ar-sheet-count').text()).toBe('已选 1/9 张');
    expect(shown('ar-sheet')).toBe(true);
    offline(SUBMIT);
    await tap('ar-sheet-submit');
    serve(SUBMIT, 5102);
    await tap('ar-sheet-submit');
    const sent = sentTo(SUBMIT);
    expect(sent.map((r) => r.data)).toEqual(Array(3).fill({ screenshots: ['/u/1.jpg'], platformId: 12 }));
    const keys = sent.map((r) => r.headers?.['Idempotency-Key']);
    // A lost reply leaves open whether the server took the submission, so the retry repeats the
    // key and cannot count twice. A refusal is a definite answer, so the attempt after it gets a
    // new key.
    expect(keys[2]).toBe(keys[1]);
    expect(keys[1]).not.toBe(keys[0]);
    expect(toasts()).toContain('提交成功，等待审核 🎉');
    expect(row(12).find('[data-test="ar-platform-hint"]').text()).toBe('已达提交上限');
  });

  it('takes nine screenshots of a review, counting those under way, and keeps ten of a comment when switched to a post', async () => {
    // Once `hold` is set, uploads never finish, which keeps them counted as under way for the rest
    // of this part.
    const next = numbered();
    let hold = false;
    answer(UPLOAD, () => (hold ? new Promise<Reply>(() => undefined) : next()));
    await open();
    await row(12).trigger('click');
    await pick(7);
    hold = true;
    await pick(2);
    // The picker is offered only the free places: 9 at first, then 9 − 7 = 2.
    expect(bridge.media.chooseImageCalls.map((c) => c.count)).toEqual([9, 2]);
    expect(all('ar-shot')).toHaveLength(7);
    expect(all('ar-shot-uploading')).toHaveLength(2);
    // 7 finished and 2 under way fill all 9 places, so the add tile disappears before the uploads
    // end.
    expect(all('ar-shot-add')).toHaveLength(0);
    stack.close();

    // The second half starts over on a new platform, whose storage and replies have to be set
    // again before opening.
    bridge = memoryPlatform();
    bridge.storage.set('kv_appChannel', 2);
    serve(RECORDS, { total: 0, items: [] });
    answer(UPLOAD, numbered());
    serve(SUBMIT, 1);
    await open();
    await tap('ar-tab', 1);
    await tap('ar-subtab', 1);
    await row(31).trigger('click');
    expect(texts('ar-sheet-hint')[1]).toBe('📌 截图需展示已发布状态（最多10张）');
    await pick(10);
    expect(all('ar-shot-add')).toHaveLength(0);
    await tap('ar-sheet-switch');
    expect(shown('ar-picker')).toBe(true);
    expect(one('ar-picker-title').text()).toBe('选择推广平台');
    // Both posts and comments can be switched to, but no app store.
    expect(all('ar-picker-item').map((w) => w.attributes('data-id'))).toEqual(['21', '31']);
    await tap('ar-picker-item', 0);
    await tap('ar-picker-next');
    // Going from a limit of 10 to one of 9 discards nothing: the count reads 10/9, adding is
    // closed, and all ten are sent.
    expect(one('ar-sheet-count').text()).toBe('已选 10/9 张');
    expect(all('ar-shot-add')).toHaveLength(0);
    await one('ar-sheet-link').setValue('https://xhs.test/p/2');
    await tap('ar-sheet-submit');
    expect((sentTo(SUBMIT)[0].data as { screenshots: string[] }).screenshots).toHaveLength(10);
  });

  it.each([
    ['a refusal', () => refuse(UPLOAD, 10001, '文件过大')],
    ['a success without an address', () => answer(UPLOAD, uploaded(''))],
    ['a page that is no JSON', () => answer(UPLOAD, { statusCode: 200, data: '<html>502</html>' })],
    ['a dead network', () => offline(UPLOAD)],
  ])('drops a screenshot after %s with "上传失败，请重试"', async (_name, route) => {
    // The failure is set up before the screen opens. All four kinds end in the same single toast,
    // so the server's own "文件过大" is not shown.
    route();
    await open();
    await row(12).trigger('click');
    await pick(1);
    expect(toasts()).toEqual(['上传失败，请重试']);
    expect(all('ar-shot')).toHaveLength(0);
    expect(all('ar-shot-uploading')).toHaveLength(0);
  });

  it('previews every screenshot from the one tapped and removes one with its "×"', async () => {
    answer(UPLOAD, numbered());
    await open();
    await row(12).trigger('click');
    await pick(3);
    await all('ar-shot')[1].find('img').trigger('click');
    // The preview receives the whole list with the tapped image as the current one, so the
    // customer can swipe both ways.
    expect(bridge.media.previews).toEqual([{ urls: ['/u/1.jpg', '/u/2.jpg', '/u/3.jpg'], current: '/u/2.jpg' }]);
    await tap('ar-shot-del', 0);
    expect(all('ar-shot').map((w) => w.find('img').attributes('src'))).toEqual(['/u/2.jpg', '/u/3.jpg']);
  });

  it('on Android closes the sheet for the source choice, brings it back when none is chosen, and after the picker', async () => {
    bridge.storage.set('kv_appChannel', 1);
    answer(UPLOAD, numbered());
    await open();
    await row(12).trigger('click');
    await tap('ar-shot-add');
    // The sheet goes first and the source choice follows only after 300 ms, so the two are not on
    // screen together.
    expect(shown('ar-sheet')).toBe(false);
    expect(bridge.prompt.actionSheets).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(bridge.prompt.actionSheets[0].options).toMatchObject({ title: '请选择图片来源', itemList: ['从相册选择', '拍摄'] });
    // Null stands for dismissing the choice. The sheet must come back, or the customer would lose
    // sight of what was entered.
    bridge.prompt.answerSheet(null);
    await flushPromises();
    expect(shown('ar-sheet')).toBe(true);

    bridge.media.queueImages([{ name: 'a.png', type: 'image/png' }]);
    await tap('ar-shot-add');
    await vi.advanceTimersByTimeAsync(300);
    // Entry 0 is the album, which asks for the storage permission and limits the picker to that
    // source.
    bridge.prompt.answerSheet(0);
    await flushPromises();
    // A further 500 ms has to pass before the sheet and the new screenshot are looked for.
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    expect(bridge.permission.requests).toEqual(['WRITE_EXTERNAL_STORAGE']);
    expect(bridge.media.chooseImageCalls[0]).toMatchObject({ sourceType: ['album'], sizeType: ['compressed'] });
    expect(shown('ar-sheet')).toBe(true);
    expect(all('ar-shot')).toHaveLength(1);
  });
});

/**
 * Ids count down from `from`: `records(100, 20)` gives 100 to 81 and `records(80, 5)` gives 80 to
 * 76, so two pages never share an id.
 */
function records(from: number, count: number, fields: Partial<ReviewRecord> = {}): ReviewRecord[] {
  return Array.from({ length: count }, (_, i) => ({ id: from - i, platformName: '小红书', platformType: 1, auditStatus: 0, createTime: '2026-12-01T02:00:00Z', screenshot: '', ...fields }));
}

describe('"我的记录"', () => {
  it('draws each record: points once approved, "待评定" while waiting, four thumbnails of six, the link to copy and the remark', async () => {
    // The first record has no platform name and a blank entry among its screenshots; the last has
    // a status the screen does not know.
    serve(RECORDS, {
      total: 3,
      items: [
        { id: 3, platformName: '', platformIcon: '', platformType: 2, auditStatus: 1, pointAmount: 20, mediaLink: 'https://xhs.test/p/9', screenshot: '/1,/2, ,/3,/4,/5,/6', auditRemark: '内容优质' },
        { id: 2, platformName: 'App Store', platformType: 1, auditStatus: 0, screenshot: '/a' },
        { id: 1, platformName: '小红书评论', platformType: 3, auditStatus: 5, pointAmount: 20 },
      ],
    });
    await open();
    await tap('ar-tab', 2);
    expect(texts('ar-record-name')).toEqual(['未知平台', 'App Store', '小红书评论']);
    expect(texts('ar-record-type')).toEqual(['夸夸我', '去好评', '小红书评论']);
    expect(texts('ar-record-status')).toEqual(['已通过', '待审核', '--']);
    // Two texts for three records: the one with the unknown status shows no points, although it
    // carries 20.
    expect(texts('ar-record-points').map((t) => t.replace(/\s/g, ''))).toEqual(['+20积分', '待评定']);
    expect(all('ar-record')[0].find('[data-test="ar-icon-text"]').text()).toBe('?');
    expect(all('ar-record')[0].findAll('[data-test="ar-record-thumb"]')).toHaveLength(4);
    expect(texts('ar-record-more')).toEqual(['+3']);
    expect(texts('ar-record-remark')).toEqual(['💬 内容优质']);
    await all('ar-record-thumb')[1].trigger('click');
    // The preview gets all six screenshots, not just the four drawn, and the blank entry is gone.
    expect(bridge.media.previews).toEqual([{ urls: ['/1', '/2', '/3', '/4', '/5', '/6'], current: '/2' }]);
    await tap('ar-record-copy');
    expect(bridge.clipboard.text).toBe('https://xhs.test/p/9');
    // The copied text is stored as well as put on the clipboard.
    expect(bridge.storage.get('kv_copyText')).toBe('https://xhs.test/p/9');
    expect(toasts()).toEqual(['已复制']);
  });

  it('pages 20 at a time, asks a failed page again, and ends the list at its total', async () => {
    // Page 1 holds twenty app-store records and page 2 five comments, 25 together, so the comment
    // filter finds nothing until page 2 is in.
    answer(RECORDS, (req) => {
      const current = Number((req.data as { current: number }).current);
      return ok({ total: 25, items: current === 1 ? records(100, 20) : records(80, 5, { platformType: 3 }) });
    });
    await open();
    await tap('ar-tab', 2);
    expect(sentTo(RECORDS)[0].data).toMatchObject({ current: 1, size: 20 });
    expect(all('ar-record')).toHaveLength(20);
    expect(one('ar-more').text()).toBe('点击加载更多数据');
    // A comment filter with none loaded yet: the empty state, and the button still fetches the rest.
    await tap('ar-filter', 3);
    expect(all('ar-empty')).toHaveLength(1);
    offline(RECORDS);
    await tap('ar-more');
    // After a failure the button must stay usable, as it is the way to ask again.
    expect(one('ar-more').attributes('disabled')).toBeUndefined();
    answer(RECORDS, (req) => ok({ total: 25, items: Number((req.data as { current: number }).current) === 2 ? records(80, 5, { platformType: 3 }) : [] }));
    await tap('ar-more');
    // Page 2 is asked for twice: a failed request must not move the page number on, or five
    // records would be skipped.
    expect(sentTo(RECORDS).map((r) => (r.data as { current: number }).current)).toEqual([1, 2, 2]);
    expect(all('ar-record')).toHaveLength(5);
    expect(all('ar-empty')).toHaveLength(0);
    // The end is judged by the 25 records loaded, not by the 5 that pass the filter.
    expect(one('ar-more').text()).toBe('没有更多数据了!');
    expect(one('ar-more').attributes('disabled')).toBeDefined();
    await tap('ar-filter', 0);
    expect(all('ar-record')).toHaveLength(25);
  });

  it('ends twenty records of a total of twenty, and shows "暂无记录" with no button for none', async () => {
    // A full page that is also the last. Taking only a short page as the end would offer a
    // further, empty one.
    serve(RECORDS, { total: 20, items: records(100, 20) });
    await open();
    await tap('ar-tab', 2);
    expect(one('ar-more').text()).toBe('没有更多数据了!');
    expect(one('ar-more').attributes('disabled')).toBeDefined();
    stack.close();
    serve(RECORDS, { total: 0, items: [] });
    await open();
    await tap('ar-tab', 2);
    expect(texts('ar-empty')).toEqual(['暂无记录']);
    expect(all('ar-more')).toHaveLength(0);
  });

  it('reads the list afresh on every show, dropping a page asked for before it', async () => {
    // Requests are kept with their page number and answered by hand, so an old page can arrive
    // after a newer request.
    const pending: Array<{ current: number; resolve: (reply: Reply) => void }> = [];
    answer(RECORDS, (req) => new Promise<Reply>((resolve) => pending.push({ current: Number((req.data as { current: number }).current), resolve })));
    await open();
    await tap('ar-tab', 2);
    pending[0].resolve(ok({ total: 25, items: records(100, 20) }));
    await flushPromises();
    // Page 2 is left unanswered while the customer leaves and returns; the return asks for page 1
    // again.
    await tap('ar-more');
    await navigateTo(`/${OTHER}`);
    await navigateBack();
    await flushPromises();
    expect(pending.map((p) => p.current)).toEqual([1, 2, 1]);
    // The second page of the list before the show answers late: nothing of it is taken.
    pending[1].resolve(ok({ total: 25, items: records(80, 5) }));
    await flushPromises();
    // Nothing is drawn: the earlier rows were dropped on the show, and the late page belongs to
    // that dropped list.
    expect(all('ar-record')).toHaveLength(0);
    // 20 of 21 records are loaded, so the button still offers more; the old total of 25 no longer
    // counts.
    pending[2].resolve(ok({ total: 21, items: records(200, 20) }));
    await flushPromises();
    expect(all('ar-record').map((w) => w.attributes('data-id'))[0]).toBe('200');
    expect(all('ar-record')).toHaveLength(20);
    expect(one('ar-more').text()).toBe('点击加载更多数据');
  });

  it('loads the first page on the first switch only while none is held', async () => {
    serve(RECORDS, { total: 1, items: records(9, 1) });
    await open();
    await tap('ar-tab', 2);
    await tap('ar-tab', 0);
    await tap('ar-tab', 2);
    // Coming back to the tab finds a record already held and sends nothing.
    expect(sentTo(RECORDS)).toHaveLength(1);
  });
});

