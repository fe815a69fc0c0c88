/*
 * Checks the points card's figures by plain calls to levelValues and balanceOf, with no screen
 * mounted. Account records go in as the cache would hold them, including null, missing fields and
 * numbers sent as text. The level cases compare the listed fields and ignore others, while the
 * balance cases compare value and type together.
 */
import { describe, expect, it } from 'vitest';
import type { PointAccount } from '@/api/member';
import { balanceOf, levelValues } from './homeRules';

/**
 * The two names differ, so top is false and the percentage is worked out from the points; equal
 * names would give 100 whatever the points are.
 */
const LOW = { level: 'V1', maxLevel: 'V5' };

describe('the level values of the points card', () => {
  // For 570 of 1000, 57000 is compared with k × 1000, and 57 is the largest k that fits. With null
  // both level names are undefined and therefore equal, which is why nothing cached counts as the
  // top level.
  it.each<[string, Partial<PointAccount> | null, { top: boolean; need: string; percent: number }]>([
    ['570 of 1000 is 57 %, exactly', { ...LOW, point: 570, nextPoint: 1000 }, { top: false, need: '430', percent: 57 }],
    ['999 of 1000 needs 1 and fills 99 %', { ...LOW, point: 999, nextPoint: 1000 }, { top: false, need: '1', percent: 99 }],
    ['1500 of 1000 needs nothing and stops at 100 %', { ...LOW, point: 1500, nextPoint: 1000 }, { top: false, need: '0', percent: 100 }],
    ['a next level at 0 needs nothing and fills nothing', { ...LOW, point: 300, nextPoint: 0 }, { top: false, need: '0', percent: 0 }],
    ['no next level at all counts as 0', { ...LOW, point: 300 }, { top: false, need: '0', percent: 0 }],
    ['nothing cached is the top level, full', null, { top: true, need: '0', percent: 100 }],
    ['the top level is full whatever the points say', { level: 'V5', maxLevel: 'V5', point: 10, nextPoint: 1000 }, { top: true, need: '990', percent: 100 }],
    ['points below zero leave the bar empty, never below it', { ...LOW, point: -50, nextPoint: 1000 }, { top: false, need: '1050', percent: 0 }],
    ['points as text and with decimals are exact too', { ...LOW, point: '0.57' as unknown as number, nextPoint: '1' as unknown as number }, { top: false, need: '0.43', percent: 57 }],
  ])('%s', (_name, account, expected) => {
    expect(levelValues(account)).toMatchObject(expected);
  });

  it('compares the level names strictly and shows the name as it came', () => {
    // The text '1' and the number 1 are not strictly equal, so this is not the top level and 1 of
    // 2 gives 50.
    expect(levelValues({ level: '1', maxLevel: 1 as unknown as string, point: 1, nextPoint: 2 })).toMatchObject({ level: '1', top: false, percent: 50 });
    expect(levelValues({}).level).toBe('');
  });
});

describe('the balance of the card', () => {
  it.each([
    [{ point: 1250 }, 1250],
    [{ point: '88' as unknown as number }, '88'],
    [{}, 0],
    [null, 0],
  ])('shows %j as %j', (account, shown) => {
    // toBe does not convert, so the text '88' has to come back as text.
    expect(balanceOf(account)).toBe(shown);
  });
});
