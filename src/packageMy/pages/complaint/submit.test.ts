/*
 * Exercises the complaint form from typing and picking pictures to the request it sends and the
 * return to the list. `open` stacks the my tab, the list and the form; `describeAs` fills the
 * text, and `pick` feeds the in-memory picker and taps "+". Picked pictures upload at once and on
 * their own, and the form can be sent only when none is still running. Replies are set per
 * address, and tests that need to see a state in between hold them back as unresolved promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, offline, refuse, sentTo, serve, type Reply } from '@/test/replies';
import ComplaintSubmit from './submit.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const LIST = 'packageMy/pages/complaint/list';
const ROUTE = 'packageMy/pages/complaint/submit';
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), testPage(LIST, Stub), testPage(ROUTE, ComplaintSubmit)];
const UPLOAD = '/api/console/file/prop/upload';
const SUBMIT = '/api/console/complaint';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const routes = () => getCurrentPages().map((p) => p.route);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
/**
 * Builds an upload reply whose body is JSON text, not an object. The code and the key can vary
 * because the form accepts more than one shape: 10000 with `path` as well as 200 with `url`.
 */
const uploaded = (address: string, code = 10000, key: 'path' | 'url' = 'path'): Reply => ({ statusCode: 200, data: JSON.stringify({ code, data: { [key]: address } }) });

