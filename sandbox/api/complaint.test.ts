// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { pngFromPixels } from '../png';
import { rawRequest, sandboxPerFile, signedInJson, type Reply } from '../testing';
import { FOREIGN_COMPLAINT, PENDING_COMPLAINT, UNRATED_COMPLAINT } from './complaint';

/**
 * The tests look at the replies and also straight into sandbox.state, where the area keeps what it
 * accepted.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

/**
 * Reads sandbox and token when called, so it can be defined before they are assigned.
 */
const api = <T = unknown>(path: string, method = 'GET', body?: unknown) => signedInJson<T>(sandbox, token, path, method, body);

/**
 * status, images and rating are unknown because the samples mix types on purpose: a status is a
 * number or text, and pictures are a list, text or null.
 */
type Row = { id: number; status: unknown; images: unknown; rating: unknown };
/**
 * With ten to a page, the demo customer's eleven complaints take two pages.
 */
const page = (current: number) => api<{ total: number; items: Row[] }>(`/api/console/complaint/page?current=${current}&size=10`);
/**
 * A valid submission for the tests to vary. The spaces around the content are there to show that
 * it is stored untrimmed.
 */
const submission = { type: null, title: '', content: ' 想说的话 ', images: ['/u/a.jpg'], orderNo: '', contact: '', urgency: 2 };

