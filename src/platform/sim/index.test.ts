/*
 * Exercises the simulated phone through its public services, with the sandbox server, the browser
 * clipboard and XMLHttpRequest replaced by fakes. A test builds a platform, calls a service, then
 * compares the outcome with what the fake sandbox was sent or with what the phone recorded on
 * window.__peloraSim. Creating a platform replaces those hooks, so they belong to the platform
 * created last. Globals and web storage are reset after each test, because the restart count lives
 * in session storage and would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeError, type PlatformServices } from '../types';
import { linkNavigation } from '../browser/link';
import { FakeXhr } from '@/test/browserFakes';
import { createMemoryPrompt } from '../memory/prompt';
import { askSandbox } from './sandbox';
import { createSimPlatform, simPage } from './index';
import { resolveSimSettings, type SimSettings } from './settings';

/**
 * Settings pass through the same resolver that fills in defaults, so a test names only the fields
 * it cares about. The in-memory prompt is passed so the platform does not create its Vant one.
 */
function sim(settings: SimSettings = {}): PlatformServices {
  return createSimPlatform({ settings: resolveSimSettings(settings), prompt: createMemoryPrompt() });
}

/**
 * Throws when no platform has been created since the last cleanup, so a test fails here with a
 * clear message rather than on an undefined property.
 */
function hooks() {
  const h = window.__peloraSim;
  if (!h) throw new Error('no sim hooks');
  return h;
}

/** A sandbox that answers each path with the given reply text (and records what it was sent). */
function stubSandbox(replies: Record<string, string | (() => Promise<never>)>) {
  const sent: Array<{ path: string; body: unknown }> = [];
  const fetchMock = vi.fn(async (path: string, init: RequestInit) => {
    sent.push({ path, body: JSON.parse(String(init.body)) });
    const reply = replies[path];
    // A path the test did not list gets a 404 but is still recorded, so an unexpected call shows
    // up in the list.
    if (reply === undefined) return new Response('not found', { status: 404 });
    // A function stands for a failure below HTTP: its rejected promise becomes the result of fetch
    // itself.
    if (typeof reply === 'function') return reply();
    return new Response(reply, { headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetchMock);
  return sent;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Removed so that hooks() cannot return the records of a platform from an earlier test.
  delete window.__peloraSim;
  localStorage.clear();
  sessionStorage.clear();
});

interface FakeBrowserClipboard {
  /** What the browser's clipboard holds. */
  text: string;
  writes: string[];
}

/** The browser's clipboard as a page sees it: a secure page or not, the permissions, a read the browser refuses. */
function browserClipboard(options: {
  secure?: boolean;
  api?: boolean;
  read?: PermissionState | 'unknown';
  write?: PermissionState | 'unknown';
  readRefused?: boolean;
  writeRefused?: boolean;
  text?: string;
}): FakeBrowserClipboard {
  const fake: FakeBrowserClipboard = { text: options.text ?? '', writes: [] };
  const refused = () => new DOMException('Document is not focused.', 'NotAllowedError');
  Object.defineProperty(window, 'isSecureContext', { configurable: true, value: options.secure ?? true });
  // With api set to false no clipboard object is defined, which is how a browser lacking the call
  // looks to the page.
  if (options.api !== false) {
    const api = {
      readText: async () => {
        if (options.readRefused) throw refused();
        return fake.text;
      },
      writeText: async (text: string) => {
        if (options.writeRefused) throw refused();
        // Recorded only after the refusal check, so the list holds the writes the browser
        // accepted, not those attempted.
        fake.writes.push(text);
        fake.text = text;
      },
    };
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: api });
  }
  const permissions = {
    query: async ({ name }: { name: string }) => {
      const state = name === 'clipboard-read' ? (options.read ?? 'granted') : (options.write ?? 'granted');
      // Browsers reject a query for a permission name they do not know with a TypeError. Since
      // this function is async, the throw becomes such a rejection.
      if (state === 'unknown') throw new TypeError(`'${name}' is not a valid permission name`);
      return { state };
    },
  };
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: permissions });
  return fake;
}

