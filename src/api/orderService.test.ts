import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import {
  qm_addNetWork,
  qm_checkApplyNetWork,
  qm_closeChatNetWork,
  qm_confirmAcceptNetWork,
  qm_confirmRefuseNetWork,
  qm_getAllListNetWork,
  qm_getChatDetailNetWork,
  qm_getChatServicesNetWork,
  qm_getListNetWork,
  qm_getMessageNetWork,
} from './orderService';

const ALL = { current: 1, size: 30, chatStatus: ['2'], platformCode: '', platformOrderCode: '', productName: '', customerMemosRemark: '', productPrice: '' };
const APPLY = { orderId: '700100', customerContacts: '1:wx-a', remark: '', serviceIds: [7, 3] };

/** Each service chat request: how it is called, and the method, path (as sent) and fields that leave the app. */
const CASES: Array<[string, () => Promise<unknown>, string, string, Record<string, unknown> | string[]]> = [
  ['the service offer', () => qm_getChatServicesNetWork(), 'GET', '/api/console/mall/order/check/chat/service', ['_t']],
  ['the chats of one order', () => qm_getListNetWork({ orderId: 7, current: 1, size: 30, chatStatus: ['0', '1', '2'] }), 'GET', '/api/console/mall/order/check/chat/page', { orderId: 7, current: 1, size: 30, chatStatus: ['0', '1', '2'], _t: expect.any(Number) }],
  ['all chats with their filters', () => qm_getAllListNetWork(ALL), 'GET', '/api/console/mall/order/check/chat/page', { ...ALL, _t: expect.any(Number) }],
  ['the apply check, the id in the path', () => qm_checkApplyNetWork({ orderId: 'a/b' }), 'GET', '/api/console/mall/order/check/chat/check/apply/a%2Fb', ['_t']],
  ['an application', () => qm_addNetWork(APPLY), 'POST', '/api/console/mall/order/check/chat', APPLY],
  ['a chat\'s state', () => qm_getChatDetailNetWork({ id: 'SC1' }), 'GET', '/api/console/mall/order/check/chat/SC1', ['_t']],
  ['a history page', () => qm_getMessageNetWork({ orderChatId: 'SC1', lastId: '', size: 20 }), 'GET', '/api/console/mall/order/chat/message/page', { orderChatId: 'SC1', lastId: '', size: 20, _t: expect.any(Number) }],
  ['accepting the fee', () => qm_confirmAcceptNetWork({ id: 'SC 1' }), 'PUT', '/api/console/mall/order/check/chat/accept/deduction/SC%201', ['_t']],
  ['refusing the fee', () => qm_confirmRefuseNetWork({ id: 9 }), 'PUT', '/api/console/mall/order/check/chat/refuse/deduction/9', ['_t']],
  ['closing a chat', () => qm_closeChatNetWork({ id: 9 }), 'PUT', '/api/console/mall/order/check/chat/closed/9', ['_t']],
];

describe('the service chat requests', () => {
  it.each(CASES)('send %s with its method, path and fields', async (_name, call, method, path, fields) => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
    await call();
    const [request] = bridge.http.requests;
    expect(request.method).toBe(method);
    expect(request.url.replace(/^[a-z]+:\/\/[^/]+/, '').split('?')[0]).toBe(path);
    if (Array.isArray(fields)) expect(Object.keys(request.data as object)).toEqual(fields);
    else expect(request.data).toEqual(fields);
  });
});
