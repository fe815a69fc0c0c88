/*
 * Pins the input checks and the account prefix as plain functions, without a screen, using tables
 * of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT_EMPTY_TEXT, AGREEMENT_TEXT, PASSWORD_EMPTY_TEXT, qm_accountWithPrefix, qm_passwordSignInCheck } from './loginRules';

describe('the password sign-in checks', () => {
  // Rows with several faults fix the order: account before password, password before consent. A
  // single blank counts as filled in.
  it.each([
    ['everything empty', '', '', false, ACCOUNT_EMPTY_TEXT],
    ['an empty account with a password', '', 'pw', true, ACCOUNT_EMPTY_TEXT],
    ['an empty password, unticked', 'pelora_demo', '', false, PASSWORD_EMPTY_TEXT],
    ['no tick', 'pelora_demo', 'pw', false, AGREEMENT_TEXT],
    ['blanks, which are not trimmed', ' ', ' ', true, null],
    ['everything filled in', 'pelora_demo', 'pw', true, null],
  ])('%s: %s', (_name, account, password, agreed, expected) => {
    expect(qm_passwordSignInCheck({ account, password, agreed })).toBe(expected);
  });
});

describe('the account rule', () => {
  // Ten digits still get the "u", eleven do not, and full-width digits are not matched by [0-9].
  it.each([
    ['1', 'u1'],
    ['123', 'u123'],
    ['1234567890', 'u1234567890'],
    ['13800138000', '13800138000'],
    ['123456789012', '123456789012'],
    ['u123', 'u123'],
    ['12a', '12a'],
    ['１２３', '１２３'],
    ['12 3', '12 3'],
    ['', ''],
    ['pelora_demo', 'pelora_demo'],
  ])('sends %j as %j', (typed, sent) => {
    expect(qm_accountWithPrefix(typed)).toBe(sent);
  });

  // The screen writes the result back into its field, so every further press applies the rule
  // again.
  it('leaves a prefixed account alone when applied again', () => {
    expect(qm_accountWithPrefix(qm_accountWithPrefix('42'))).toBe('u42');
  });
});
