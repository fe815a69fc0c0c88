/*
 * Drives the in-memory bridge from both sides: calls go through `platform`, as app code makes
 * them, while memoryPlatform() gives the test the controls and records of the same installed
 * doubles. The tests count on starting with a freshly installed bridge, since several read the
 * first recorded request or compare a whole list of calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, BridgeError } from '../index';
import { installMemoryPlatform, memoryPlatform } from './index';

afterEach(() => {
  // Restored here and not at the end of the test that fakes them, so a failed expectation cannot
  // leave later tests on a stopped clock.
  vi.useRealTimers();
});

describe('memory storage', () => {
  it('gives back a copy, so mutating what was read does not change what is stored', () => {
    platform.storage.set('kv_qmUserInfo', { nickName: 'a', tags: ['x'] });
    const read = platform.storage.get<{ nickName: string; tags: string[] }>('kv_qmUserInfo');
    // A missing key reads as "", so this check also narrows the type before the object is changed.
    if (read === '') throw new Error('missing');
    read.nickName = 'changed';
    read.tags.push('y');
    expect(platform.storage.get('kv_qmUserInfo')).toEqual({ nickName: 'a', tags: ['x'] });
  });

  it('reads values back as stored JSON would: types kept, dates as text, missing keys as ""', () => {
    const when = new Date('2024-05-01T00:00:00Z');
    platform.storage.set('n', 5);
    platform.storage.set('b', false);
    platform.storage.set('d', when);
    expect(platform.storage.get('n')).toBe(5);
    expect(platform.storage.get('b')).toBe(false);
    // The date comes back as its JSON text, "2024-05-01T00:00:00.000Z", not as a Date.
    expect(platform.storage.get('d')).toBe(when.toJSON());
    expect(platform.storage.get('nothing')).toBe('');
  });

  it('throws the queued failure on the next set only', () => {
    memoryPlatform().storage.failNextSet();
    expect(() => platform.storage.set('k', 1)).toThrow(BridgeError);
    // The failed set must leave nothing behind, so the key still reads as missing.
    expect(platform.storage.get('k')).toBe('');
    platform.storage.set('k', 1);
    expect(platform.storage.get('k')).toBe(1);
  });
});

describe('memory http', () => {
  it('answers with the newest matching route, matching a string on the path without the query', async () => {
    const { http } = memoryPlatform();
    http.route('/api/web/x', { data: { code: 1 } });
    http.route('/api/web/x', { data: { code: 2 } });
    // The data of this request ends up in the query, giving "/api/web/x?a=1"; the route still
    // matches because a bare path is compared after the query is cut off. Routes are tried from
    // the last added back, hence code 2.
    const reply = await platform.http.request({ url: 'http://h/api/web/x', data: { a: 1 } });
    expect(reply).toEqual({ statusCode: 200, data: { code: 2 }, headers: {} });
    expect(http.requests[0].url).toBe('http://h/api/web/x?a=1');
  });

  it('answers an unmatched request with 404 "no route"', async () => {
    const reply = await platform.http.request({ url: 'http://h/else', method: 'POST', data: {} });
    expect(reply.statusCode).toBe(404);
    expect(reply.data).toEqual({ code: 404, message: 'no route' });
    // The caller passed no headers: the record holds the prepared ones, with the JSON content type
    // filled in.
    expect(memoryPlatform().http.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('rejects a failing route with the transport errMsg of each kind of call', async () => {
    const { http } = memoryPlatform();
    // The text has no ":fail" in it, so each kind of call puts its own prefix in front: one route
    // gives "request:fail timeout" and "uploadFile:fail timeout".
    http.route(/.*/, { fail: 'timeout' });
    await expect(platform.http.request({ url: 'http://h/a' })).rejects.toMatchObject({ errMsg: 'request:fail timeout' });
    // An upload looks its file up before it asks the routes, so it needs a registered path;
    // otherwise it would reject with "file not found" instead.
    const [file] = memoryPlatform().media.queueImages([{ name: 'a.jpg' }]);
    await expect(platform.http.upload({ url: 'http://h/u', filePath: file.path, name: 'file' })).rejects.toMatchObject({
      errMsg: 'uploadFile:fail timeout',
    });
  });

  it('times a hanging route out after the request time-out', async () => {
    // The clock has to be faked before the request starts, because the request sets its time-out
    // timer straight away.
    vi.useFakeTimers();
    memoryPlatform().http.route('/slow', { hang: true });
    const pending = platform.http.request({ url: 'http://h/slow', timeout: 5000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires; awaiting it only afterwards could report an unhandled rejection.
    const settled = expect(pending).rejects.toMatchObject({ errMsg: 'request:fail timeout' });
    await vi.advanceTimersByTimeAsync(5000);
    await settled;
  });

  it('aborts a hanging download with "downloadFile:fail abort"', async () => {
    memoryPlatform().http.route('/file.pdf', { hang: true });
    const transfer = platform.http.download({ url: 'http://h/file.pdf' });
    // The hanging route never settles the call and the abort signal only stops the time-out timer
    // there, so the rejection has to come from the transfer itself.
    transfer.abort();
    await expect(transfer).rejects.toMatchObject({ errMsg: 'downloadFile:fail abort' });
  });
});