async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${LIST}`);
  await navigateTo(`/${ROUTE}`);
  await flushPromises();
}

async function describeAs(text: string): Promise<void> {
  await find('cs-content').setValue(text);
}

/** Picks `count` pictures in the picker after a tap on "+". */
async function pick(count: number): Promise<void> {
  // The files must be queued before the tap, since the picker opened by it takes its pictures from
  // this queue.
  bridge.media.queueImages(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, type: 'image/png' })));
  await find('cs-add').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  // With channel 2 the tap on "+" leads straight to the picker. The Android test sets 1, which
  // puts a source sheet and a permission step in front.
  bridge.storage.set('kv_appChannel', 2);
  // The form sends only when signed in; the sign-in test removes this one key and leaves the token
  // in place.
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  serve('/api/console/complaint/types', [{ typeCode: 1 }]);
});

describe('the complaint form', () => {
  it('counts the description, refuses one of blanks, and sends it untrimmed with the defaults', async () => {
    serve(SUBMIT, 3200, '提交成功');
    await open();
    expect(sentTo('/api/console/complaint/types')).toHaveLength(1);
    await describeAs('   ');
    // Blanks count towards the length, yet a description made only of them is refused on submit.
    expect(find('cs-count').text()).toBe('3/2000');
    await find('cs-submit').trigger('click');
    expect(toasts()).toEqual(['请输入详细描述']);
    expect(sentTo(SUBMIT)).toHaveLength(0);
    await describeAs('  包裹迟迟未发 ');
    // The third chip, index 2, stands for urgency 3 in the request below.
    await findAll('cs-urgency')[2].trigger('click');
    expect(findAll('cs-urgency')[2].classes()).toContain('cs-chip--on');
    await find('cs-submit').trigger('click');
    await flushPromises();
    // Exact equality pins the whole body: fields left alone go out with these defaults, and the
    // blanks around the description survive.
    expect(sentTo(SUBMIT)[0].data).toEqual({ type: null, title: '', content: '  包裹迟迟未发 ', images: [], orderNo: '', contact: '', urgency: 3 });
    expect(toasts()).toContain('提交成功');
    expect(find('cs-submit').attributes('disabled')).toBeDefined();
    // Stops one millisecond short of the return, so the 1500 ms delay is checked from both sides.
    await vi.advanceTimersByTimeAsync(1499);
    expect(routes().at(-1)).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual(['pages/my/my', LIST]);
  });

  it('keeps at most 2000 units of description', async () => {
    await open();
    // The value is set by script, 100 characters over, so the limit is seen to hold for input that
    // was not typed key by key.
    await describeAs('字'.repeat(2100));
    expect(find('cs-count').text()).toBe('2000/2000');
  });

  it('asks the picker only for what is free of nine, hides "+" at nine, and drops what a picker returns beyond', async () => {
    let n = 0;
    answer(UPLOAD, () => uploaded(`/u/${++n}.jpg`));
    await open();
    await pick(7);
    expect(bridge.media.chooseImageCalls[0]).toMatchObject({ count: 9, sizeType: ['compressed'], sourceType: ['album', 'camera'] });
    expect(findAll('cs-picture')).toHaveLength(7);
    await pick(3);
    // Seven of nine places are taken, so the second call may ask for 9 - 7 = 2, although three
    // pictures are waiting in the queue.
    expect(bridge.media.chooseImageCalls[1].count).toBe(2);
    expect(findAll('cs-picture')).toHaveLength(9);
    expect(find('cs-add').exists()).toBe(false);
    // A picker that ignores the count: nothing over nine is uploaded.
    await findAll('cs-picture-del')[0].trigger('click');
    bridge.prompt.answerModal(true);
    await flushPromises();
    const picker = bridge.media.chooseImage;
    // Overrides the count the form asked for. One place is free after the deletion, but the picker
    // now hands back up to five pictures, and the form itself has to cut them down.
    bridge.media.chooseImage = async (options) => ({ ...(await picker({ ...options, count: 5 })) });
    await pick(5);
    expect(findAll('cs-picture')).toHaveLength(9);
    // Uploads add up to 7 + 2 + 1 = 10; the pictures over the limit were dropped before any
    // request was made for them.
    expect(sentTo(UPLOAD)).toHaveLength(10);
  });

  it('shows a cell "上传中" per running upload, holds the button meanwhile, and adds pictures in the order they finish', async () => {
    const pending: Array<(reply: Reply) => void> = [];
    // Collects the resolvers in the order the uploads start, so the test can answer the second one
    // first.
    answer(UPLOAD, () => new Promise<Reply>((resolve) => pending.push(resolve)));
    await open();
    await describeAs('两张图');
    await pick(2);
    expect(findAll('cs-uploading').map((c) => c.text())).toEqual(['上传中', '上传中']);
    expect(find('cs-submit').attributes('disabled')).toBeDefined();
    // The button is disabled while uploads run, so a tap sends nothing; otherwise the complaint
    // would go out without its pictures.
    await find('cs-submit').trigger('click');
    expect(sentTo(SUBMIT)).toHaveLength(0);
    pending[1](uploaded('/u/second.jpg', 200, 'url'));
    await flushPromises();
    pending[0](uploaded('/u/first.jpg'));
    await flushPromises();
    expect(findAll('cs-uploading')).toHaveLength(0);
    // The order follows the replies, not the selection: a maintainer who relies on the picked
    // order would get it wrong here.
    expect(findAll('cs-picture').map((c) => c.find('img').attributes('src'))).toEqual(['/u/second.jpg', '/u/first.jpg']);
    expect(find('cs-submit').attributes('disabled')).toBeUndefined();
  });

  // In the first three cases a reply arrives but gives no usable address, even where the HTTP
  // status is 200. Only the last has no reply at all, and it carries its own shorter text.
  it.each([
    ['a refusal', '上传失败，请重试', () => refuse(UPLOAD, 10001, '文件过大')],
    ['a success without an address', '上传失败，请重试', () => answer(UPLOAD, uploaded(''))],
    ['a page that is no JSON', '上传失败，请重试', () => answer(UPLOAD, { statusCode: 200, data: '<html>502</html>' })],
    ['a dead network', '上传失败', () => offline(UPLOAD)],
  ])('drops a picture after %s with "%s"', async (_name, text, route) => {
    route();
    await open();
    await pick(1);
    expect(toasts()).toEqual([text]);
    expect(findAll('cs-picture')).toHaveLength(0);
    expect(findAll('cs-uploading')).toHaveLength(0);
  });

  it('previews every picture from the one tapped and removes one only once the question is confirmed', async () => {
    let n = 0;
    answer(UPLOAD, () => uploaded(`/u/${++n}.jpg`));
    await open();
    await pick(3);
    await findAll('cs-picture')[1].find('img').trigger('click');
    await flushPromises();
    // The preview receives the full list along with the tapped picture, so the user can swipe both
    // ways from the second one.
    expect(bridge.media.previews).toEqual([{ urls: ['/u/1.jpg', '/u/2.jpg', '/u/3.jpg'], current: '/u/2.jpg' }]);
    await findAll('cs-picture-del')[1].trigger('click');
    expect(bridge.prompt.modals[0].options).toMatchObject({ title: '提示', content: '确定删除这张图片吗？', showCancel: true });
    bridge.prompt.answerModal(false);
    await flushPromises();
    expect(findAll('cs-picture')).toHaveLength(3);
    await findAll('cs-picture-del')[1].trigger('click');
    bridge.prompt.answerModal(true);
    await flushPromises();
    // Deleting index 1 takes out the middle picture and keeps the order of the others.
    expect(findAll('cs-picture').map((c) => c.find('img').attributes('src'))).toEqual(['/u/1.jpg', '/u/3.jpg']);
  });

  it('offers the Android sheet "请选择图片来源" and the permission explanation before the picker', async () => {
    bridge.storage.set('kv_appChannel', 1);
    serve(UPLOAD, { path: '/u/a.jpg' });
    await open();
    bridge.media.queueImages([{ name: 'a.png', type: 'image/png' }]);
    await find('cs-add').trigger('click');
    expect(bridge.prompt.actionSheets[0].options).toMatchObject({ title: '请选择图片来源', itemList: ['从相册选择', '拍摄'] });
    // Index 1 is '拍摄', the camera, which is why the permission and the source type below both name
    // the camera.
    bridge.prompt.answerSheet(1);
    await flushPromises();
    // Choosing a source does not open the picker yet; that happens only after the clock has moved
    // on by 500 ms and the permission has been requested.
    expect(bridge.media.chooseImageCalls).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    expect(bridge.permission.requests).toEqual(['CAMERA']);
    expect(bridge.media.chooseImageCalls[0]).toMatchObject({ sourceType: ['camera'] });
    expect(findAll('cs-picture')).toHaveLength(1);
  });

  it('sends one complaint under a double tap, keeps the form after a refusal, and retries a lost reply under its first key', async () => {
    let release: (reply: Reply) => void = () => undefined;
    answer(SUBMIT, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    await describeAs('说说');
    await find('cs-submit').trigger('click');
    // The first request is still unanswered here, so the second tap must be swallowed, or the
    // complaint would be filed twice.
    await find('cs-submit').trigger('click');
    expect(sentTo(SUBMIT)).toHaveLength(1);
    release({ statusCode: 200, data: { code: 10001, message: '提交太频繁', data: null } });
    await flushPromises();
    expect(toasts()).toContain('提交太频繁');
    expect((find('cs-content').element as HTMLTextAreaElement).value).toBe('说说');
    // From here the reply gets lost: the form cannot tell whether the server stored the complaint,
    // unlike after the refusal before it.
    offline(SUBMIT);
    await find('cs-submit').trigger('click');
    await flushPromises();
    serve(SUBMIT, 3201, '提交成功');
    await find('cs-submit').trigger('click');
    await flushPromises();
    const keys = sentTo(SUBMIT).map((r) => r.headers?.['Idempotency-Key']);
    expect(keys).toHaveLength(3);
    // Three requests were sent: refused, lost, retried. The retry repeats the key of the lost one,
    // so a server can recognise it as the same complaint, while the clear refusal was followed by
    // a fresh key.
    expect(keys[2]).toBe(keys[1]);
    expect(keys[1]).not.toBe(keys[0]);
    expect(toasts()).toContain('提交成功');
  });

  it('asks for the sign-in when signed out and sends nothing', async () => {
    bridge.storage.remove('kv_qmLogin');
    await open();
    await describeAs('说说');
    await find('cs-submit').trigger('click');
    await flushPromises();
    expect(bridge.prompt.modals[0].options).toMatchObject({ title: '温馨提示' });
    expect(sentTo(SUBMIT)).toHaveLength(0);
  });

  it('lets the form go on when the types fail, telling nothing', async () => {
    refuse('/api/console/complaint/types', 10001, '服务忙');
    serve(SUBMIT, 1, 'ok');
    await open();
    // The failed types request stays silent, and the complaint can still be sent without a type.
    expect(toasts()).toEqual([]);
    await describeAs('说说');
    await find('cs-submit').trigger('click');
    await flushPromises();
    expect(sentTo(SUBMIT)).toHaveLength(1);
  });
});
