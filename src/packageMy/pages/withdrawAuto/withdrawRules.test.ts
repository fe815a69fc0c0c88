/*
 * Tables for the withdrawal screen's rules as plain functions: how a recharge row is shown and
 * chosen, which check refuses a form first, and how the chooser sets its price range and channels.
 * Choosing and toggling return new state together with the derived value, and the tests feed that
 * state into the next call as a screen would.
 */
import { describe, expect, it } from 'vitest';
import { autoRefusal, channelFilter, chooseRecharge, manualRefusal, maskedTransferNumber, offeredRecharges, priceRange, showsWithdrawable, startChips, toggleChip } from './withdrawRules';

describe('a recharge row', () => {
  // Eight characters are shown whole; from the ninth on only the first and last four remain, with
  // four stars between them. A number of "0" counts as none.
  it.each([
    ['12345678', '12345678'],
    ['123456789', '1234****6789'],
    ['0', ''],
    ['', ''],
    [undefined, ''],
  ])('shows the transfer number %j as %j', (number, shown) => {
    expect(maskedTransferNumber(number)).toBe(shown);
  });

  // Both sides must hold a real amount: a placeholder or zero balance hides the label however much
  // is left, and so does a row with nothing left.
  it.each([
    ['100', 50, true],
    ['--', 50, false],
    ['0', 50, false],
    ['100', 0, false],
    ['-', '30', false],
  ])('with the balance %j and %j left shows "可提现": %s', (balance, left, shown) => {
    expect(showsWithdrawable(balance, left)).toBe(shown);
  });

  it('fills an empty amount from the row chosen, keeps a typed one, and never undoes a choice', () => {
    const rows = offeredRecharges([{ id: 1, remainingMoney: 50 }, { id: 2, remainingMoney: 30 }]);
    const first = chooseRecharge(rows, 1, '');
    expect([first.amount, first.rows.map((r) => r.isSelected)]).toEqual(['50', [true, false]]);
    // The amount filled in by the first choice counts as typed from now on, so it stays 50
    // although the second row has only 30 left.
    const second = chooseRecharge(first.rows, 2, first.amount);
    expect([second.amount, second.rows.map((r) => r.isSelected)]).toEqual(['50', [false, true]]);
    // Choosing the selected row again hands back the very same array, not an equal copy, and the
    // row stays selected.
    expect(chooseRecharge(second.rows, 2, '').rows).toBe(second.rows);
  });
});

describe('the withdrawal checks', () => {
  // The amount is checked before the record, so a form lacking both asks for the amount.
  it.each([
    ['', null, '请输入提现金额!'],
    ['', { id: 1 }, '请输入提现金额!'],
    ['10', null, '请选择充值记录!'],
    ['10', { id: 1 }, null],
  ])('to a recharge: amount %j, record %j: %s', (amount, chosen, refusal) => {
    expect(autoRefusal(amount, chosen)).toBe(refusal);
  });

  // The first failing check gives the message, in the order name, account, amount, balance. An
  // amount equal to the balance passes and 100.01 against 100 does not; a balance of "--" sets no
  // limit.
  it.each([
    [{ realName: '', account: 'a', amount: '1', balance: '9' }, '请输入真实姓名!'],
    [{ realName: '  ', account: '', amount: '1', balance: '9' }, '请输入支付宝账号!'],
    [{ realName: '张三', account: 'a', amount: '', balance: '9' }, '请输入提现金额!'],
    [{ realName: '张三', account: 'a', amount: '100.01', balance: '100' }, '提现金额不能大于余额!'],
    [{ realName: '张三', account: 'a', amount: '100', balance: '100' }, null],
    [{ realName: '张三', account: 'a', amount: '99999', balance: '--' }, null],
  ])('manual: %j gives %s', (form, refusal) => {
    expect(manualRefusal(form)).toBe(refusal);
  });
});

describe('the chooser', () => {
  // The range reaches 20 to either side of the price but never starts below 1: 10 would give -10
  // to 30 and becomes 1 to 30. A missing or unreadable price acts like 0, giving 1 to 20.
  it.each([
    ['50', 30, 70],
    ['10', 1, 30],
    [undefined, 1, 20],
    ['abc', 1, 20],
  ])('price %j looks from %i to %i', (price, min, max) => {
    expect(priceRange(price)).toMatchObject({ min, max });
  });

  // Taps are chip positions: 0 is "全部", 1 and 2 are the channels with those ids. All chips start
  // on. The filter names a channel only when exactly one is selected; with both or none it is
  // empty.
  it.each([
    ['only WeChat on', [2], ['1'], '1', [false, true, false]],
    ['WeChat off turns "全部" off', [1], ['2'], '2', [false, false, true]],
    ['both off', [1, 2], [], '', [false, false, false]],
    ['"全部" off then on', [0, 0], ['1', '2'], '', [true, true, true]],
    ['both back on turns "全部" on', [1, 1], ['1', '2'], '', [true, true, true]],
  ])('%s', (_name, taps, selected, channel, on) => {
    let chips = startChips();
    let chosen: string[] = [];
    // Each tap works on the chips left by the one before. The outer parentheses are required, as a
    // statement starting with a brace would be read as a block.
    for (const i of taps) ({ chips, selected: chosen } = toggleChip(chips, i));
    expect([chosen, channelFilter(chosen), chips.map((c) => c.on)]).toEqual([selected, channel, on]);
  });
});
