/*
 * Drives the service application page through a page stack in memory, with canned replies standing
 * in for the server. Each case opens the page from a stub home tab, fills the form through its
 * data-test hooks and then looks at the requests sent, the toasts and the page on top. Replies
 * have to be registered before the step that requests them. The platform and the fake timers are
 * set up anew before each case, while the page stack is replaced by each opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import OdAddServe from './odAddServe.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/odAddServe/odAddServe';
const PAGES: PageMeta[] = [testPage('pages/home/home', Stub, { tab: true }), testPage(ROUTE, OdAddServe), testPage('pages/base/webView/webView', Stub)];
const OFFER = '/api/console/mall/order/check/chat/service';
const CONTACTS = '/api/console/mall/order/info/contact';
const APPLY = '/api/console/mall/order/check/chat';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
const top = () => getCurrentPages().at(-1)!;

/**
 * Service 7 arrives already checked, so a case that clicks nothing still has one service chosen.
 * Its markup carries an onerror handler to show that the page strips it.
 */
const OFFER_DATA = {
  singleService: [[{ id: 3, content: '<p>基础拍照</p><p>三张</p>', checked: 0 }, { id: 4, content: '<p>精细拍照</p>', checked: 0 }]],
  multipleService: [[{ id: 7, content: '<p>开箱验货<img src=x onerror="alert(1)"></p>', checked: 1 }, { id: 9, content: '<p>加固包装</p>', checked: 0 }]],
  userContact: 'wx-old',
  userContactType: 1,
};

async function open(offer: Record<string, unknown> = OFFER_DATA): Promise<void> {
  serve(OFFER, offer);
  serve(CONTACTS, [{ contactType: 2, contactTypeName: 'QQ', contact: '10001' }]);
  stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
  // Home is the entry page, so the application lies on top of it and going back has somewhere to
  // land.
  await navigateTo(`/${ROUTE}?oId=700100`);
  await flushPromises();
}

beforeEach(() => {
  // Only setTimeout and clearTimeout are faked: the delayed return can be stepped through while
  // the other timing functions keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
});

describe('the service application', () => {
  it('sends the multiple-choice ids first, the prefilled contact and the remark once, then goes back after 1500 ms', async () => {
    let release: (reply: Reply) => void = () => undefined;
    // The reply is held open until release is called, which keeps the request pending while the
    // button is pressed a second time.
    answer(APPLY, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    expect(screen().html()).not.toContain('onerror');
    expect((find('oas-contact-input').element as HTMLInputElement).value).toBe('wx-old');
    await findAll('oas-service-single')[0].trigger('click');
    await findAll('oas-service-multiple')[1].trigger('click');
    expect(find('oas-services-desc').text()).toContain('三张');
    await find('oas-remark').setValue('请轻拿轻放');
    expect(find('oas-count').text()).toBe('5/200');
    // Two presses while the first request is unanswered must lead to a single request.
    await find('oas-sure').trigger('click');
    await find('oas-sure').trigger('click');
    await flushPromises();
    expect(sentTo(APPLY)).toHaveLength(1);
    // Multiple-choice ids lead: 7 was prechecked and 9 clicked, then comes the single choice 3.
    // The prefilled way 1 and contact wx-old join as 1:wx-old.
    expect(sentTo(APPLY)[0].data).toEqual({ orderId: '700100', customerContacts: '1:wx-old', remark: '请轻拿轻放', serviceIds: [7, 9, 3] });
    release(ok('SC1', '申请成功'));
    await flushPromises();
    expect(toasts()).toContain('申请成功');
    // The button stays disabled after success, so nothing can be sent again during the 1500 ms
    // before the page goes back.
    expect((find('oas-sure').element as HTMLButtonElement).disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    await flushPromises();
    expect(top().route).toBe('pages/home/home');
  });

  // Each row takes away one requirement: without the multiple-choice group the prechecked 7 is
  // gone, and with an empty contact the service check still passes.
  it.each([
    ['no service chosen', { ...OFFER_DATA, multipleService: [] }, '请选择增值服务!'],
    ['no contact given', { ...OFFER_DATA, userContact: '' }, '请输入联系方式!'],
  ])('refuses to send with %s', async (_name, offer, message) => {
    await open(offer);
    await find('oas-sure').trigger('click');
    await flushPromises();
    expect(toasts()).toContain(message);
    expect(sentTo(APPLY)).toHaveLength(0);
  });

  it('sends a contact typed without a way after a colon, and lets a refused application be sent again', async () => {
    refuse(APPLY, 10001, '本订单暂不支持新增仓库服务');
    await open({ ...OFFER_DATA, userContact: '', userContactType: '' });
    await find('oas-contact-input').setValue('mail@x');
    await find('oas-sure').trigger('click');
    await flushPromises();
    expect((sentTo(APPLY)[0].data as Record<string, unknown>).customerContacts).toBe(':mail@x');
    // After a refusal the button is enabled again and the page stays open, so the customer can
    // retry.
    expect((find('oas-sure').element as HTMLButtonElement).disabled).toBe(false);
    expect(top().route).toBe(ROUTE);
  });
});
