/*
 * Checks the entry view's rules as plain functions, without mounting a component. Replies of the
 * wrong shape stand beside good ones, since the readers must turn them into empty lists and not
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { historyOf, hotWordText, hotWordsOf, shownHistory } from './entryRules';

const SIX = ['a', 'b', 'c', 'd', 'e', 'f'];

describe('the search history', () => {
  // Six and five words lie on either side of the fold: six lose the last one, five show whole even
  // when folded.
  it.each([
    ['six words folded', SIX, false, ['a', 'b', 'c', 'd', 'e']],
    ['six words unfolded', SIX, true, SIX],
    ['five words folded', SIX.slice(0, 5), false, SIX.slice(0, 5)],
    ['no words', [], false, []],
  ])('shows %s', (_name, all, unfolded, shown) => {
    expect(shownHistory(all, unfolded)).toEqual(shown);
  });

  it.each([
    [['包包', 'カメラ'], ['包包', 'カメラ']],
    [['包包', 3, null, ''], ['包包']],
    [null, []],
    [{ list: ['x'] }, []],
  ])('reads the history of the reply %j', (data, words) => {
    expect(historyOf(data)).toEqual(words);
  });
});

describe('hot words', () => {
  it('reads the words of `data.col`, leaving out what has no keyword', () => {
    // `{ keywordZh: '' }` goes because both its texts are empty; a missing `keywordZh` becomes ''
    // and a missing `checkIsHot` false.
    expect(hotWordsOf({ col: [{ keyword: 'ポケモン', keywordZh: '宝可梦', checkIsHot: true }, { keyword: 'カメラ' }, null, { keywordZh: '' }, 'x'] })).toEqual([
      { keyword: 'ポケモン', keywordZh: '宝可梦', checkIsHot: true },
      { keyword: 'カメラ', keywordZh: '', checkIsHot: false },
    ]);
    expect(hotWordsOf(null)).toEqual([]);
    expect(hotWordsOf({ col: 'none' })).toEqual([]);
  });

  it('shows the Chinese form, or the Japanese one when there is none', () => {
    expect(hotWordText({ keyword: 'ポケモン', keywordZh: '宝可梦' })).toBe('宝可梦');
    expect(hotWordText({ keyword: 'カメラ', keywordZh: '' })).toBe('カメラ');
  });
});
