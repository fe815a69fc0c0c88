/*
 * Runs each complaint request against an in-memory platform that answers everything with code
 * 10000 and null data, then compares the recorded request with the expected one. A table pairs
 * calls with their method, path and fields, and one test loops over it. A second test covers the
 * idempotency key of the three writes, which the table leaves out.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { qm_cancelComplaint, qm_getComplaintDetail, qm_getComplaintPage, qm_getComplaintTypes, qm_ratingComplaint, qm_submitComplaint, type ComplaintSubmitRequest } from './complaint';

/**
 * The expected body of the submission is a copy of this object, so trimming the blanks around the
 * content or dropping the null type or an empty text would fail that case.
 */
const SUBMIT: ComplaintSubmitRequest = { type: null, title: '', content: ' 想说的话 ', images: ['/u/a.jpg', '/u/b.jpg'], orderNo: '', contact: '', urgency: 3 };

/** Each complaint request: how it is called, and the method, path (as sent) and fields that leave the app. */
const CASES: Array<[string, () => Promise<unknown>, string, string, Record<string, unknown> | string[]]> = [
  ['the types', () => qm_getComplaintTypes(), 'GET', '/api/console/complaint/types', ['_t']],
  ['a submission, untouched and without a time stamp', () => qm_submitComplaint(SUBMIT), 'POST', '/api/console/complaint', { ...SUBMIT }],
  ['a page', () => qm_getComplaintPage({ current: 2, size: 10 }), 'GET', '/api/console/complaint/page', { current: 2, size: 10, _t: expect.any(Number) }],
  ['a detail, the id one path segment', () => qm_getComplaintDetail('3/1'), 'GET', '/api/console/complaint/3%2F1', ['_t']],
  ['a withdrawal with an empty body', () => qm_cancelComplaint(3011), 'PUT', '/api/console/complaint/3011/cancel', ['_t']],
  ['a rating, the id in the path and the stars in the body', () => qm_ratingComplaint({ complaintId: 'a b', rating: 2 }), 'PUT', '/api/console/complaint/a%20b/rating', { rating: 2, _t: expect.any(Number) }],
];

describe('the complaint requests', () => {
  it.each(CASES)('send %s with its method, path and fields', async (_name, call, method, path, fields) => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
    await call();
    const [request] = bridge.http.requests;
    expect(request.method).toBe(method);
    // Cuts the scheme and host, then the query, and leaves percent-encoding alone: an id of "3/1"
    // must still read "3%2F1" here.
    expect(request.url.replace(/^[a-z]+:\/\/[^/]+/, '').split('?')[0]).toBe(path);
    // A list of fields checks only the key names and their order, since the time stamp's value
    // varies; a record checks the values too.
    if (Array.isArray(fields)) expect(Object.keys(request.data as object)).toEqual(fields);
    else expect(request.data).toEqual(fields);
  });

  it('send each write with an idempotency key, the tap\'s when one is given', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
    await qm_submitComplaint(SUBMIT, null, { idempotencyKey: 'tap-1' });
    await qm_cancelComplaint(1, null, { idempotencyKey: 'tap-2' });
    await qm_ratingComplaint({ complaintId: 1, rating: 5 }, null, { idempotencyKey: 'tap-3' });
    expect(bridge.http.requests.map((r) => r.headers?.['Idempotency-Key'])).toEqual(['tap-1', 'tap-2', 'tap-3']);
  });
});
