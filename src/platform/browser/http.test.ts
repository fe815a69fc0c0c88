/*
 * Checks how the browser HTTP service builds a request, sends it and turns the outcome into a
 * reply or a BridgeError. The first group calls the request builders directly, with nothing
 * stubbed. Plain requests then run against a stubbed global fetch, while uploads and downloads run
 * against FakeXhr in place of XMLHttpRequest. A transfer test starts the call, waits for the
 * FakeXhr to appear, drives it by hand and then awaits the promise. Stubs and fake clocks last for
 * one test, so each test or group installs its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localFile, localFileBlob, registerLocalFile } from '../files';
import { BridgeError } from '../types';
import { createBrowserHttp, prepareRequest, withQuery } from './http';
import { FakeXhr } from '@/test/browserFakes';

// Runs after a failing test too; a fake clock left in place would keep the next test's real waits
// from ever ending.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('where request data goes', () => {
  // Each row is label, address, data and expected address. Only undefined drops a key: 0 and the
  // empty string stay, so a plain truthiness test in withQuery would break the fourth row.
  it.each([
    ['plain values', 'http://h/a', { page: 1, size: 10 }, 'http://h/a?page=1&size=10'],
    ['keys and values percent-encoded', 'http://h/a', { 'k y': 'a&b=c 中' }, 'http://h/a?k%20y=a%26b%3Dc%20%E4%B8%AD'],
    ['an object value as its JSON text', 'http://h/a', { status: ['1', '2'] }, `http://h/a?status=${encodeURIComponent('["1","2"]')}`],
    ['undefined left out', 'http://h/a', { a: undefined, b: 0, c: '' }, 'http://h/a?b=0&c='],
    ['an existing query kept', 'http://h/a?x=1', { y: 2 }, 'http://h/a?x=1&y=2'],
    ['a trailing ? reused', 'http://h/a?', { y: 2 }, 'http://h/a?y=2'],
    ['the fragment kept last', 'http://h/a#top', { y: 2 }, 'http://h/a?y=2#top'],
    ['no data, no change', 'http://h/a', undefined, 'http://h/a'],
    ['an empty record, no change', 'http://h/a?x=1', {}, 'http://h/a?x=1'],
  ])('GET puts data into the query: %s', (_label, url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected);
  });

  it('sends other methods as JSON with a JSON content type', () => {
    // The method is expected back in the case it was given, here 'post'.
    expect(prepareRequest({ url: 'http://h/a', method: 'post', data: { a: 1 } })).toEqual({
      url: 'http://h/a',
      method: 'post',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
  });

  it("keeps the caller's content type, whatever its case, and sends a string body as is", () => {
    const p = prepareRequest({ url: 'http://h/a', method: 'PUT', data: 'a=1&b=2', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    // Comparing the whole record shows that no second Content-Type was added beside the lower-case
    // one; Headers would join the two into a single value.
    expect(p.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect(p.body).toBe('a=1&b=2');
  });

  it('never puts a body on HEAD', () => {
    // fetch throws when a HEAD request has a body, so the data has to travel in the query, as for
    // GET.
    expect(prepareRequest({ url: 'http://h/a', method: 'HEAD', data: { a: 1 } })).toEqual({ url: 'http://h/a?a=1', method: 'HEAD', headers: {} });
  });
});

describe('browser http request', () => {
  // Builds a new Response for each call, because a response body can be read only once.
  const fetchReturning = (body: string, init: ResponseInit = {}) => vi.fn(async () => new Response(body, init));

  it('resolves any status with the parsed body and lower-case headers', async () => {
    const fetchMock = fetchReturning('{"code":401,"message":"请登录"}', { status: 401, headers: { 'X-Trace': 't1' } });
    vi.stubGlobal('fetch', fetchMock);
    const reply = await createBrowserHttp().request({ url: 'http://h/api', method: 'POST', data: { a: 1 } });
    // An error status is still a reply: 401 resolves, and the caller has to look at statusCode.
    expect(reply.statusCode).toBe(401);
    expect(reply.data).toEqual({ code: 401, message: '请登录' });
    expect(reply.headers['x-trace']).toBe('t1');
    expect(fetchMock).toHaveBeenCalledWith('http://h/api', expect.objectContaining({ method: 'POST', body: '{"a":1}' }));
  });

  it.each([
    ['an HTML error page', '<html>502 Bad Gateway</html>', 'json', '<html>502 Bad Gateway</html>'],
    ['an empty body', '', 'json', ''],
    ['JSON under dataType text', '{"a":1}', 'text', '{"a":1}'],
    ['JSON with a byte-order mark', '\uFEFF{"a":1}', 'json', { a: 1 }],
  ] as const)('gives %s back as it is meant to be read', async (_label, body, dataType, expected) => {
    // Under 'json', text that does not parse comes back unchanged instead of rejecting. JSON.parse
    // refuses a leading byte-order mark, so that row passes only if the mark is gone before
    // parsing.
    vi.stubGlobal('fetch', fetchReturning(body, { status: 200 }));
    const reply = await createBrowserHttp().request({ url: 'http://h/a', dataType });
    expect(reply.data).toEqual(expected);
  });

  it('rejects with "request:fail <reason>" when no reply arrives', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    const err = await createBrowserHttp().request({ url: 'http://h/a' }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BridgeError);
    expect((err as BridgeError).errMsg).toBe('request:fail Failed to fetch');
  });

  it('rejects a header the browser refuses without quoting its value', async () => {
    // The real Headers constructor throws on the line break inside the value, as fetch itself
    // would. Its message may contain the value, hence the fixed text expected below.
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      new Headers(init.headers);
      return new Response('');
    });
    const err = await createBrowserHttp()
      .request({ url: 'http://h/a', headers: { Authorization: 'Bearer secret\ntoken' } })
      .catch((e: unknown) => e);
    expect((err as BridgeError).errMsg).toBe('request:fail invalid header');
  });

  it('rejects with "request:fail timeout" once the time-out passes, even if fetch never settles', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // This promise ignores the abort signal, so the rejection has to come from the service's own
      // timer.
      return new Promise(() => {});
    });
    const pending = createBrowserHttp().request({ url: 'http://h/slow', timeout: 3000 });
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and be reported as unhandled.
    const settled = expect(pending).rejects.toMatchObject({ errMsg: 'request:fail timeout' });
    // Tests both sides of the limit: nothing is aborted at 2999 ms, and one more millisecond
    // reaches 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect(signal?.aborted).toBe(true);
  });

  it('waits 60000 ms by default', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const pending = createBrowserHttp().request({ url: 'http://h/slow' });
    let failed = false;
    // Records the rejection and also handles it. The async clock advance lets promise callbacks
    // run, so the flag is current when it is checked.
    pending.catch(() => (failed = true));
    await vi.advanceTimersByTimeAsync(59999);
    expect(failed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toBe(true);
  });
});

describe('browser upload and download', () => {
  beforeEach(() => {
    // The list is shared by all tests, so it is emptied to keep last() from returning an earlier
    // test's request.
    FakeXhr.instances = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  });

  const waitForXhr = async () => {
    // The request may not exist yet when upload() or download() returns. vi.waitFor retries while
    // its callback throws, so this wait depends on last() throwing when the list is empty.
    await vi.waitFor(() => FakeXhr.last());
    return FakeXhr.last();
  };

  it('posts the local file under its field name with the form fields, and resolves any status with the text', async () => {
    const file = registerLocalFile(new Blob(['png'], { type: 'image/png' }), 'photo.png', 'memory');
    const progress: number[] = [];
    const transfer = createBrowserHttp().upload({
      url: 'http://h/api/console/file/prop/upload',
      filePath: file.path,
      name: 'file',
      formData: { kind: 'avatar' },
      headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      onProgress: (p) => progress.push(p.progress),
    });
    const xhr = await waitForXhr();
    const form = xhr.body as FormData;
    expect(xhr.method).toBe('POST');
    expect(form.get('kind')).toBe('avatar');
    expect((form.get('file') as File).name).toBe('photo.png');
    // The browser must write the multipart boundary itself.
    expect(xhr.headers).toEqual({ Authorization: 'Bearer t' });
    xhr.uploadProgress(50, 100);
    xhr.respond(500, '{"code":500}');
    // The body stays text even though it is JSON, unlike request(), which parses it by default; a
    // 500 resolves here as well.
    await expect(transfer).resolves.toEqual({ statusCode: 500, data: '{"code":500}' });
    expect(progress).toEqual([50]);
  });

  it.each([
    ['no reply', {}, (x: FakeXhr) => x.fail(), 'uploadFile:fail network error'],
    ['a refused header, without quoting it', { Authorization: 'Bearer secret\ntoken' }, () => {}, 'uploadFile:fail invalid header'],
  ])('rejects an upload with %s', async (_label, headers, act, errMsg) => {
    const file = registerLocalFile(new Blob(['x']), 'a.jpg', 'memory');
    const transfer = createBrowserHttp().upload({ url: 'http://h/u', filePath: file.path, name: 'file', headers });
    // Handles the rejection before waiting for the request, since the refused header fails the
    // transfer without any action from the test.
    const outcome = transfer.catch((e: BridgeError) => e.errMsg);
    act(await waitForXhr());
    expect(await outcome).toBe(errMsg);
  });

  it('aborts an upload before its file has been read', async () => {
    // No file is registered under this path, and abort() follows in the same tick, so the abort
    // has to win over any error about the file.
    const transfer = createBrowserHttp().upload({ url: 'http://h/u', filePath: 'memory://gone', name: 'file' });
    transfer.abort();
    await expect(transfer).rejects.toMatchObject({ errMsg: 'uploadFile:fail abort' });
  });

  it('keeps a download as a new local file named by the reply', async () => {
    const transfer = createBrowserHttp().download({ url: 'http://h/export?id=1' });
    const xhr = await waitForXhr();
    // The name is percent-encoded UTF-8: %E8%AE%A2 gives 订 and %E5%8D%95 gives 单, so the file is
    // kept as 订单.pdf.
    xhr.respond(200, new Blob(['pdf'], { type: 'application/pdf' }), { 'Content-Disposition': "attachment; filename*=UTF-8''%E8%AE%A2%E5%8D%95.pdf" });
    const { statusCode, tempFilePath } = await transfer;
    expect(statusCode).toBe(200);
    expect(await localFileBlob(tempFilePath)?.text()).toBe('pdf');
    expect(localFile(tempFilePath)?.name).toBe('订单.pdf');
  });

  it('aborts a running download and stops its request', async () => {
    const transfer = createBrowserHttp().download({ url: 'http://h/big.apk' });
    const xhr = await waitForXhr();
    transfer.abort();
    await expect(transfer).rejects.toMatchObject({ errMsg: 'downloadFile:fail abort' });
    // Rejecting the promise alone would leave the transfer running, so the request itself is
    // checked too.
    expect(xhr.aborted).toBe(true);
  });

  it('times a silent download out', async () => {
    // The fake clock must be in place before download() starts, or its time-out would be set on
    // the real clock and the advance would not fire it.
    vi.useFakeTimers();
    const transfer = createBrowserHttp().download({ url: 'http://h/big.apk', timeout: 1000 });
    const settled = expect(transfer).rejects.toMatchObject({ errMsg: 'downloadFile:fail timeout' });
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
  });
});