describe('memory socket', () => {
  it('reports a client close later, not inside close()', async () => {
    const task = platform.socket.connect('ws://h/ws');
    const closes: number[] = [];
    task.onClose((ev) => closes.push(ev.code));
    memoryPlatform().socket.last()?.serverOpen();
    task.close(1000);
    // Still empty right after close(): a caller can finish its own clean-up before its close
    // handler runs. One turn of the promise queue then delivers the code.
    expect(closes).toEqual([]);
    await Promise.resolve();
    expect(closes).toEqual([1000]);
    // Sending on a closed socket throws at once, so it is checked with a function and not with a
    // rejected promise.
    expect(() => task.send('x')).toThrow(BridgeError);
  });
});

describe('memory prompt', () => {
  it('answers the oldest open modal first', async () => {
    const first = platform.prompt.showModal({ content: 'one' });
    const second = platform.prompt.showModal({ content: 'two' });
    const { prompt } = memoryPlatform();
    // Both modals are open by now; the answers are handed out in the order the modals were shown,
    // true to "one" and false to "two".
    prompt.answerModal(true);
    prompt.answerModal(false);
    await expect(first).resolves.toEqual({ confirm: true, cancel: false });
    await expect(second).resolves.toEqual({ confirm: false, cancel: true });
  });

  it('cancels an open action sheet when the next one shows', async () => {
    const first = platform.prompt.showActionSheet({ itemList: ['a'] });
    const second = platform.prompt.showActionSheet({ itemList: ['b', 'c'] });
    // Being replaced counts as a cancel and rejects, so the index given next can only reach the
    // second sheet, where 1 means "c".
    await expect(first).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' });
    memoryPlatform().prompt.answerSheet(1);
    await expect(second).resolves.toEqual({ tapIndex: 1 });
  });
});

describe('memory files across services', () => {
  it('finds a routed download again by its path in the other services', async () => {
    const bridge = memoryPlatform();
    bridge.http.route('/export/orders.pdf', { data: 'PDF' });
    // The update double downloads through the same HTTP double, so the route set above answers it,
    // and the body is registered as a local file under the returned path.
    const { tempFilePath } = await platform.update.download('http://h/export/orders.pdf');
    await platform.link.openDocument(tempFilePath, { fileType: 'pdf' });
    expect(bridge.link.documents).toEqual([{ filePath: tempFilePath, fileType: 'pdf' }]);
    // The bytes of the routed text come back unchanged: "PDF" reads as "UERG" in base64.
    await expect(platform.media.readFileAsBase64(tempFilePath)).resolves.toBe(btoa('PDF'));
    // A single entry shows that opening and reading the file made no further request through the
    // HTTP double.
    expect(bridge.http.requests.map((r) => r.url)).toEqual(['http://h/export/orders.pdf']);
  });

  it('forgets the files of the previous test', async () => {
    const [file] = memoryPlatform().media.queueImages([{ name: 'a.jpg' }]);
    installMemoryPlatform();
    await expect(platform.media.readFileAsBase64(file.path)).rejects.toMatchObject({ errMsg: 'readFileAsBase64:fail file not found' });
  });
});

describe('memory phone-only services', () => {
  it('answers with the queued results in order, then succeeds', async () => {
    const bridge = memoryPlatform();
    bridge.payment.nextResult({ fail: 'requestPayment:fail cancel' });
    await expect(platform.payment.requestWechatPay({ prepayid: 'p1' })).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' });
    // The queue held one result, used up by the first call; with nothing queued the payment
    // succeeds. The failed call is recorded as well.
    await expect(platform.payment.requestWechatPay({ prepayid: 'p2' })).resolves.toBeUndefined();
    expect(bridge.payment.calls).toEqual([{ prepayid: 'p1' }, { prepayid: 'p2' }]);
    bridge.wechat.nextResult({ code: 'wx-1' });
    await expect(platform.wechat.authorize()).resolves.toEqual({ code: 'wx-1' });
  });

  it('refuses WeChat sign-in when WeChat is not installed', async () => {
    memoryPlatform().wechat.installed = false;
    await expect(platform.wechat.authorize()).rejects.toMatchObject({ errMsg: 'login:fail WeChat is not installed' });
  });
});
