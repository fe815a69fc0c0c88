/*
 * Checks how an upload is sent and how its reply is read. The reply readers are called directly
 * with made-up status and body pairs, while the upload functions run against a memory platform
 * that hands out queued files, answers a routed address and records the requests. Each of those
 * tests creates its platform first, then queues a file and routes the reply before it uploads. A
 * reply has to pass the status, the code and the address in turn; failing one of them gives null
 * from a reader and `UploadRefused` from an upload.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { CHAT_VIDEO_FIELDS, UploadRefused, proofUploadedPath, qm_uploadProofPictureNetWork, qm_uploadFileNetWork, qm_uploadFileWithCoverNetWork, uploadBody, uploadHeaders, uploadUrl, uploadedFile, uploadedPath } from './upload';

/**
 * Makes the reply a JSON text; a row that passes a plain object instead exercises the branch for
 * bodies already parsed.
 */
const body = (value: unknown) => JSON.stringify(value);

describe('uploadedPath', () => {
  // The refusals each break one condition. The last row has a perfectly good body, yet 502 gives
  // null because the status is tested before the body is read. The code may be text, so '10000'
  // passes like 10000, but a path of 42 is not converted.
  it.each([
    ['a success with a path', 200, body({ code: 10000, data: { path: 'https://img.pelora.test/a.png' } }), 'https://img.pelora.test/a.png'],
    ['a success code sent as text', 200, body({ code: '10000', data: { path: '/u/a.png' } }), '/u/a.png'],
    ['a parsed body', 200, { code: 10000, data: { path: '/u/b.png' } }, '/u/b.png'],
    ['a refusal answered with 200', 200, body({ code: 10001, message: '文件过大', data: { path: '/u/c.png' } }), null],
    ['a session end answered with 200', 200, body({ code: 10011, message: '登录失效' }), null],
    ['no data', 200, body({ code: 10000, data: null }), null],
    ['a path that is not text', 200, body({ code: 10000, data: { path: 42 } }), null],
    ['a blank path', 200, body({ code: 10000, data: { path: '  ' } }), null],
    ['an error page', 200, '<html>Bad Gateway</html>', null],
    ['an empty body', 200, '', null],
    ['another status with a success body', 502, body({ code: 10000, data: { path: '/u/d.png' } }), null],
  ])('%s gives %j', (_name, statusCode, data, expected) => {
    // The cast is needed because one row passes an object where the upload result declares text.
    expect(uploadedPath({ statusCode, data: data as string })).toBe(expected);
  });
});

