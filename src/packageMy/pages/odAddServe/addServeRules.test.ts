/*
 * Pins the "way:contact" text: number and string ways read alike, and an empty or missing way
 * still leaves the leading colon.
 */
import { describe, expect, it } from 'vitest';
import { customerContacts } from './addServeRules';

describe('the contact an application sends', () => {
  it.each([
    [1, 'wx-a', '1:wx-a'],
    ['3', '090', '3:090'],
    ['', 'only-value', ':only-value'],
    [undefined, 'x', ':x'],
  ])('way %j and %j give %j', (way, contact, sent) => {
    expect(customerContacts(way, contact)).toBe(sent);
  });
});
