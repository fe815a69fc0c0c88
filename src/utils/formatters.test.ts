/*
 * Checks the view formatters against fixed texts: dates and time stamps in the device's zone,
 * grouped and rounded amounts, price ranges, and their registration on a Vue app. The device zone
 * sits in the in-memory bridge and outlasts a case, so it goes back to UTC before each one. Where
 * the zone name is of no use, the expected text comes from the runtime's own clock, so those cases
 * do not depend on the zone of the machine that runs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { memoryPlatform } from '@/platform/memory';
import {
  installFormatters,
  qm_formatMoney,
  qm_formatMoney0,
  qm_formatMoney1,
  qm_formatMoneyRange,
  qm_setDateFormatAction,
  qm_tsTransformTimeAction,
} from './formatters';

/** Moves the device of the in-memory bridge into the named zone. */
function inZone(name: string): void {
  // The formatters ask the bridge for the zone at each call, so a change counts from the next call
  // on.
  memoryPlatform().system.zone = name;
}

beforeEach(() => {
  inZone('UTC');
});

/** The runtime's own wall clock for an instant, which an unknown zone name falls back to. */
function runtimeLocal(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('qm_setDateFormatAction', () => {
  // New York appears twice because its offset changes with daylight time: four hours behind UTC in
  // May, five in January. A text with its own offset is moved to UTC first: 08:30 at -0230 is 150
  // minutes behind, so it becomes 11:00. A date alone counts as midnight UTC, and fractions of a
  // second are dropped, not rounded, so 59.999 stays 59.
  it.each([
    ['Asia/Shanghai', '2024-05-01 00:30:00', '2024-05-01 08:30:00'],
    ['America/New_York', '2024-05-01 00:30:00', '2024-04-30 20:30:00'],
    ['America/New_York', '2024-01-15 12:00:00', '2024-01-15 07:00:00'],
    ['Asia/Kolkata', '2024-05-01 00:00:00', '2024-05-01 05:30:00'],
    ['Asia/Tokyo', '2024-12-31 15:00:00', '2025-01-01 00:00:00'],
    ['Asia/Shanghai', '2024-05-01T00:30:00', '2024-05-01 08:30:00'],
    ['Asia/Shanghai', '2024-05-01T00:30:00Z', '2024-05-01 08:30:00'],
    ['Asia/Shanghai', '2024-05-01T00:30:59.999Z', '2024-05-01 08:30:59'],
    ['Asia/Shanghai', '2024-05-01', '2024-05-01 08:00:00'],
    ['Asia/Shanghai', '2024/5/1 0:30:00', '2024-05-01 08:30:00'],
    ['UTC', '2024-05-01T08:30:00+08:00', '2024-05-01 00:30:00'],
    ['UTC', '2024-05-01 08:30:00-0230', '2024-05-01 11:00:00'],
    ['Asia/Shanghai', '2024-02-29 23:59:59', '2024-03-01 07:59:59'],
  ])('shows the server time in %s: %s as %s', (name, value, shown) => {
    inZone(name);
    expect(qm_setDateFormatAction(value)).toBe(shown);
  });

  it.each([
    ['an empty text', ''],
    ['a blank text', '   '],
    ['a missing value', undefined],
    ['null', null],
  ])('shows "--" for %s', (_label, value) => {
    expect(qm_setDateFormatAction(value)).toBe('--');
  });

  // Month 13, hour 25 and the +25:00 offset fit the pattern and fall to the range checks. The 30th
  // of February passes those, but the Date rolls over to 1 March and no longer matches the month
  // that was read. The number is refused for its type alone; time stamps belong to
  // qm_tsTransformTimeAction.
  it.each([
    ['a word', 'yesterday'],
    ['month 13', '2024-13-01 00:00:00'],
    ['the 30th of February', '2024-02-30 10:00:00'],
    ['hour 25', '2024-05-01 25:00:00'],
    ['an offset beyond a day', '2024-05-01 00:00:00+25:00'],
    ['a time stamp number', 1714523400000],
    ['a record', { time: '2024-05-01' }],
  ])('shows "--" for a value that is not a date-time text (%s)', (_label, value) => {
    expect(qm_setDateFormatAction(value)).toBe('--');
  });

  // The unknown name makes Intl.DateTimeFormat throw, which is remembered as null; the empty name
  // is never tried. Both end at the Date's own local getters.
  it.each(['Mars/Olympus', ''])('falls back to the runtime zone when the device zone is %j', (name) => {
    inZone(name);
    // Date.UTC counts months from 0, so 4 is May and this is the same instant as the text.
    expect(qm_setDateFormatAction('2024-05-01 00:30:00')).toBe(runtimeLocal(Date.UTC(2024, 4, 1, 0, 30)));
  });

  it('falls back to the runtime zone when no bridge answers', () => {
    vi.spyOn(memoryPlatform().system, 'getTimeZone').mockImplementation(() => {
      throw new Error('gone');
    });
    expect(qm_setDateFormatAction('2024-05-01 00:30:00')).toBe(runtimeLocal(Date.UTC(2024, 4, 1, 0, 30)));
  });
});

describe('qm_tsTransformTimeAction', () => {
  // Zero is a real instant here, although the amount formatters treat it as blank. Text is cut to
  // whole milliseconds, and the seconds shown are not rounded up by the 999 that remain. The Tokyo
  // case is 15:01:01 UTC, which must show its midnight hour as 00, not 24.
  it.each([
    ['Asia/Shanghai', 1714523400000, '2024-05-01 08:30:00'],
    ['Asia/Shanghai', '1714523400000', '2024-05-01 08:30:00'],
    ['Asia/Shanghai', '1714523400999.9', '2024-05-01 08:30:00'],
    ['America/New_York', 1714523400000, '2024-04-30 20:30:00'],
    ['UTC', 0, '1970-01-01 00:00:00'],
    ['UTC', -1000, '1969-12-31 23:59:59'],
    ['Asia/Tokyo', 1704034861000, '2024-01-01 00:01:01'],
  ])('shows a time stamp in %s: %j as %s', (name, value, shown) => {
    inZone(name);
    expect(qm_tsTransformTimeAction(value)).toBe(shown);
  });

  // 9e15 is a finite number, but a Date ends at 8.64e15 milliseconds, so it is caught by the check
  // on the built Date.
  it.each([
    ['a word', 'soon'],
    ['an empty text', ''],
    ['a missing value', undefined],
    ['null', null],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a record', { ts: 1 }],
    ['an instant no date can hold', 9e15],
  ])('shows "--" for a value that is not a time stamp (%s)', (_label, value) => {
    expect(qm_tsTransformTimeAction(value)).toBe('--');
  });
});

describe('qm_formatMoney', () => {
  // Text keeps the decimals it was written with, so "1234.50" keeps its last zero while the number
  // 1234.5 has none to keep. Exponents are written out: 1e21 would otherwise print as "1e+21".
  it.each([
    [1234, '1,234'],
    ['1234.50', '1,234.50'],
    [1234.5, '1,234.5'],
    [999, '999'],
    [1234567, '1,234,567'],
    ['1234567.0', '1,234,567.0'],
    [-1234567.89, '-1,234,567.89'],
    [-0.5, '-0.5'],
    ['-0.50', '-0.50'],
    [0.25, '0.25'],
    ['1.5e3', '1,500'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('writes %j as %s', (value, shown) => {
    expect(qm_formatMoney(value)).toBe(shown);
  });

  // Text that already holds separators, such as "1,234", does not read as an amount.
  it.each([0, '', null, undefined, 'abc', '1,234', Number.NaN, true, { price: 1 }])('shows "--" for %j', (value) => {
    expect(qm_formatMoney(value)).toBe('--');
  });
});

describe('qm_formatMoney0', () => {
  it.each([
    [1234, '1,234'],
    ['1234.50', '1,234.50'],
    [-0.5, '-0.5'],
  ])('writes %j as %s', (value, shown) => {
    expect(qm_formatMoney0(value)).toBe(shown);
  });

  const record = { price: 1 };
  // toBe compares by identity, so the record must come back as the same object, not as a copy.
  it.each([0, '', null, undefined, 'abc', record])('returns %j unchanged', (value) => {
    expect(qm_formatMoney0(value)).toBe(value);
  });
});

describe('qm_formatMoney1', () => {
  // Halves move towards positive infinity: 0.005 gives 0.01, but -1234.565 gives -1,234.56. An
  // amount that rounds to zero loses its minus sign.
  it.each([
    [1234.5, '1,234.50'],
    [12, '12.00'],
    ['1234.567', '1,234.57'],
    [1234567.891, '1,234,567.89'],
    [0.005, '0.01'],
    [-2.5, '-2.50'],
    [-1234.565, '-1,234.56'],
    [-0.004, '0.00'],
  ])('rounds %j to %s', (value, shown) => {
    expect(qm_formatMoney1(value)).toBe(shown);
  });

  it.each([0, '', null, undefined])('shows "-" for %j', (value) => {
    expect(qm_formatMoney1(value)).toBe('-');
  });

  // NaN is not among the blank values, so it gets false like other unreadable input, not the "-"
  // of a missing amount.
  it.each(['abc', Number.NaN, { price: 1 }])('gives false for %j, which does not read as a number', (value) => {
    expect(qm_formatMoney1(value)).toBe(false);
  });
});

describe('qm_formatMoneyRange', () => {
  // The upper price decides the form: only when it reads as a number above 0 is a range written,
  // even if the lower one is unreadable. With 1000 and -1, or 1000 and "abc", the lower price
  // stands alone.
  it.each([
    [{ price: 1000, price2: 2500 }, '1,000~2,500'],
    [{ price: '1000', price2: '2500.5' }, '1,000~2,500.5'],
    [{ price: 1000, price2: 0 }, '1,000'],
    [{ price: 1000 }, '1,000'],
    [{ price: 1000, price2: -1 }, '1,000'],
    [{ price: 0, price2: 0 }, '--'],
    [{ price: -5, price2: 0 }, '--'],
    [{}, '--'],
    [{ price: 'abc', price2: 2500 }, '--~2,500'],
    [{ price: 1000, price2: 'abc' }, '1,000'],
    [1000, '--'],
    ['1000~2000', '--'],
  ])('writes %j as %s', (record, shown) => {
    expect(qm_formatMoneyRange(record)).toBe(shown);
  });

  // The missing record is returned before its prices are read, since destructuring null would
  // throw.
  it.each([null, undefined])('returns a missing record (%j) unchanged', (record) => {
    expect(qm_formatMoneyRange(record)).toBe(record);
  });
});

describe('installFormatters', () => {
  const Price = defineComponent({
    render() {
      return h('p', `${this.qm_formatMoneyRange({ price: 1000, price2: 2500 })} ${this.qm_setDateFormatAction('2024-05-01 00:30:00')}`);
    },
  });

  it('registers every formatter by name on the application', () => {
    const app = createApp(Price);
    installFormatters(app);
    expect(Object.keys(app.config.globalProperties)).toEqual(
      expect.arrayContaining([
        'qm_setDateFormatAction',
        'qm_tsTransformTimeAction',
        'qm_formatMoney',
        'qm_formatMoney0',
        'qm_formatMoney1',
        'qm_formatMoneyRange',
      ]),
    );
  });

  it('lets a component apply the formatters to its values', () => {
    inZone('Asia/Shanghai');
    // mount builds an application of its own, so the formatters have to be installed on that one,
    // here as a plugin, before render looks them up on `this`.
    const wrapper = mount(Price, { global: { plugins: [{ install: installFormatters }] } });
    expect(wrapper.text()).toBe('1,000~2,500 2024-05-01 08:30:00');
  });
});
