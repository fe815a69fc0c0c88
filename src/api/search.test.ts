/*
 * Checks the goods searches and the smaller search calls: what they send, and who learns of a
 * failure. Before each test a new in-memory platform is signed in; a test then sets the reply,
 * makes the call and looks at the last request, the stored session or the messages shown. The
 * failure cases turn on two things: whether the search carries `tr: false`, and whether a screen
 * was passed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { PageObj } from './types';
import {
  feedbackSearchKey,
  qm_deleteAllWordHistoryNetWork,
  qm_deleteWordHistoryNetWork,
  qm_getSearchCategoryNetWork,
  qm_getWordHistoryNetWork,
  qm_hotWordNetWork,
  qm_searchAllNetWork,
  qm_searchNetWork,
  searchWordfeedbackSearchKey,
} from './search';

let bridge: MemoryPlatform;

/**
 * A screen that records its messages instead of showing them, so a test can assert both the text
 * and that nothing appeared.
 */
function fakePage(): PageObj & { toasts: string[]; modals: string[] } {
  const page = {
    qmShowLoading: false,
    toasts: [] as string[],
    modals: [] as string[],
    // Pushes through `page` and not `this`, so recording still works if the method is called
    // detached from its object.
    toast1(text: string) {
      page.toasts.push(text);
    },
    modal(title: string) {
      page.modals.push(title);
    },
  };
  return page;
}

/**
 * Takes the whole reply body, code included. The HTTP status stays 200 even for failures, so it is
 * the code in the body that the calls react to.
 */
function answer(data: unknown): void {
  bridge.http.route(() => true, { statusCode: 200, data });
}

function lastRequest() {
  const request = bridge.http.requests[bridge.http.requests.length - 1];
  // The path is cut from the text of the address, which keeps its encoding visible; `URL` is used
  // for the query alone, and its dummy base matters only if the address is relative.
  return { ...request, path: request.url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0], query: new URL(request.url, 'http://x').searchParams };
}

beforeEach(() => {
  // Must come before the two writes below, which belong to this platform's storage. They give each
  // test a signed-in session, which the sign-out case then expects to find untouched.
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmLogin', true);
});

describe('the goods searches', () => {
  it.each([
    ['qm_searchNetWork', qm_searchNetWork, '/api/web/search/goods'],
    ['qm_searchAllNetWork', qm_searchAllNetWork, '/api/web/search/all/goods'],
  ] as const)('%s posts the request with tr false in the body and no time stamp', async (_name, search, path) => {
    answer({ code: 10000, data: { goodsList: [], nextPage: '0' } });
    await search({ nextPage: '1', platformCode: 101, keyword: 'ポケモン', tr: false });
    const sent = lastRequest();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(path);
    // Compares the whole body, so an added `_t` would fail as surely as a missing `tr`.
    expect(sent.data).toEqual({ nextPage: '1', platformCode: 101, keyword: 'ポケモン', tr: false });
  });

  it('hands a sign-out reply of a raw search to the caller and leaves the session in place', async () => {
    const page = fakePage();
    answer({ code: 10006, message: '登录已过期' });
    // With `tr: false` the reply is the result whatever its code: the promise resolves with the
    // body as sent, and the caller has to look at the code itself.
    await expect(qm_searchNetWork({ nextPage: '1', platformCode: 101, tr: false }, page)).resolves.toEqual({ code: 10006, message: '登录已过期' });
    expect(bridge.storage.get('kv_qmToken')).toBe('tok');
    expect(bridge.storage.get('kv_qmLogin')).toBe(true);
    expect(page.toasts).toEqual([]);
    expect(page.modals).toEqual([]);
  });

  it('rejects a browsing view search with another code and shows the message on the screen', async () => {
    const page = fakePage();
    answer({ code: 10001, message: '搜索失败' });
    // Without `tr` the code is judged before the caller sees the reply: 10001 becomes a rejection
    // that still carries the code, and its message goes to the screen.
    await expect(qm_searchNetWork({ nextPage: '1', platformCode: 1010 }, page)).rejects.toMatchObject({ code: 10001 });
    expect(page.toasts).toEqual(['搜索失败']);
  });

  it('still rejects a raw search when the network fails, with the message on a passed screen', async () => {
    const page = fakePage();
    // No reply arrives at all, so even a raw search has nothing to hand over and must reject.
    bridge.http.route(() => true, { fail: 'offline' });
    await expect(qm_searchNetWork({ nextPage: '1', platformCode: 101, tr: false }, page)).rejects.toBeTruthy();
    expect(page.toasts).toEqual(['网络异常,请检查网络!']);
  });
});