afterEach(() => {
  // Deleting these own properties uncovers whatever the environment defines itself, so the tests
  // that follow do not run against a fake clipboard.
  Reflect.deleteProperty(window, 'isSecureContext');
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(navigator, 'permissions');
});

describe('the clipboard', () => {
  // The two stores hold different texts, so the result tells which one was read. In the last row
  // the permission is granted but the read itself throws, and getText falls back to the phone's
  // text instead of rejecting.
  it.each([
    ['the browser’s, when the page may read it', { read: 'granted' }, 'copied in the browser'],
    ['the browser’s, while the browser still has to ask', { read: 'prompt' }, 'copied in the browser'],
    ['the browser’s, where the browser cannot say', { read: 'unknown' }, 'copied in the browser'],
    ['its own, once the user refused', { read: 'denied' }, 'kept by the phone'],
    ['its own, on a page that is not secure', { secure: false }, 'kept by the phone'],
    ['its own, in a browser without the call', { api: false }, 'kept by the phone'],
    ['its own, when the browser refuses this read', { readRefused: true }, 'kept by the phone'],
  ] as const)('reads %s', async (_label, options, text) => {
    browserClipboard({ ...options, text: 'copied in the browser' });
    await expect(sim({ clipboard: 'kept by the phone' }).clipboard.getText()).resolves.toBe(text);
  });

  // The phone's store is set before the browser is tried, and a failed browser write is swallowed.
  // So every row resolves and leaves "G123" with the phone, while the third column lists only what
  // reached the browser.
  it.each([
    ['writes both where the page may', {}, ['G123']],
    ['keeps the write to itself once the user refused', { write: 'denied' }, []],
    ['keeps the write to itself on a page that is not secure', { secure: false }, []],
    ['keeps the write when the browser refuses it', { writeRefused: true }, []],
  ] as const)('%s', async (_label, options, browserWrites) => {
    const fake = browserClipboard(options);
    const platform = sim();
    await expect(platform.clipboard.setText('G123')).resolves.toBeUndefined();
    expect(hooks().getClipboard()).toBe('G123');
    expect(fake.writes).toEqual(browserWrites);
  });
});