describe('the complaints of the demo customer', () => {
  it('pages eleven over every status, with pictures as a list, JSON text and comma text, one rated and one status as text', async () => {
    const first = await page(1);
    expect(first.data.total).toBe(11);
    expect(first.data.items).toHaveLength(10);
    const rows = [...first.data.items, ...(await page(2)).data.items];
    expect(rows).toHaveLength(11);
    // Number folds the status sent as '1' into 1, and the next line checks that exactly one row
    // has the text form.
    expect(new Set(rows.map((r) => Number(r.status)))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(rows.filter((r) => r.status === '1')).toHaveLength(1);
    expect(rows.filter((r) => r.rating)).toHaveLength(1);
    // The bracket is tested before the comma because the JSON text of several pictures holds
    // commas too. null, '' and the JSON text of a single address fall to 'other'.
    const kinds = rows.map((r) => (Array.isArray(r.images) ? 'list' : typeof r.images === 'string' && r.images.startsWith('[') ? 'json' : typeof r.images === 'string' && r.images.includes(',') ? 'comma' : 'other'));
    expect(kinds).toEqual(expect.arrayContaining(['list', 'json', 'comma']));
    expect(rows.find((r) => r.id === UNRATED_COMPLAINT)?.images).toHaveLength(7);
    expect(rows.some((r) => r.id === FOREIGN_COMPLAINT)).toBe(false);
    expect((await api<Array<{ typeCode: number }>>('/api/console/complaint/types')).data.map((t) => t.typeCode)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('answers only the customer\'s own complaint and refuses another\'s to read, withdraw or rate', async () => {
    expect((await api<{ complaintNo: string }>(`/api/console/complaint/${PENDING_COMPLAINT}`)).data.complaintNo).toBe('TS2026003011');
    // All three routes answer as they would for an id that does not exist, so the reply does not
    // show that the complaint is there.
    for (const [path, method, body] of [
      [`/api/console/complaint/${FOREIGN_COMPLAINT}`, 'GET', undefined],
      [`/api/console/complaint/${FOREIGN_COMPLAINT}/cancel`, 'PUT', {}],
      [`/api/console/complaint/${FOREIGN_COMPLAINT}/rating`, 'PUT', { rating: 5 }],
    ] as const) {
      expect(await api(path, method, body)).toMatchObject({ code: 10001, message: '投诉不存在' });
    }
    // Read from the state, since no reply shows this complaint to the demo customer.
    expect(sandbox.state.complaint.complaints.find((c) => c.id === FOREIGN_COMPLAINT)?.status).toBe(1);
  });

  it('keeps a submission as pending, and refuses an empty description, more than nine pictures or an unknown urgency', async () => {
    expect(await api('/api/console/complaint', 'POST', submission)).toMatchObject({ code: 10000, message: '提交成功' });
    const first = (await page(1)).data;
    expect(first.total).toBe(12);
    // The new complaint gets an id above the samples, and the list is sorted by id downwards, so
    // it comes first.
    expect(first.items[0]).toMatchObject({ status: 1, images: ['/u/a.jpg'], content: ' 想说的话 ' });
    expect(sandbox.state.complaint.submitted).toEqual([submission]);
    // Each entry breaks one rule: only spaces, ten pictures where nine are allowed, and an urgency
    // above 3.
    for (const bad of [{ content: '   ' }, { images: Array.from({ length: 10 }, (_, i) => `/u/${i}.jpg`) }, { urgency: 4 }]) {
      expect((await api('/api/console/complaint', 'POST', { ...submission, ...bad })).code).toBe(10001);
    }
    // Still one: the refused submissions were not recorded.
    expect(sandbox.state.complaint.submitted).toHaveLength(1);
  });

  it('withdraws only a pending complaint and takes one rating of a handled one', async () => {
    expect((await api(`/api/console/complaint/${PENDING_COMPLAINT}/cancel`, 'PUT', {})).message).toBe('撤销成功');
    // The first withdrawal set the status to 6, so the same request no longer finds a pending
    // complaint.
    expect((await api(`/api/console/complaint/${PENDING_COMPLAINT}/cancel`, 'PUT', {})).code).toBe(10001);
    expect((await api(`/api/console/complaint/${UNRATED_COMPLAINT}/cancel`, 'PUT', {})).code).toBe(10001);
    // A withdrawn complaint cannot be rated; only status 4 can.
    expect((await api(`/api/console/complaint/${PENDING_COMPLAINT}/rating`, 'PUT', { rating: 4 })).code).toBe(10001);
    expect((await api(`/api/console/complaint/${UNRATED_COMPLAINT}/rating`, 'PUT', { rating: 0 })).code).toBe(10001);
    expect((await api(`/api/console/complaint/${UNRATED_COMPLAINT}/rating`, 'PUT', { rating: 2 })).message).toBe('评价成功');
    // The rating of 2 stands, and the lists below hold just the accepted actions.
    expect((await api(`/api/console/complaint/${UNRATED_COMPLAINT}/rating`, 'PUT', { rating: 5 })).code).toBe(10001);
    expect(sandbox.state.complaint.ratings).toEqual([{ id: UNRATED_COMPLAINT, rating: 2 }]);
    expect(sandbox.state.complaint.cancelled).toEqual([PENDING_COMPLAINT]);
  });

  it('can answer a picture upload with code 200 and only data.url, as an older file service does', async () => {
    // Set to 1 for one upload: the first reply has the older form and the second the usual one.
    sandbox.state.content.urlOnlyUploads = 1;
    const boundary = 'b0undary';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
    // The body is joined as bytes, because passing the PNG through a string would damage it. The
    // blank line ending head starts the file's content, and the last boundary carries two more
    // dashes to close the form.
    const body = Buffer.concat([Buffer.from(head), pngFromPixels(4, 4, () => [1, 2, 3]), Buffer.from(`\r\n--${boundary}--\r\n`)]);
    const send = () => rawRequest(`${sandbox.url}/api/console/file/prop/upload`, { method: 'POST', body, headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` } });
    const older = (await send()).json<Reply<Record<string, string>>>();
    expect(older.code).toBe(200);
    expect(Object.keys(older.data)).toEqual(['url']);
    expect(older.data.url).toContain('/api/web/sandbox/upload/');
    expect((await send()).json<Reply<Record<string, string>>>()).toMatchObject({ code: 10000, data: { path: expect.any(String) } });
  });
});
