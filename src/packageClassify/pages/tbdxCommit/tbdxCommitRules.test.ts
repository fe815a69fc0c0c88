/*
 * Checks the pure rules behind the proxy confirmation: ids read from the query, lines and total of
 * a draft, lines from the server's reply, the single ticked option, the freight text, and the
 * submission's checks and body. Two small builders supply input: one lays partial fields over a
 * blank product, the other makes three options with at most one ticked. The cases call the rules
 * directly and compare plain values, so no page, request or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import type { ProxyProduct } from '@/api/proxy';
import { newProduct } from '../tbdxForm/tbdxFormRules';
import { chooseOption, cleanFreight, confirmLines, draftLines, draftTotal, idsOfQuery, optionsOf, submitBody, submitProblem } from './tbdxCommitRules';

const card = (fields: Partial<ProxyProduct>): ProxyProduct => ({ ...newProduct('x'), ...fields });
/**
 * The ids run 60, 61, 62, so an option's id can't be mistaken for its index, and null leaves all
 * three unticked.
 */
const options = (ticked: number | null) => [0, 1, 2].map((i) => ({ id: 60 + i, categoryId: 6, content: `<p>${i}</p>`, checked: i === ticked ? 1 : 0 }));

describe('the confirmation\'s load', () => {
  it.each([
    ['[12,15]', [12, 15]],
    ['["a",3]', ['a', 3]],
    ['12', []],
    ['not json', []],
    [undefined, []],
  ])('ids %j read as %j', (text, ids) => {
    expect(idsOfQuery(text)).toEqual(ids);
  });

  it('the draft: 1200 × 1 and 800 × 2 give 2,800; a missing count counts once and shows 1', () => {
    const draft = [card({ price: '1200', count: '1', images: ['/1.jpg', '/2.jpg'] }), card({ price: 800, count: 2 }), card({ price: '300' })];
    // The third card gives no count and is counted once: 1200 × 1 + 800 × 2 + 300 × 1 = 3100.
    expect(draftTotal(draft)).toBe(3100);
    expect(draftTotal(draft.slice(0, 2))).toBe(2800);
    expect(draftLines(draft).map((l) => [l.image, l.price, l.count])).toEqual([
      ['/1.jpg', '1200', '1'],
      ['', 800, 2],
      ['', '300', 1],
    ]);
  });

  it('the server\'s data: lines group by group, each with its site', () => {
    const lines = confirmLines({ goods: [{ platformName: 'A', platformUrl: 'https://a', goods: [{ goodsName: 'x', price: 1, count: 2 }] }, { platformName: 'B', goods: [{}, {}] }] });
    expect(lines.map((l) => l.platformName)).toEqual(['A', 'B', 'B']);
    expect(confirmLines(null)).toEqual([]);
  });

  it('takes the first option group with the server\'s preset tick', () => {
    // Both groups carry a tick at a different index, so [0, 1, 0] proves that the first group was
    // read and its preset kept.
    expect(optionsOf({ singleService: [options(1), options(0)] }).map((o) => o.checked)).toEqual([0, 1, 0]);
    expect(optionsOf({})).toEqual([]);
  });
});

describe('the out-of-stock choice and the freight', () => {
  it('a tap ticks one and unticks the others; a ticked one stays', () => {
    expect(chooseOption(options(null), 2).map((o) => o.checked)).toEqual([0, 0, 1]);
    // Tapping the option that is already ticked must not clear it, since the submission needs one.
    expect(chooseOption(options(2), 2).map((o) => o.checked)).toEqual([0, 0, 1]);
  });

  it.each([
    ['0', ''],
    ['05', '5'],
    ['120', '120'],
    ['1a2', '12'],
    ['', ''],
    ['00', ''],
  ])('freight %j becomes %j', (typed, kept) => {
    expect(cleanFreight(typed)).toBe(kept);
  });
});

describe('the submission', () => {
  // The first row fails two checks at once and so pins their order. The last two rows differ in
  // the ids: existing ids win over a draft, which would otherwise be created a second time.
  it.each([
    ['no option and no contact: the option first', { options: options(null), contact: '', ids: [1], hasDraft: false }, { problem: '请选择缺货处理方式!', create: false }],
    ['no contact', { options: options(0), contact: '', ids: [1], hasDraft: false }, { problem: '请输入联系方式!', create: false }],
    ['no ids and no draft', { options: options(0), contact: 'wx', ids: [], hasDraft: false }, { problem: '待提交商品数据不存在，请重新填写', create: false }],
    ['no ids with a draft: create first', { options: options(0), contact: 'wx', ids: [], hasDraft: true }, { problem: '', create: true }],
    ['ids', { options: options(0), contact: 'wx', ids: [1], hasDraft: true }, { problem: '', create: false }],
  ])('%s', (_case, state, answer) => {
    expect(submitProblem(state)).toEqual(answer);
  });

  it('sends the freight, an empty goods, the ids, the remark, the contact and the one option', () => {
    // options(1) ticks the middle option, so its id 61 becomes the serviceId.
    expect(submitBody({ freight: '', ids: [1, 2], remark: 'r', way: 9, contact: 'c', options: options(1) })).toEqual({
      freight: '',
      goods: {},
      ids: [1, 2],
      remark: 'r',
      userContactType: 9,
      userContact: 'c',
      service: [{ categoryId: 6, serviceId: 61 }],
    });
  });
});