describe('sandbox exchange', () => {
  it('resolves an ok answer with its fields', async () => {
    const sent = stubSandbox({ '/__sim/wechat/authorize': '{"ok":true,"code":"wx-code-1"}' });
    // authorize builds its result from the code alone, so the "ok" field of the reply must not
    // appear here.
    await expect(sim().wechat.authorize()).resolves.toEqual({ code: 'wx-code-1' });
    expect(sent).toEqual([{ path: '/__sim/wechat/authorize', body: {} }]);
  });

  it("rejects with the sandbox's errMsg when it refuses", async () => {
    const sent = stubSandbox({ '/__sim/pay': '{"ok":false,"errMsg":"requestPayment:fail cancel"}' });
    const order = { appid: 'a', partnerid: 'p', prepayid: 'x', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1, sign: 's' };
    await expect(sim().payment.requestWechatPay(order)).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' });
    // The order travels under its own key and unchanged, not spread into the request body.
    expect(sent[0].body).toEqual({ order });
  });

  // Each message starts with the name of the call that failed, because the platform hands that
  // prefix to the sandbox exchange. The last row shows the text used when a refusal gives no
  // reason.
  it.each([
    ['an HTML page', '<html>oops</html>', 'requestPayment:fail the sandbox answered with something that is not JSON'],
    ['a JSON array', '[1]', 'requestPayment:fail the sandbox answered with something that is not JSON'],
    ['JSON without ok', '{"code":"x"}', 'requestPayment:fail the sandbox answer has no "ok"'],
    ['a refusal without errMsg', '{"ok":false}', 'requestPayment:fail refused'],
  ])('rejects %s with a clear BridgeError', async (_label, text, errMsg) => {
    stubSandbox({ '/__sim/pay': text });
    // Turning the rejection into a value lets one call be checked for both its class and its exact
    // message.
    const err = await sim()
      .payment.requestWechatPay({})
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BridgeError);
    expect((err as BridgeError).errMsg).toBe(errMsg);
  });

  it('rejects when the sandbox does not answer', async () => {
    stubSandbox({ '/__sim/share': () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(sim().share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 'webpage', href: 'https://x/' })).rejects.toMatchObject({
      errMsg: 'share:fail the sandbox did not answer (Failed to fetch)',
    });
  });

  it('rejects a sign-in answer that carries no code', async () => {
    // The exchange itself succeeds here. It is authorize that turns down an empty code, so the app
    // never receives a sign-in without one.
    stubSandbox({ '/__sim/wechat/authorize': '{"ok":true,"code":""}' });
    await expect(sim().wechat.authorize()).rejects.toMatchObject({ errMsg: 'login:fail the sandbox sent no code' });
  });

  it('gives up on a sandbox that never answers', async () => {
    vi.useFakeTimers();
    // This fetch settles only when its abort signal fires, so the test passes only if the time
    // limit really aborts the request.
    vi.stubGlobal('fetch', (_p: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
    const pending = askSandbox('/__sim/pay', {}, 'requestPayment', 1000);
    // The expectation is attached before the clock moves. Otherwise the promise would reject while
    // nothing handled it, and the run would report an unhandled rejection.
    const settled = expect(pending).rejects.toMatchObject({ errMsg: 'requestPayment:fail the sandbox did not answer (timeout)' });
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
  });

  it('does not ask the sandbox when WeChat is not installed', async () => {
    const sent = stubSandbox({});
    const platform = sim({ wechatInstalled: false });
    expect(platform.wechat.installed).toBe(false);
    await expect(platform.wechat.authorize()).rejects.toMatchObject({ errMsg: 'login:fail WeChat is not installed' });
    // The installed check runs before the exchange, so the refusal costs no request.
    expect(sent).toEqual([]);
  });

  it('installs a downloaded package by telling the sandbox where it came from', async () => {
    // The list of fake requests is static and outlives a test, so it is emptied before last() is
    // relied on.
    FakeXhr.instances = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const sent = stubSandbox({ '/__sim/install': '{"ok":true}' });
    const platform = sim();
    const transfer = platform.update.download('http://127.0.0.1:5000/pelora-2.3.0.apk');
    // The request need not exist the moment download returns, so the test waits for it before
    // answering.
    await vi.waitFor(() => FakeXhr.last());
    FakeXhr.last().respond(200, new Blob(['apk']));
    const { tempFilePath } = await transfer;
    // Only the file path is passed in. The platform noted the address for that path when the
    // transfer resolved, in a handler attached before the test's own await, so the entry is there
    // by now.
    await platform.update.install(tempFilePath, { force: true });
    expect(sent).toEqual([{ path: '/__sim/install', body: { url: 'http://127.0.0.1:5000/pelora-2.3.0.apk', force: true } }]);
  });
});

describe('simulated phone', () => {
  beforeEach(() => {
    // Keeps these tests off the network: by default no path has a reply, and a test that needs one
    // stubs again.
    stubSandbox({});
  });

  it('reports an Android phone, with the settings laid over it', () => {
    const info = sim({ system: { deviceModel: 'Pixel 8', statusBarHeight: 30 } }).system.getSystemInfo();
    expect(info).toMatchObject({ platform: 'android', deviceBrand: 'Pelora', deviceModel: 'Pixel 8', deviceType: 'phone', system: 'Android 14', statusBarHeight: 30 });
    // No width was given in the settings, so the page's own is reported.
    expect(info.windowWidth).toBe(window.innerWidth);
  });

  it('ignores settings fields of the wrong type', () => {
    // Each wrong value is dropped on its own instead of failing the whole object: the number 5
    // gives an empty clipboard, and "yes" leaves WeChat installed. The width has no default, so it
    // stays undefined.
    const resolved = resolveSimSettings({ system: { platform: 7, windowWidth: 'wide' }, clipboard: 5, wechatInstalled: 'yes', permissions: { CAMERA: 'no' } });
    expect(resolved).toMatchObject({ clipboard: '', wechatInstalled: true, permissions: {} });
    expect(resolved.system.platform).toBe('android');
    expect(resolved.system.windowWidth).toBeUndefined();
  });

  it('keeps the keychain in memory only', async () => {
    const platform = sim();
    await platform.secureStore.set('kv_qmPwd', 'hunter2');
    await expect(platform.secureStore.get('kv_qmPwd')).resolves.toBe('hunter2');
    // Spreading a storage object copies its entries, so the search covers both the keys and the
    // values written there.
    const everything = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    expect(everything).not.toContain('hunter2');
    expect(sim().secureStore.available).toBe(true);
    // Each platform has its own map, so a new one starts empty, as after a page reload. A missing
    // key reads as an empty string, not as an error.
    await expect(sim().secureStore.get('kv_qmPwd')).resolves.toBe('');
  });

  it('has no keychain when the settings say so', async () => {
    const platform = sim({ secureStore: false });
    // Without a keychain the write still resolves. Callers learn that nothing is kept from the
    // available flag or from the empty read.
    await platform.secureStore.set('kv_qmPwd', 'hunter2');
    expect(platform.secureStore.available).toBe(false);
    await expect(platform.secureStore.get('kv_qmPwd')).resolves.toBe('');
  });

  it('reads the clipboard the test set, and lets the app replace it', async () => {
    const platform = sim({ clipboard: 'https://jp.mercari.com/item/m12345678901' });
    await expect(platform.clipboard.getText()).resolves.toBe('https://jp.mercari.com/item/m12345678901');
    // The hook changes the phone's own store, the one getText falls back to when the browser's
    // clipboard is not used.
    hooks().setClipboard('copied outside');
    await expect(platform.clipboard.getText()).resolves.toBe('copied outside');
    // An empty string is a real value here: it replaces the old text rather than being ignored.
    await platform.clipboard.setText('');
    expect(hooks().getClipboard()).toBe('');
  });

  it('tells the app it left and came back as the page is hidden and shown, and stops when nobody listens', () => {
    const visibility = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      // Set before anyone listens, because the starting state is read from the page when the first
      // listener is added.
      visibility('visible');
      const platform = sim();
      const events: string[] = [];
      const offs = [platform.system.onAppHide(() => events.push('hide')), platform.system.onAppShow(() => events.push('show 1')), platform.system.onAppShow(() => events.push('show 2'))];
      visibility('hidden');
      // The repeated event leaves the state unchanged, so no second hide is expected. The single
      // show then reaches both show listeners in the order they were added.
      visibility('hidden');
      visibility('visible');
      expect(events).toEqual(['hide', 'show 1', 'show 2']);
      // The page is watched until the last of these listeners is removed, so the events dispatched
      // afterwards add nothing.
      offs.forEach((off) => off());
      visibility('hidden');
      visibility('visible');
      expect(events).toHaveLength(3);
    } finally {
      // Restored here, even when an expectation fails, because the shared cleanup does not touch
      // this property.
      Reflect.deleteProperty(document, 'visibilityState');
    }
  });

  it('grants a permission when asked, unless the settings refuse it', async () => {
    const platform = sim({ permissions: { CAMERA: false } });
    expect(platform.permission.needsExplanation).toBe(true);
    // A permission the settings do not mention starts out not granted but is granted on request.
    // An explicit false refuses the request, and the permission stays ungranted.
    await expect(platform.permission.isGranted('WRITE_EXTERNAL_STORAGE')).resolves.toBe(false);
    await expect(platform.permission.request('WRITE_EXTERNAL_STORAGE')).resolves.toBe(true);
    await expect(platform.permission.isGranted('WRITE_EXTERNAL_STORAGE')).resolves.toBe(true);
    await expect(platform.permission.request('CAMERA')).resolves.toBe(false);
    await expect(platform.permission.isGranted('CAMERA')).resolves.toBe(false);
  });

  it('records links instead of leaving the page, and still refuses unknown schemes', async () => {
    const open = vi.spyOn(linkNavigation, 'newWindow');
    const app = vi.spyOn(linkNavigation, 'appScheme');
    const platform = sim();
    await platform.link.openURL('alipays://platformapi/startapp?x=1');
    await platform.link.openURL('https://pay.example.com/');
    await expect(platform.link.openURL('javascript:alert(1)')).rejects.toMatchObject({ errMsg: 'openURL:fail scheme not allowed' });
    // The address is checked before it is recorded, so the refused one leaves no entry in the
    // list.
    expect(hooks().opened).toEqual(['alipays://platformapi/startapp?x=1', 'https://pay.example.com/']);
    expect(open).not.toHaveBeenCalled();
    expect(app).not.toHaveBeenCalled();
  });

  it('fires app hide and show, theme and network events from the test hooks', async () => {
    const platform = sim();
    const events: string[] = [];
    const offs = [
      platform.system.onAppHide(() => events.push('hide')),
      platform.system.onAppShow(() => events.push('show')),
      platform.system.onThemeChange((t) => events.push(`theme ${t}`)),
      platform.system.onNetworkStatusChange((s) => events.push(`network ${s.isConnected} ${s.networkType}`)),
    ];
    // The hooks emit straight to the listeners without going through the page's visibility or
    // focus, so no page events are needed here.
    hooks().background();
    hooks().foreground();
    hooks().setTheme('dark');
    hooks().setNetwork({ isConnected: false, networkType: 'none' });
    expect(events).toEqual(['hide', 'show', 'theme dark', 'network false none']);
    // The hook also stores the value it announces, so a later query agrees with the event.
    expect(platform.system.getSystemInfo().theme).toBe('dark');
    await expect(platform.system.getNetworkStatus()).resolves.toEqual({ isConnected: false, networkType: 'none' });
    offs.forEach((off) => off());
    hooks().background();
    expect(events).toHaveLength(4);
  });

  it('records shares in order, whatever the sandbox answers', async () => {
    stubSandbox({ '/__sim/share': '{"ok":false,"errMsg":"share:fail cancel"}' });
    const platform = sim();
    // The const assertion keeps the literal types that the share options ask for.
    const options = { provider: 'weixin', scene: 'WXSceneTimeline', type: 'image', imageUrl: 'blob:x' } as const;
    await expect(platform.share.share(options)).rejects.toMatchObject({ errMsg: 'share:fail cancel' });
    // The share is recorded before the sandbox is asked, so a refused one still appears. What is
    // stored is a copy, hence the comparison by value.
    expect(hooks().shares).toEqual([options]);
  });

  it('keeps a saved picture in its album, and refuses it when the album permission is refused or the file is no picture', async () => {
    const { registerLocalFile } = await import('../files');
    const picture = registerLocalFile(new Blob(['png'], { type: 'image/png' }), 'poster.png', 'memory').path;
    const text = registerLocalFile(new Blob(['hello'], { type: 'text/plain' }), 'note.txt', 'memory').path;
    const platform = sim();
    await platform.media.saveImageToPhotosAlbum(picture);
    // Judged by the blob's type, which must start with "image/", and not by the file name.
    await expect(platform.media.saveImageToPhotosAlbum(text)).rejects.toMatchObject({ errMsg: 'saveImageToPhotosAlbum:fail not a picture' });
    // The blob is left out of the comparison. Its text "png" is three bytes, which gives the size
    // of 3.
    expect(hooks().album.map(({ name, type, size }) => ({ name, type, size }))).toEqual([{ name: 'poster.png', type: 'image/png', size: 3 }]);

    const refused = sim({ permissions: { WRITE_EXTERNAL_STORAGE: false } });
    // The permission is requested before the file is read, so even a valid picture is turned down.
    await expect(refused.media.saveImageToPhotosAlbum(picture)).rejects.toMatchObject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' });
    // This album belongs to the second platform, which replaced the hooks, so the poster saved
    // through the first one is not in it.
    expect(hooks().album).toEqual([]);
  });

  it('counts restarts across the reload they cause', () => {
    // The reload is replaced because a test page cannot survive one. The new count is written to
    // session storage before the reload is called, so a platform created afterwards starts from 1.
    const reload = vi.spyOn(simPage, 'reload').mockImplementation(() => {});
    sim().update.restart();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(hooks().restarts).toBe(1);
    // What the reloaded page starts from.
    expect(sim() && hooks().restarts).toBe(1);
  });
});