describe('the upload request', () => {
  it('sends the file under "file" with the bearer token and the XMLHttpRequest marker', async () => {
    const bridge = memoryPlatform();
    // Stored before the upload, because the headers, and with them the token, are built when the
    // upload is called.
    bridge.storage.set('kv_qmToken', 'tok-1');
    const [file] = bridge.media.queueImages([{ name: 'a.png', type: 'image/png' }]);
    bridge.http.route('/api/console/file/prop/upload', { statusCode: 200, data: body({ code: 10000, data: { path: '/u/a.png' } }) });
    await expect(qm_uploadFileNetWork(file.path)).resolves.toBe('/u/a.png');
    // A partial match, since the headers also carry an idempotency key whose value differs on
    // every call.
    expect(bridge.http.requests[0]).toMatchObject({
      url: uploadUrl(),
      method: 'POST',
      headers: { Authorization: 'Bearer tok-1', 'X-Requested-With': 'XMLHttpRequest' },
      data: { filePath: file.path, name: 'file' },
    });
    // Only the end is pinned: the host in front comes from `apiBase()` and depends on the
    // environment.
    expect(uploadUrl()).toMatch(/\/api\/console\/file\/prop\/upload$/);
  });

  // HTTP 200 alone does not resolve the promise: code 10001 makes `uploadedFile` return null,
  // which is turned into a rejection whose message is the reply's own.
  it('rejects with the server reply when the upload is refused with HTTP 200', async () => {
    const bridge = memoryPlatform();
    const [file] = bridge.media.queueImages([{ name: 'a.png', type: 'image/png' }]);
    bridge.http.route('/api/console/file/prop/upload', { statusCode: 200, data: body({ code: 10001, message: '仅支持图片文件' }) });
    // Turns the rejection into a value so that both class and message can be examined. Had the
    // upload resolved, `failure` would be a path string and the class check would fail.
    const failure = await qm_uploadFileNetWork(file.path).catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(UploadRefused);
    expect((failure as UploadRefused).message).toBe('仅支持图片文件');
  });

  it('sends a bare bearer without a session, and a new idempotency key with every upload', () => {
    const first = uploadHeaders();
    // An exact match, so an extra header would fail here. Without a token the value keeps its
    // trailing space, and the key is 36 characters of lower-case hex digits and hyphens.
    expect(first).toEqual({ Authorization: 'Bearer ', 'X-Requested-With': 'XMLHttpRequest', 'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(uploadHeaders()['Idempotency-Key']).not.toBe(first['Idempotency-Key']);
  });
});

describe('uploads with their cover', () => {
  // The path decides success and the cover is optional: a missing cover becomes '', but a cover
  // without a path gives null for the whole file.
  it.each([
    ['a path and its cover', body({ code: 10000, data: { path: '/u/v.mp4', coverPath: '/u/v.jpg' } }), { path: '/u/v.mp4', coverPath: '/u/v.jpg' }],
    ['a path without a cover', body({ code: 10000, data: { path: '/u/a.png' } }), { path: '/u/a.png', coverPath: '' }],
    ['a cover without a path', body({ code: 10000, data: { coverPath: '/u/v.jpg' } }), null],
    ['a refusal', body({ code: 10001, msg: '视频过大' }), null],
  ])('reads %s', (_name, data, expected) => {
    expect(uploadedFile({ statusCode: 200, data })).toEqual(expected);
  });

  it('sends a chat video with its form field and gives back both addresses; a refusal names its reason', async () => {
    const bridge = memoryPlatform();
    const video = bridge.media.queueVideo({ name: 'v.mp4', type: 'video/mp4' });
    bridge.http.route('/api/console/file/prop/upload', { statusCode: 200, data: body({ code: 10000, data: { path: '/u/v.mp4', coverPath: '/u/v.jpg' } }) });
    await expect(qm_uploadFileWithCoverNetWork(video.path, { ...CHAT_VIDEO_FIELDS })).resolves.toEqual({ path: '/u/v.mp4', coverPath: '/u/v.jpg' });
    // This `path` is a form field sent along with the file, unrelated to the `data.path` that the
    // reply brings back.
    expect(bridge.http.requests[0].data).toMatchObject({ filePath: video.path, name: 'file', formData: { path: 'orderService' } });
    // Routing the same address again replaces the earlier success, so the next upload meets the
    // refusal. The reason sits under `msg` with no `message`, which takes `uploadMessage` through
    // its fallback.
    bridge.http.route('/api/console/file/prop/upload', { statusCode: 200, data: body({ code: 10001, msg: '视频过大' }) });
    const failure = await qm_uploadFileWithCoverNetWork(video.path).catch((err: unknown) => err);
    expect((failure as UploadRefused).message).toBe('视频过大');
  });
});

describe('an upload’s reply', () => {
  const reply = { code: 10000, message: 'ok', data: { path: 'https://img.pelora.test/a.png' } };

  // `JSON.parse` does not accept a leading byte-order mark, so it has to be stripped first. The
  // mark alone leaves an empty text, which gives null without parsing; '[1]' parses, but a list is
  // not a record.
  it.each([
    ['JSON text', JSON.stringify(reply), reply],
    ['JSON text after a byte-order mark', `\uFEFF${JSON.stringify(reply)}`, reply],
    ['a parsed record', reply, reply],
    ['a byte-order mark alone', '\uFEFF', null],
    ['no JSON after the mark', '\uFEFF<html>busy</html>', null],
    ['a list', '[1]', null],
  ])('reads %s', (_name, data, expected) => {
    expect(uploadBody({ data: data as string })).toEqual(expected);
  });

  // The escape takes exactly four hex digits, so the second text is the mark followed by `oops`.
  // The parse error ends as null instead of being thrown.
  it('takes the stored address after a byte-order mark, and fails a reply that is no JSON', () => {
    expect(uploadedPath({ statusCode: 200, data: `\uFEFF${JSON.stringify(reply)}` })).toBe('https://img.pelora.test/a.png');
    expect(uploadedPath({ statusCode: 200, data: '\uFEFFoops' })).toBeNull();
  });
});

describe('proofUploadedPath', () => {
  // `data.path` wins when both addresses are present, and `data.url` is used once the path is
  // missing or empty. The code is tested before either, so the refusal gives null although it
  // names a url.
  it.each([
    ['code 10000 with a path', body({ code: 10000, data: { path: '/u/a.png', url: '/u/other.png' } }), '/u/a.png'],
    ['code 200 with only a url', body({ code: 200, data: { url: 'https://img.pelora.test/b.png' } }), 'https://img.pelora.test/b.png'],
    ['code 200 sent as text, an empty path and a url', body({ code: '200', data: { path: '', url: '/u/c.png' } }), '/u/c.png'],
    ['a success without any address', body({ code: 10000, data: { path: '', url: '' } }), null],
    ['a success without data', body({ code: 200, data: null }), null],
    ['a refusal with an address', body({ code: 10001, message: '文件过大', data: { url: '/u/d.png' } }), null],
    ['an error page', '<html>Bad Gateway</html>', null],
  ])('%s gives %j', (_name, data, expected) => {
    expect(proofUploadedPath({ statusCode: 200, data })).toBe(expected);
  });

  // Guards the boundary between the two readers: `proofUploadedPath` would return '/u/e.png' for
  // this reply, while `uploadedPath` turns it down for its code and for its missing path.
  it('leaves the app\'s other uploads taking only 10000 with a path', () => {
    expect(uploadedPath({ statusCode: 200, data: body({ code: 200, data: { url: '/u/e.png' } }) })).toBeNull();
  });

  it('uploads a complaint picture, rejecting a reply without an address as refused', async () => {
    const bridge = memoryPlatform();
    const [file] = bridge.media.queueImages([{ name: 'a.png', type: 'image/png' }]);
    bridge.http.route('/api/console/file/prop/upload', { statusCode: 200, data: body({ code: 200, data: { url: '/u/f.png' } }) });
    await expect(qm_uploadProofPictureNetWork(file.path)).resolves.toBe('/u/f.png');
    // The code says success, but `data` holds no address. With nothing to resolve with, the upload
    // must reject.
    bridge.http.route('/api/console/file/prop/upload', { statusCode: 200, data: body({ code: 10000, data: {} }) });
    await expect(qm_uploadProofPictureNetWork(file.path)).rejects.toBeInstanceOf(UploadRefused);
    // Index 0 is the first of the two uploads, as the recorded requests are kept in order.
    expect(bridge.http.requests[0]).toMatchObject({ method: 'POST', headers: { 'X-Requested-With': 'XMLHttpRequest' }, data: { filePath: file.path, name: 'file' } });
  });
});