describe('the other search requests', () => {
  it('asks the hot words of 1010 by path with nothing but the time stamp', async () => {
    answer({ code: 10000, data: { col: [] } });
    await qm_hotWordNetWork({ pCode: '1010' });
    const sent = lastRequest();
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe('/api/web/hot/word/list/1010');
    expect([...sent.query.keys()]).toEqual(['_t']);
  });

  it('puts an odd platform code into the hot-word path as one encoded segment', async () => {
    answer({ code: 10000, data: { col: [] } });
    await qm_hotWordNetWork({ pCode: '../x?y' });
    // The slash and the question mark must be encoded: raw, the first would add a segment and the
    // second would start the query, leaving a different path. The dots need no encoding.
    expect(lastRequest().path).toBe('/api/web/hot/word/list/..%2Fx%3Fy');
  });

  it('asks the server categories with the platform code and a time stamp', async () => {
    answer({ code: 10000, data: { children: [] } });
    await qm_getSearchCategoryNetWork({ platformCode: 99 });
    const sent = lastRequest();
    expect(sent.path).toBe('/api/web/search/goods/category');
    expect(sent.query.get('platformCode')).toBe('99');
    // Only its presence is checked, since the value depends on the time.
    expect(sent.query.has('_t')).toBe(true);
  });

  // The empty word list and the empty correction are expected in the body, so empty values must
  // not be left out.
  it.each([
    ['the history without kept words', () => qm_getWordHistoryNetWork({ word: [], platformCode: 101 }), '/api/console/mall/search/word/history', { word: [], platformCode: 101 }],
    ['one history word deleted', () => qm_deleteWordHistoryNetWork({ word: '包包', platformCode: 104 }), '/api/console/mall/search/word/one', { word: '包包', platformCode: 104 }],
    ['the whole history deleted', () => qm_deleteAllWordHistoryNetWork({ platformCode: 104 }), '/api/console/mall/search/word/all', { platformCode: 104 }],
    [
      'a translation correction',
      () => feedbackSearchKey({ keyword: 'バッグ', keywordZh: '包包', correct: '' }),
      '/api/web/mall/translate/feedback',
      { keyword: 'バッグ', keywordZh: '包包', correct: '' },
    ],
    ['an appeal', () => searchWordfeedbackSearchKey({ keyword: '违禁词', content: '误判' }), '/api/web/mall/search/word/feedback', { keyword: '违禁词', content: '误判' }],
  ])('posts %s', async (_name, call, path, body) => {
    answer({ code: 10000, data: null, msg: '删除成功' });
    await call();
    const sent = lastRequest();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(path);
    expect(sent.data).toEqual(body);
  });

  it('rejects a failed appeal silently when no screen is passed', async () => {
    answer({ code: 10001, message: '提交失败' });
    await expect(searchWordfeedbackSearchKey({ keyword: '违禁词', content: '' })).rejects.toMatchObject({ code: 10001 });
    // With no screen to ask, the platform's own prompt is the other place a message could appear.
    // It must stay empty, and the rejection is all the caller gets.
    expect(bridge.prompt.toasts).toEqual([]);
  });
});
