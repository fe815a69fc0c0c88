/*
 * Checks the wallet's rules without a screen: a balance movement turned into display text, the
 * notice that starts a follow-up, the reading of one check's answer, and the timed follow-up
 * itself. The follow-up runs on a fake clock and writes its hooks into one log, so both the order
 * and the moment of the calls can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkAnswer, flowRow, noticeToVerify, verifyRecharge, type CheckAnswer } from './walletRules';
import { installMemoryPlatform } from '@/platform/memory';

describe('a balance movement on the time line', () => {
  // Each row names only the fields it is about, since the comparison is partial. Only type 1
  // counts as money in; a type of 0 gets the minus sign and the red colour like a withdrawal.
  // Rates are padded to four decimals, so 7.1 reads 7.1000.
  it.each([
    ['money in', { id: 1, operType: 1, price: 1000, balance: 5000, exchangeRate: 7.1 }, { amount: '+1000', color: '#10b981', rate: '汇率 7.1000' }],
    ['money out, a rate as text', { id: 2, operType: 2, price: '30.5', balance: '12', exchangeRate: '0.0478' }, { amount: '-30.5', color: '#f87171', rate: '汇率 0.0478' }],
    ['any type but 1 goes out', { id: 3, operType: 0, price: 5 }, { amount: '-5', color: '#f87171' }],
    ['no rate line for 0, empty or none', { id: 4, operType: 1, price: 1, exchangeRate: 0 }, { rate: '' }],
    ['no rate line for empty text', { id: 5, operType: 1, price: 1, exchangeRate: '' }, { rate: '' }],
    ['a state in its colour, "#999" without one', { id: 6, operType: 2, price: 1, subjectStatusName: '审核中' }, { status: '审核中', statusColor: '#999' }],
    ['no time: "--"', { id: 7, operType: 1, price: 1, createTime: '' }, { date: '--', time: '--' }],
    ['huge amounts in plain digits', { id: 8, operType: 1, price: 1e21, balance: 2e21 }, { amount: '+1000000000000000000000', balance: '余额 2000000000000000000000' }],
  ])('%s', (_name, record, shown) => {
    expect(flowRow(record)).toMatchObject(shown);
  });

  // 23:30 UTC plus eight hours is 07:30 on the next day, so the date moves from 03-01 to 03-02
  // along with the time. The result depends on the zone the tests run in.
  it('shows the UTC time in the phone\'s zone (the test phone is at UTC+8) as month-day and hour-minute', () => {
    const row = flowRow({ id: 1, operType: 1, price: 1, balance: 3, createTime: '2025-03-01 23:30:00' });
    expect([row.date, row.time, row.balance]).toEqual(['03-02', '07:30', '余额 3']);
  });
});

describe("the recharge screen's notice", () => {
  // Types 3 to 6 are followed up, given as number or text, and numeric order numbers stay numbers
  // instead of becoming text.
  it.each([
    [{ type: 3, orderNo: 'PN1', transNo: 'TR1' }, { orderNo: 'PN1', transNo: 'TR1' }],
    [{ type: '6', orderNo: 1, transNo: 2 }, { orderNo: 1, transNo: 2 }],
    [{ type: 7, orderNo: 'PN1', transNo: 'TR1' }, null],
    [{ type: 8 }, null],
    [{}, null],
    [null, null],
  ])('%j is followed up as %j', (notice, followed) => {
    expect(noticeToVerify(notice)).toEqual(followed);
  });

  // A rejection's message is shown only when the error carries a service code. The TypeError has
  // the message "x" but no code, so the fallback text takes its place.
  it.each([
    ['paid', async () => ({ data: true }), { paid: true }],
    ['answered false: the message', async () => ({ data: false, message: '支付处理中' }), { paid: false, message: '支付处理中' }],
    ['refused by the server: its message', () => Promise.reject({ code: 10001, message: '订单不存在' }), { paid: false, message: '订单不存在' }],
    ['a dead network: the fallback', () => Promise.reject(new TypeError('x')), { paid: false, message: '支付异常,请稍后刷新或联系客服' }],
  ])('reads a check %s', async (_name, check, answer) => {
    expect(await checkAnswer(check as () => Promise<{ data?: unknown; message?: string }>)).toEqual(answer);
  });
});

describe('the follow-up of a recharge', () => {
  beforeEach(() => {
    installMemoryPlatform();
    // The fake clock also drives Date.now, which makes the times written in the log exact.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Starts a follow-up whose nth check, counted from 1, gets answers(n) after the given delay. The
  // returned log is the live array and goes on filling while the test advances the clock.
  function follow(answers: (n: number) => CheckAnswer, delay = 0) {
    const log: string[] = [];
    let n = 0;
    verifyRecharge({
      check: () => {
        n++;
        log.push(`check ${n}@${Date.now()}`);
        const answer = answers(n);
        return new Promise((resolve) => setTimeout(() => resolve(answer), delay));
      },
      showLoading: (t) => log.push(`loading ${t}`),
      hideLoading: () => log.push('hide'),
      paid: () => log.push('paid'),
      failed: (m) => log.push(`failed ${m}`),
    });
    return log;
  }

  // Answers take 100 ms, so the checks go at 500, 600 and 700 ms and the paid answer comes at 800
  // ms. Each check waits for the answer before it, so two never overlap.
  it('checks half a second after the notice and stops at the first paid answer', async () => {
    const start = Date.now();
    const log = follow((n) => (n < 3 ? { paid: false, message: 'x' } : { paid: true }), 100);
    // One millisecond short of the delay, not even the loading text may have been shown.
    await vi.advanceTimersByTimeAsync(499);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // The loading text is hidden before the success is reported.
    expect(log).toEqual(['loading 交易查询中....', `check 1@${start + 500}`, `check 2@${start + 600}`, `check 3@${start + 700}`, 'hide', 'paid']);
    // Ten more seconds show that a paid answer leaves no further check scheduled.
    await vi.advanceTimersByTimeAsync(10000);
    expect(log.filter((l) => l.startsWith('check'))).toHaveLength(3);
  });

  // The fourth answer comes at 4.5 s with the counter at 4, so a fifth check still goes. Unpaid
  // answers before the last are dropped without showing their messages.
  it('asks again and again until an answer comes after five seconds, then shows its message', async () => {
    const log = follow((n) => ({ paid: false, message: `未支付 ${n}` }), 1000);
    await vi.advanceTimersByTimeAsync(20000);
    // Answers at 1.5 s, 2.5 s ... 5.5 s; the counter reached 5 at 5 s, so the fifth answer is the last.
    expect(log.filter((l) => l.startsWith('check'))).toHaveLength(5);
    expect(log.slice(-2)).toEqual(['hide', 'failed 未支付 5']);
  });
});
