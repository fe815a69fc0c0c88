// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { sandboxPerFile, signedInJson } from '../testing';
import { APP_STORE_DONE, APP_STORE_OPEN, COMMENTS, POST_DONE, POST_ONE_LEFT, RECORDS_OF_DEMO } from './appReview';

/**
 * Set in the callback below and read by the helpers on each call, so the helpers follow whichever
 * sandbox and token were handed over last.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

const api = <T = unknown>(path: string, method = 'GET', body?: unknown) => signedInJson<T>(sandbox, token, path, method, body);

/**
 * `maxSubmitCount` is optional because the route leaves the key out when the stored limit is null;
 * 0 and -1 are sent as they are.
 */
type Platform = { id: number; type: number; maxSubmitCount?: number; mySubmitCount: number; myMonthSubmitCount: number };
type Row = { id: number; auditStatus: number; platformType: number; screenshot: string };
const REVIEW = '/api/console/mall/app/review';
const platforms = async () => (await api<Platform[]>(`${REVIEW}/platform/list`)).data;
/**
 * With size 20, page 2 is the slice from 20 to 40, which holds the last 5 of the 25 samples.
 */
const page = (current: number) => api<{ total: number; items: Row[] }>(`${REVIEW}/record/my?current=${current}&size=20`);
const submit = (body: Record<string, unknown>) => api<number>(`${REVIEW}/record/submit`, 'POST', body);
/**
 * Makes n distinct, non-blank addresses, so a case can aim at the count alone: shots(2) gives
 * /u/0.jpg and /u/1.jpg.
 */
const shots = (n: number) => Array.from({ length: n }, (_, i) => `/u/${i}.jpg`);

describe('the review rewards', () => {
  it('lists platforms of the three types with limits, none, and the demo customer\'s counts', async () => {
    const list = await platforms();
    expect(new Set(list.map((p) => p.type))).toEqual(new Set([1, 2, 3]));
    expect(list.find((p) => p.id === APP_STORE_DONE)).toMatchObject({ maxSubmitCount: 1, mySubmitCount: 1 });
    // The post's limit is held against the month's count, here 2 of 3. Its all-time count of 6 is
    // already above 3 and must not block it.
    expect(list.find((p) => p.id === POST_ONE_LEFT)).toMatchObject({ maxSubmitCount: 3, myMonthSubmitCount: 2 });
    expect(list.some((p) => !('maxSubmitCount' in p))).toBe(true);
    // `?? 1` keeps a platform without the key from matching, so a limit of 0 or below must really
    // have been sent.
    expect(list.some((p) => (p.maxSubmitCount ?? 1) <= 0)).toBe(true);
  });

  it('pages the demo customer\'s 25 submissions, 20 and then 5, over every audit state and type', async () => {
    const first = await page(1);
    expect(first.data.total).toBe(RECORDS_OF_DEMO);
    const rows = [...first.data.items, ...(await page(2)).data.items];
    expect(first.data.items).toHaveLength(20);
    expect(rows).toHaveLength(RECORDS_OF_DEMO);
    // State 5 comes from the sample with i = 7, which would otherwise get 7 % 3 = 1.
    expect(new Set(rows.map((r) => r.auditStatus))).toEqual(new Set([0, 1, 2, 5]));
    expect(new Set(rows.map((r) => r.platformType))).toEqual(new Set([1, 2, 3]));
  });

  it('takes a post with its link once under its limit, then refuses it with the monthly message', async () => {
    // Nine is the most a post may carry, so this also tests the upper bound.
    expect(await submit({ platformId: POST_ONE_LEFT, screenshots: shots(9), mediaLink: 'https://x.test/1' })).toMatchObject({ code: 10000 });
    expect((await platforms()).find((p) => p.id === POST_ONE_LEFT)?.myMonthSubmitCount).toBe(3);
    // Screenshots and link are valid, so the request gets as far as the limit, the last check,
    // where 3 >= 3 refuses it.
    expect(await submit({ platformId: POST_ONE_LEFT, screenshots: shots(1), mediaLink: 'https://x.test/2' })).toMatchObject({ code: 10001, message: '该平台本月最多提交 3 次' });
    // The new record has id 5100, above the samples' 5000 and down, so the sort by falling id puts
    // it first.
    expect((await page(1)).data.items[0]).toMatchObject({ auditStatus: 0, platformType: 2, screenshot: shots(9).join(',') });
    expect(sandbox.state.appReview.submitted).toHaveLength(1);
  });

  // Each body is valid but for the fault in its name, since the route answers with the first check
  // that fails: platform, screenshots, link, then limit.
  it.each([
    ['an app store at its all-time limit', { platformId: APP_STORE_DONE, screenshots: shots(1) }, '该平台每人最多提交 1 次'],
    ['a post platform used up this month', { platformId: POST_DONE, screenshots: shots(1), mediaLink: 'https://x.test' }, '该平台本月最多提交 5 次'],
    ['no screenshot', { platformId: APP_STORE_OPEN, screenshots: [] }, '请至少上传一张截图'],
    ['ten screenshots of a review', { platformId: APP_STORE_OPEN, screenshots: shots(10) }, '每次最多上传9张截图'],
    ['eleven of a comment', { platformId: COMMENTS, screenshots: shots(11) }, '每次最多上传10张截图'],
    ['a post of blanks for a link', { platformId: POST_ONE_LEFT, screenshots: shots(1), mediaLink: '  ' }, '请填写内容链接'],
    ['a link for a review', { platformId: APP_STORE_OPEN, screenshots: shots(1), mediaLink: 'https://x.test' }, '该平台无需提交链接'],
    ['an unknown platform', { platformId: 99, screenshots: shots(1) }, '平台不存在'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await submit(body)).toMatchObject({ code: 10001, message });
    expect(sandbox.state.appReview.submitted).toHaveLength(0);
  });

  it('takes ten screenshots of a comment', async () => {
    // No `mediaLink` key is sent: for types other than 2 its mere presence is refused, even when
    // empty.
    expect(await submit({ platformId: COMMENTS, screenshots: shots(10) })).toMatchObject({ code: 10000 });
  });
});
