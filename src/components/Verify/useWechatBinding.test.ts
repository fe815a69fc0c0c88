/*
 * Checks the masked phone case by case; past four characters the first three and last four are
 * kept, so "12345" gives "123****2345", repeating the 2 and 3.
 */
import { describe, expect, it } from 'vitest';
import { qm_maskedMobile } from './useWechatBinding';

describe('the binding sheet’s masked phone', () => {
  it.each([
    ['11 digits', '13800138000', '138****8000'],
    ['5 characters', '12345', '123****2345'],
    ['4 characters, whole', '1234', '1234'],
    ['1 character, whole', '7', '7'],
    ['empty', '', '未绑定手机号'],
    ['missing', undefined, '未绑定手机号'],
    ['a number', 13800138000, '138****8000'],
  ])('%s', (_name, mobile, expected) => {
    expect(qm_maskedMobile(mobile)).toBe(expected);
  });
});

