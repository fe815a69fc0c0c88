/*
 * Checks the storage wrapper against the test environment's localStorage: values keep their type
 * through the JSON envelope, unreadable entries read as "", and failed writes throw a BridgeError
 * with a fixed prefix. Some tests write raw text or break setItem to reach states that set() alone
 * would not produce. Storage is emptied after each test because all of them share it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BridgeError } from '../types';
import { createBrowserStorage, STORAGE_PREFIX } from './storage';

afterEach(() => {
  localStorage.clear();
});

describe('browser storage', () => {
  it.each([
    ['a number', 221],
    ['zero', 0],
    ['a boolean', false],
    ['a string that looks like a number', '10000'],
    ['an empty string', ''],
    ['a record', { token: 'x', nested: { n: 1, list: [1, 'a', null] } }],
    ['an array', [1, 2, 3]],
    ['null', null],
  ])('reads back %s with its type', (_label, value) => {
    const storage = createBrowserStorage();
    storage.set('kv_value', value);
    // Reads through a second instance, so the value must come from localStorage and not from
    // memory. toStrictEqual tells "10000" from 10000.
    expect(createBrowserStorage().get('kv_value')).toStrictEqual(value);
  });

  it('reads a missing key as ""', () => {
    expect(createBrowserStorage().get('kv_none')).toBe('');
  });

  it.each([
    ['text that is not JSON', '{"v": broken'],
    ['JSON without the envelope', '{"token":"secret-value"}'],
    ['a bare JSON string', '"secret-value"'],
  ])('reads %s as "" and names only the key in its one log line', (_label, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Bypasses set() but uses the same prefix, so get() finds text without a valid envelope.
    localStorage.setItem(`${STORAGE_PREFIX}kv_qmToken`, raw);
    const storage = createBrowserStorage();
    expect(storage.get('kv_qmToken')).toBe('');
    // The second read must give the same answer without a second warning.
    expect(storage.get('kv_qmToken')).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    const line = warn.mock.calls[0].join(' ');
    expect(line).toContain('kv_qmToken');
    expect(line).not.toContain('secret-value');
  });

  it('throws "setStorageSync:fail" for a value JSON cannot hold, keeping the old value', () => {
    const storage = createBrowserStorage();
    storage.set('kv_cycle', 1);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => storage.set('kv_cycle', cyclic)).toThrow(BridgeError);
    // JSON.stringify throws on a BigInt as on a cycle. That happens before setItem, so the stored
    // 1 survives.
    expect(() => storage.set('kv_big', 10n)).toThrow(/^setStorageSync:fail/);
    expect(storage.get('kv_cycle')).toBe(1);
  });

  it('throws "setStorageSync:fail quota exceeded" when the browser refuses for space', () => {
    // Storage methods live on the prototype, so the spy goes there.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => createBrowserStorage().set('kv_big', 'x')).toThrow('setStorageSync:fail quota exceeded');
  });

  it('lists and clears only its own keys', () => {
    localStorage.setItem('other-app', 'keep');
    const storage = createBrowserStorage();
    storage.set('a', 1);
    storage.set('b', 2);
    // Sorted because localStorage promises no key order.
    expect(storage.keys().sort()).toEqual(['a', 'b']);
    storage.clear();
    expect(storage.keys()).toEqual([]);
    expect(localStorage.getItem('other-app')).toBe('keep');
  });
});
