/*
 * Covers the layout unit conversions, external links, id generation and the fee tier look-ups.
 * install() writes screen metrics into the in-memory platform, so it has to run before the
 * conversion it is meant for. The id tests replace the global crypto object, and afterEach puts it
 * back. The two tier look-ups are tested separately first, because they choose by different rules,
 * and then together on lists with text bounds and open ends, where they must agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SystemInfo } from '@/platform';
import { memoryPlatform } from '@/platform/memory';
import { findClosest, findHandlingFee, type FeeTier } from './feeTier';
import utils, {
  generateUUID,
  openExternalLink,
  qm_pxToRpx,
  qm_rpxToPx,
  qm_systemPxToRpx,
  qm_systemRpxToPx,
} from './utils';

/** Sets the screen metrics the in-memory bridge reports. */
function install(next: Partial<SystemInfo>): void {
  // Merges into the existing metrics, so values not named keep what an earlier call set. A key
  // given as undefined does overwrite.
  Object.assign(memoryPlatform().system.info, next);
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('layout units', () => {
  it.each([
    [375, 750, 375],
    [375, 100, 50],
    [375, '100.9', 50],
    [375, 1.9, 0.5],
    [414, 750, 414],
    [375, 'abc', 0],
    [0, 100, 0],
  ])('qm_rpxToPx on a %d px screen turns %j units into %d px', (width, value, px) => {
    install({ windowWidth: width });
    // The screen is 750 units wide. The input loses its fraction but the result does not: '100.9'
    // counts as 100 and gives 50, while 1.9 counts as 1 and gives 0.5. Text that is no number
    // gives 0.
    expect(qm_rpxToPx(value)).toBe(px);
  });

  it.each([
    [375, 375, 750],
    [375, 44.7, 88],
    [414, 207, 375],
    [375, null, 0],
    [0, 44, 0],
  ])('qm_pxToRpx on a %d px screen turns %j px into %d units', (width, value, units) => {
    install({ windowWidth: width });
    // The same cut applies in this direction: 44.7 px counts as 44 and gives 88, not 89. An
    // unknown width of 0 gives 0 instead of a division by zero.
    expect(qm_pxToRpx(value)).toBe(units);
  });

  it.each([
    ['android', 375, 100, 50],
    ['android', 390, 100, 52],
    ['android', 375, 3, 1],
    ['android', 375, 1, 1],
    ['ios', 375, 1, 0.5],
    ['android', 375, -100, -50],
    ['android', 375, 0, 0],
    ['android', 375, '750', 375],
  ])('qm_systemRpxToPx on %s at %d px turns %j units into whole pixels (%d)', (os, width, value, px) => {
    install({ platform: os, windowWidth: width, pixelRatio: 3 });
    // On Android 3 units are 1.5 px and become 1, while 1 unit is 0.5 px and is raised to 1, so a
    // thin line does not vanish. On iOS with this pixel ratio the half pixel is kept.
    expect(qm_systemRpxToPx(value)).toBe(px);
  });

  it.each([
    [375, 44, 88],
    [390, 44, 84],
    [414, 44, 80],
  ])('qm_systemPxToRpx on a %d px screen puts a %d px bar at %d units (integer part)', (width, px, units) => {
    install({ windowWidth: width });
    // The plain ratio for 414 px, 44 × 750 / 414, is 79.7, yet 80 is expected. That matches a
    // scale rounded to whole pixels, 55 px for 100 units: 44 × 100 / 55 = 80.
    expect(Math.trunc(qm_systemPxToRpx(px))).toBe(units);
  });

  it('never divides by an unknown screen width', () => {
    install({ windowWidth: undefined });
    expect(Number.isFinite(qm_systemPxToRpx(44))).toBe(true);
    expect(qm_pxToRpx(44)).toBe(0);
  });
});

describe('openExternalLink', () => {
  it('hands the address to the system', async () => {
    await openExternalLink('https://shop.example/item/1');
    expect(memoryPlatform().link.opened).toEqual(['https://shop.example/item/1']);
  });

  it('logs "打开失败：" with the error when the system refuses the address, and resolves', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise resolves even on refusal, so callers need no catch of their own; the log is the
    // only trace.
    await expect(openExternalLink('javascript:alert(1)')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('打开失败：', expect.any(Error));
    expect(memoryPlatform().link.opened).toEqual([]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no handler'))],
    [
      'throws',
      () => {
        // A synchronous throw has to end in the same log as a rejected promise; a catch attached
        // only to the returned promise would miss it.
        throw new Error('no handler');
      },
    ],
  ])('logs the failure and shows nothing when the system %s', async (_label, failure) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(memoryPlatform().link, 'openURL').mockImplementation(failure);
    await expect(openExternalLink('https://shop.example/')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('打开失败：', new Error('no handler'));
    expect(memoryPlatform().prompt.toasts).toEqual([]);
    expect(memoryPlatform().prompt.modals).toEqual([]);
  });
});

describe('generateUUID', () => {
  // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('gives a fresh version-4 id each time', () => {
    const ids = new Set(Array.from({ length: 50 }, generateUUID));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits on secure random bytes of %d', (byte, id) => {
    // With every byte 0xff the version byte becomes 4f and the variant byte bf; with zeros they
    // become 40 and 80. The other bytes pass through unchanged.
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => bytes.fill(byte) });
    expect(generateUUID()).toBe(id);
  });

  it.each([
    [0, '00000000-0000-4000-8000-000000000000'],
    [0.999, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('fills the pattern from the ordinary generator (%d) without a secure source', (random, id) => {
    vi.stubGlobal('crypto', undefined);
    // 0.999 × 16 is 15.98, so each free digit becomes f. The variant digit keeps only its two low
    // bits and gets 8 added, which gives b, or 8 when the generator returns 0.
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(generateUUID()).toBe(id);
  });
});

const tier = (start: number | string | null | undefined, end: number | string | null | undefined, charge: number | string): FeeTier => ({ start, end, charge });

describe('findClosest', () => {
  const open = tier(2000, null, 3000);
  const upTo1000 = tier(0, 1000, 1000);
  const upTo2000 = tier(1000, 2000, 2000);
  // Shuffled on purpose: the lookup orders by end itself.
  const tiers = [open, upTo2000, upTo1000];

  it.each([
    [500, upTo1000],
    [1000, upTo1000],
    [1500, upTo2000],
    [2000, upTo2000],
    [5000, open],
    [0, upTo1000],
  ])('picks for %d g the tier with the smallest end at or above it', (weight, expected) => {
    // For 1500 g the ends 2000 and unbounded both qualify, and 2000 is the smaller. toBe demands
    // the very object from the list, not a copy.
    expect(findClosest(tiers, weight)).toBe(expected);
  });

  it('falls back to the highest tier for a weight above every end', () => {
    expect(findClosest([upTo2000, upTo1000], 5000)).toBe(upTo2000);
  });

  it('leaves the caller list in its order', () => {
    // The ordering by end must work on a copy, since sorting in place would reorder the caller's
    // tiers.
    findClosest(tiers, 500);
    expect(tiers).toEqual([open, upTo2000, upTo1000]);
  });

  it.each([
    ['an empty list', []],
    ['a missing list', null],
    ['no list at all', undefined],
  ])('gives null for %s', (_label, list) => {
    expect(findClosest(list, 500)).toBeNull();
  });
});

describe('findHandlingFee', () => {
  const first = tier(0, 1000, 100);
  const second = tier(1000, 2000, 200);
  const third = tier(2000, null, 300);
  const tiers = [first, second, third];

  it.each([
    [1, first],
    [1000, first],
    [1001, second],
    [2000, second],
    [2500, third],
    [0, third],
    [-5, third],
  ])('picks for %d g the first tier with start < weight ≤ end, the last one for a weight no tier holds', (weight, expected) => {
    // The start is exclusive and the end inclusive, so 1000 g is in the first tier and 1001 g in
    // the second. 0 g is not above the start of 0, so no tier holds it and the last one is taken,
    // whereas findClosest gives the first.
    expect(findHandlingFee(tiers, weight)).toBe(expected);
  });

  it.each([
    [100, 'below its start'],
    [500, 'at its start'],
  ])('gives the last tier for a weight of %d g, %s', (weight) => {
    const last = tier(1000, null, 80);
    // Neither weight is above 500, so no tier matches and the last one is returned although its
    // own start is 1000.
    expect(findHandlingFee([tier(500, 1000, 50), last], weight)).toBe(last);
  });

  it('counts a missing start as 0', () => {
    // Without the default, comparing with undefined would be false and the look-up would fall
    // through to the second tier.
    const noStart = tier(undefined, 1000, 100);
    expect(findHandlingFee([noStart, second], 500)).toBe(noStart);
  });

  it('gives the last tier for a weight above every tier', () => {
    expect(findHandlingFee([first, second], 2500)).toBe(second);
  });

  it('takes the first match in list order where tiers overlap', () => {
    const wide = tier(0, 5000, 900);
    // Both tiers hold 500 g and the earlier one wins. findClosest would choose the other, whose
    // end is smaller.
    expect(findHandlingFee([wide, first], 500)).toBe(wide);
  });

  it.each([
    ['an empty list', []],
    ['a missing list', null],
    ['no list at all', undefined],
  ])('gives null for %s', (_label, list) => {
    expect(findHandlingFee(list, 500)).toBeNull();
  });
});

describe('tiers with text bounds and open ends', () => {
  const low = tier('0', '1000', '600');
  const mid = tier(1000, 2000, 900);
  const openEmpty = tier('2000', '', '1500');
  const openMissing = tier(2000, undefined, 1500);

  it.each([
    ['an end of ""', [low, mid, openEmpty], openEmpty],
    ['no end', [low, mid, openMissing], openMissing],
    ['an end of null', [low, mid, tier(2000, null, 1500)], undefined],
  ])('treat %s as unbounded: 2500 g takes the open tier for both look-ups', (_name, list, expected) => {
    // The null row builds its tier inside the table and has no name for it, so the expected tier
    // is read from the list. Null must not simply be converted to a number: that gives 0, and the
    // tier would hold nothing.
    const want = expected ?? list[2];
    expect(findClosest(list, 2500)).toBe(want);
    expect(findHandlingFee(list, 2500)).toBe(want);
  });

  it.each([
    [1000, 'the first'],
    [1001, 'the second'],
  ])('read text bounds as numbers: %d g takes %s tier for both', (weight, _which) => {
    // Out of order for findClosest, which sorts by end and so has to compare text and number
    // bounds as numbers. findHandlingFee gets the tiers in ascending order below.
    const list = [openEmpty, mid, low];
    const expected = weight === 1000 ? low : mid;
    expect(findClosest(list, weight)).toBe(expected);
    expect(findHandlingFee([low, mid, openEmpty], weight)).toBe(expected);
  });
});

describe('the utilities object', () => {
  it('carries every utility under its name', () => {
    // Functions are equal only by identity, so each key must hold the very function exported under
    // that name. A utility added to the object has to be added here too.
    expect(utils).toEqual({
      qm_rpxToPx,
      qm_pxToRpx,
      qm_systemRpxToPx,
      qm_systemPxToRpx,
      openExternalLink,
      generateUUID,
      findClosest,
      findHandlingFee,
    });
  });
});
