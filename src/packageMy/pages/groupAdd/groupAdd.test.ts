/*
 * Checks the group form as a page: loading a group to edit, saving a draft and failing an upload.
 * The setup signs in and answers the region lists, while each test supplies the lines and, when
 * editing, the group detail before it opens the page. Lines and detail come from separate
 * requests, so the first test releases them in both orders. The other tests follow the form's
 * buttons and inspect the POST or PUT that results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, sentTo, serve } from '@/test/replies';
import GroupAdd from './groupAdd.vue';

const FORM = 'packageMy/pages/groupAdd/groupAdd';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(FORM, GroupAdd)];
const LINES = '/api/console/shipping/config/list';
const DETAIL = '/api/console/mall/team/5001';
const TEAM = '/api/console/mall/team';
const UPLOAD = '/api/console/file/prop/upload';
const LINE_LIST = [
  { shippingCode: 'EMS', shippingMethodName: 'EMS' },
  { shippingCode: 'SEA', shippingMethodName: '海运' },
];

let bridge: MemoryPlatform;
let stack: ScreenStack;
const find = (test: string) => stack.page(FORM).find(`[data-test="${test}"]`);
const findAll = (test: string) => stack.page(FORM).findAll(`[data-test="${test}"]`);
/**
 * Finds the selected line by its highlight class and returns its code, or undefined while none is
 * selected.
 */
const chosenLine = () => findAll('ga-line').find((b) => b.classes().includes('ga-choice--on'))?.attributes('data-code');

async function open(url: string): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(url);
  await flushPromises();
}

/** Holds a path's reply until `release` is called. */
function held(path: string, data: unknown): () => void {
  // Does nothing until the request has arrived, because only then is there a promise to resolve.
  // The page must therefore be opened before the returned function is called; an earlier call
  // would be lost.
  let release = () => undefined as void;
  answer(path, () => new Promise((resolve) => (release = () => resolve(ok(data)))));
  return () => release();
}

beforeEach(() => {
  document.body.innerHTML = '';
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  // One handler serves both region levels: a path that ends in /0 lists provinces, and any other
  // parent id lists cities. The names match those of the group details below, so the form can find
  // their ids.
  answer(/\/api\/console\/base\/city\/list\//, (req) => (new URL(req.url, 'http://x').pathname.endsWith('/0') ? ok({ col: [{ id: 44, name: '广东省' }] }) : ok({ col: [{ id: 4403, name: '深圳市' }] })));
});

describe('the group form', { timeout: 30000 }, () => {
  // The group uses SEA, the second line, so a form that falls back to the first line would show
  // EMS and fail. Both orders must end with the group's own line, and with its province and city.
  it.each([
    ['the detail before the lines', true],
    ['the lines before the detail', false],
  ])('echoes the group\'s own line with %s', async (_name, detailFirst) => {
    const lines = held(LINES, LINE_LIST);
    const detail = held(DETAIL, { id: 5001, name: '团', shippingCode: 'SEA', province: '广东省', city: '深圳市', qqGroup: '9' });
    await open(`/${FORM}?isEdit=1&id=5001`);
    if (detailFirst) detail();
    else lines();
    await flushPromises();
    if (detailFirst) lines();
    else detail();
    await flushPromises();
    expect(chosenLine()).toBe('SEA');
    expect(find('ga-province').text()).toBe('广东省');
    expect(find('ga-city').text()).toBe('深圳市');
  });

  // Two taps come before the reply and a third after it, yet only one POST may exist. The draft
  // goes through with an empty name, although the next button has just refused the same form.
  it('chooses the first line on a new form and saves a draft once for a double tap', async () => {
    serve(LINES, LINE_LIST);
    serve(TEAM, null, '保存草稿成功');
    await open(`/${FORM}?isEdit=0`);
    expect(chosenLine()).toBe('EMS');
    await find('ga-next').trigger('click');
    expect(bridge.prompt.toasts.at(-1)?.title).toBe('请输入拼团名称!');
    await find('ga-draft').trigger('click');
    await find('ga-draft').trigger('click');
    await flushPromises();
    await find('ga-draft').trigger('click');
    await flushPromises();
    const posts = sentTo(TEAM).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].data).toMatchObject({ status: 0, shippingCode: 'EMS', attr: 1 });
  });

  // The upload succeeds as a request but its reply holds no path, so the screen must treat it as
  // failed. The detail fills the fee, province and city because the next button would otherwise
  // stop at its checks.
  it('puts the uploader back to "+" and says so when the upload reply has no path', async () => {
    serve(LINES, LINE_LIST);
    serve(DETAIL, { id: 5001, name: '团', estimatedShippingFee: 3, province: '广东省', city: '深圳市', mobile: '1' });
    bridge.http.route(UPLOAD, ok({}));
    bridge.media.queueImages([new File([new Uint8Array(10)], 'q.png', { type: 'image/png' })]);
    // Not the Android channel, whose source sheet and permission note come first.
    bridge.storage.set('kv_appChannel', 3);
    await open(`/${FORM}?isEdit=1&id=5001`);
    await find('ga-next').trigger('click');
    await findAll('ga-contact')[2].trigger('click');
    await find('ga-qr-wechat').find('.pl-uploader__add').trigger('click');
    await flushPromises();
    // Waits in real time between two flushes, so that work ending on a later timer or event is
    // finished as well, not only promises that were already settled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await flushPromises();
    expect(bridge.http.requests.some((r) => r.url.endsWith(UPLOAD))).toBe(true);
    expect(bridge.prompt.toasts.at(-1)?.title).toBe('上传失败，请重试');
    expect(find('ga-qr-wechat').findAll('img')).toHaveLength(0);
    expect(find('ga-qr-wechat').find('.pl-uploader__add').exists()).toBe(true);
    serve(TEAM, null, '修改成功');
    await find('ga-open').trigger('click');
    await flushPromises();
    // The failed picture must leave no trace in the save: wechatQr is empty. Opening the group
    // sends status 1, and editing uses PUT where a new form used POST.
    expect(sentTo(TEAM).find((r) => r.method === 'PUT')?.data).toMatchObject({ wechatQr: '', status: 1 });
  });
});
