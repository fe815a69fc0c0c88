/*
 * Exercises the typed handles over the storage they read: raw values go in underneath, and the
 * handle's answer and the console warnings are compared. Usable values come back in their kind's
 * type, unusable ones as the kind's empty value. Warnings are checked as closely as results,
 * because a stored value may be private and only its key may appear in the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { createBrowserStorage } from '@/platform/browser/storage';
import { stored, storedOldSearchWords } from './keys';

describe('typed stored keys', () => {
  it.each([
    ['a flag', stored.kv_qmLogin, true, true],
    ['a flag written as text by an older build', stored.kv_qmLogin, 'true', true],
    ['text', stored.kv_qmToken, 'tok-1', 'tok-1'],
    ['an id as a number', stored.kv_qmUserId, 1001, 1001],
    ['an id as text', stored.kv_qmUserId, 'PL1001', 'PL1001'],
    ['a number', stored.kv_appChannel, 2, 2],
    ['a number written as text', stored.kv_appReview, '1', 1],
    ['a record', stored.kv_qmUserInfo, { id: 1 }, { id: 1 }],
  ] as const)('read %s as stored', (_name, key, value, expected) => {
    // Written through the bridge, not the handle, because the handle's typed `set` would not
    // accept values of another kind.
    memoryPlatform().storage.set(key.key, value);
    expect((key as { get(): unknown }).get()).toEqual(expected);
  });

  // The last column is the kind's empty value. For example "web" becomes NaN in the number kind,
  // which is not finite, so it reads as null; the flag kind takes only booleans and the texts
  // "true" and "false", so 1 reads as false.
  it.each([
    ['a flag holding a number', stored.kv_qmLogin, 1, false],
    ['text holding a record', stored.kv_qmToken, { t: 1 }, ''],
    ['a number holding words', stored.kv_appChannel, 'web', null],
    ['a number holding a record', stored.kv_versionInt, { v: 221 }, null],
    ['a record holding a list', stored.kv_qmUserInfo, [1, 2], null],
    ['a record holding text', stored.kv_deviceInfo, '{"statusBarHeight":20}', null],
    ['an id holding a flag', stored.kv_qmCurrentPlatCode, true, ''],
  ] as const)('read %s as the empty value, logging the key only', (_name, key, value, empty) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    memoryPlatform().storage.set(key.key, value);
    expect((key as { get(): unknown }).get()).toEqual(empty);
    expect(warn).toHaveBeenCalledOnce();
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain(key.key);
    // Cutting the first and last character removes quotes or brackets, so "web" is searched for as
    // web. The number 1 leaves nothing, and since any line contains the empty text, a character
    // the log never holds is searched for instead.
    expect(line).not.toContain(JSON.stringify(value).slice(1, -1) || '\u0000');
  });

  // Text is parsed as JSON first and then filtered like a list, so 3 and null drop out while 包包
  // stays. Text that fails to parse gives an empty list.
  it.each([
    ['a list', ['包包', 'カメラ'], ['包包', 'カメラ']],
    ['the JSON text of one', '["包包"]', ['包包']],
    ['a list with entries that are not words', ['包包', 3, null], ['包包']],
    ['text that is no list', 'not json', []],
  ])('read the old search words of a platform stored as %s', (_name, value, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    memoryPlatform().storage.set('kv_WHARRAY101', value);
    expect(storedOldSearchWords(101).get()).toEqual(expected);
    // Nothing was stored for 104, which shows that each platform code has its own key.
    expect(storedOldSearchWords('104').get()).toEqual([]);
    expect(storedOldSearchWords(101).key).toBe('kv_WHARRAY101');
  });

  it('read a missing key as the empty value without a word', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A missing value returns before the kind examines it, so it is never reported as being of the
    // wrong kind.
    expect(stored.kv_qmLogin.get()).toBe(false);
    expect(stored.kv_qmToken.get()).toBe('');
    expect(stored.kv_versionInt.get()).toBeNull();
    expect(stored.kv_qmUserInfo.get()).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('read an unreadable browser value as empty and report it once by key', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set directly in localStorage, under the browser storage's key prefix, to plant text that is
    // not valid JSON.
    localStorage.setItem('pelora:kv_qmToken', '{not json: secret-token');
    const storage = createBrowserStorage();
    expect(stored.kv_qmToken.readFrom(storage)).toBe('');
    // The second read must give the same answer without adding a second warning.
    expect(stored.kv_qmToken.readFrom(storage)).toBe('');
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).toContain('kv_qmToken');
    expect(String(warn.mock.calls[0][0])).not.toContain('secret-token');
    localStorage.clear();
  });

  it('report a refused write by key, change nothing and answer false', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    stored.kv_qmToken.set('old');
    // Must come after "old" is stored, since it makes the next write fail, whichever key that is.
    memoryPlatform().storage.failNextSet();
    expect(stored.kv_qmToken.set('new-secret')).toBe(false);
    expect(stored.kv_qmToken.get()).toBe('old');
    expect(String(warn.mock.calls[0][0])).toContain('kv_qmToken');
    expect(String(warn.mock.calls[0][0])).not.toContain('new-secret');
  });
});
