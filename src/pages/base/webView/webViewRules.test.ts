/*
 * Checks the two decisions behind a web-page screen without mounting it. `webViewStart` turns the
 * query into a type, an address and a title, and `frameAddress` then decides whether that address
 * is shown, refused or left empty, and with which sandbox. Most cases are pure values; those for
 * type 6 first write the login state and addresses to the in-memory storage, which has to happen
 * before the call.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { apiBase } from '@/env';
import { OTHER_ORIGIN_SANDBOX, OWN_ORIGIN_SANDBOX, frameAddress, pageTypeOf, webViewStart } from './webViewRules';

const ARTICLE = '/api/web/mall/single/article/detail/content/';

describe('the address of each web-page type', () => {
  // The page type is not the article number: type 1 leads to article 5, type 2 to article 1 and
  // type 3 to article 2. The src given in the first two cases must lose to the fixed path.
  it.each([
    ['type 1 ignores src and shows the service description', { type: '1', src: 'https://x.test', navTitle: '服务说明' }, `${ARTICLE}5`, '服务说明'],
    ['type 2 shows the help article', { type: '2', src: 'https://x.test', navTitle: '帮助' }, `${ARTICLE}1`, '帮助'],
    ['type 3 shows the ordering notes', { type: '3', navTitle: '下单须知' }, `${ARTICLE}2`, '下单须知'],
  ])('%s', (_name, query, path, title) => {
    expect(webViewStart(query)).toEqual({ type: Number(query.type), src: `${apiBase()}${path}`, title, bannerId: '' });
  });

  // Types without a rule of their own fall through to src. 'web' becomes NaN and counts as 0,
  // while 42 stays 42 and simply finds no article.
  it.each([
    ['type 4 keeps the online-service address', { type: '4', src: 'https://sv.pelora.test/sv/#/?uId=1', navTitle: '在线客服', serve: '1' }, 'https://sv.pelora.test/sv/#/?uId=1', '在线客服'],
    ['type 0 keeps src', { type: '0', src: 'https://pay.pelora.test/p?o=1' }, 'https://pay.pelora.test/p?o=1', ''],
    ['an absent type counts as 0', { src: 'https://a.test/' }, 'https://a.test/', ''],
    ['an unknown type keeps src', { type: '42', src: 'https://a.test/' }, 'https://a.test/', ''],
    ['a type that is not a number keeps src', { type: 'web', src: 'https://a.test/' }, 'https://a.test/', ''],
    ['a missing src gives an empty view', { type: '4', navTitle: '在线客服' }, '', '在线客服'],
  ])('%s', (_name, query, src, title) => {
    expect(webViewStart(query)).toMatchObject({ src, title });
  });

  it('type 5 waits for the carousel picture and ignores src', () => {
    expect(webViewStart({ type: '5', id: '3', src: 'https://x.test' })).toEqual({ type: 5, src: '', title: '', bannerId: '3' });
  });

  // Both addresses are stored in both cases, so the login flag alone makes the difference.
  it.each([
    ['signed out, the address the my tab stored', false, 'https://old.pelora.test/'],
    ['signed in, the user record\'s own address', true, 'https://old.pelora.test/u/1001'],
  ])('type 6 shows, %s', (_name, signedIn, expected) => {
    const bridge = memoryPlatform();
    bridge.storage.set('kv_qmOldUrl', 'https://old.pelora.test/');
    bridge.storage.set('kv_qmUserInfo', { id: 1001, oldUrl: 'https://old.pelora.test/u/1001' });
    bridge.storage.set('kv_qmLogin', signedIn);
    expect(webViewStart({ type: '6', navTitle: '旧版' }).src).toBe(expected);
  });

  // The stored address is there but must not be used: once signed in, the user record is the sole
  // source, even when it has no address.
  it('type 6 signed in without an address in the user record gives an empty view', () => {
    const bridge = memoryPlatform();
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmOldUrl', 'https://old.pelora.test/');
    expect(webViewStart({ type: '6' }).src).toBe('');
  });

  // Number() ignores surrounding blanks, which is why ' 6 ' reads as 6.
  it.each([
    [undefined, 0],
    ['', 0],
    ['5', 5],
    [' 6 ', 6],
    ['x', 0],
  ])('reads the type %j as %i', (value, expected) => {
    expect(pageTypeOf(value)).toBe(expected);
  });
});

describe('which addresses may be framed', () => {
  // The app's origin is passed in as an argument, so these cases do not depend on the address the
  // tests run under.
  const APP = 'http://127.0.0.1:4173';

  it.each([
    ['a page of another site', 'https://www.pelora.test/activity', OTHER_ORIGIN_SANDBOX, false],
    ['a plain-http page of another site', 'http://shop.pelora.test/', OTHER_ORIGIN_SANDBOX, false],
    ['an article on the app\'s own origin', `${APP}${ARTICLE}3`, OWN_ORIGIN_SANDBOX, true],
    ['the online service on the app\'s own origin', `${APP}/sv/#/?uId=1&uName=a`, OWN_ORIGIN_SANDBOX, true],
  ])('frames %s', (_name, address, sandbox, ownOrigin) => {
    // The expected url is the parsed form, because the rule hands on `url.href` and not the text
    // it was given.
    expect(frameAddress(address, APP)).toEqual({ kind: 'page', url: new URL(address).href, sandbox, ownOrigin });
  });

  it('never lets an own-origin page have both scripts and its origin', () => {
    const framed = frameAddress(`${APP}/x`, APP);
    // Scripts together with the real origin would let a framed page of the app lift its own
    // sandbox, so the two flags must not meet.
    expect(framed.kind === 'page' && framed.sandbox.includes('allow-scripts') && framed.sandbox.includes('allow-same-origin')).toBe(false);
  });

  // The URL parser drops leading blanks and inner tabs and lowers the scheme's case, so the
  // disguised forms still parse to `javascript:`. The relative path and the plain text have no
  // base and throw. The blob address has the app's own origin, but the scheme is checked before
  // the origin.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in upper case with blanks', '  JavaScript:alert(1)'],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['an app scheme', 'quvana://pay'],
    ['a relative path', '/api/web/mall/single/article/detail/content/3'],
    ['plain text', 'not an address'],
    ['a blob address', 'blob:http://127.0.0.1:4173/1234'],
  ])('refuses %s', (_name, address) => {
    expect(frameAddress(address, APP)).toEqual({ kind: 'refused' });
  });

  // Blank text is tested before parsing; the parser would throw on it and the result would be a
  // refusal.
  it.each(['', '   '])('shows an empty view for %j', (address) => {
    expect(frameAddress(address, APP)).toEqual({ kind: 'empty' });
  });
});
