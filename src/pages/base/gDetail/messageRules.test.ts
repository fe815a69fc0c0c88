/*
 * Checks the comment page's rules as pure functions, with no page mounted and no request sent.
 * Most cases are table rows of input and expected result, and the tables for offers and sending
 * checks start from one valid-by-default form that a row changes field by field. The cases follow
 * a comment's path: the page query and lowest offer, reading and checking the offer, the body that
 * is sent, then the replies that come back. The expected messages are the literal texts shown to
 * the customer, so rewording one in the rules breaks its row here.
 */
import { describe, expect, it } from 'vitest';
import {
  commentBody,
  commentQueryOf,
  minPriceOf,
  offerValue,
  rangeLine,
  scrollHintShown,
  sendFailureText,
  templatesOf,
  tipsOf,
  validateComment,
  type CommentForm,
} from './messageRules';
import { BridgeError } from '@/platform';

/**
 * The price is settled before the rest so that minPrice follows an overridden price: 999 gives 799
 * without the row saying so. The spread comes last, so an explicit minPrice would still win.
 */
function form(fields: Partial<CommentForm> = {}): CommentForm {
  const goodsPrice = fields.goodsPrice ?? 1000;
  return {
    tab: 0,
    rulesTicked: true,
    offer: '',
    goodsPrice,
    minPrice: minPriceOf(goodsPrice),
    templateId: 0,
    templateContent: '',
    freeText: '',
    ...fields,
  };
}

describe('the lowest offer and the range line', () => {
  // The fraction is cut, not rounded: 999 gives 799.2 and so 799, and 1 gives 0.8 and so 0. A
  // negative price stops at the guard and gives 0 instead of -40.
  it.each([
    [1000, 800],
    [999, 799],
    [1, 0],
    [0, 0],
    [-50, 0],
  ])('a price of %s allows offers from %s', (price, min) => {
    expect(minPriceOf(price)).toBe(min);
  });

  it('names the lowest and the price as received, and is left out without a lowest offer', () => {
    expect(rangeLine(799, '999')).toBe('议价区间：最低 799 日元 - 最高 999 日元');
    expect(rangeLine(0, '')).toBe('');
  });

  it('reads the query, a missing or unreadable price as none', () => {
    // The floor of 800 is kept as received even though the lowest offer computed for 999 is 799;
    // the two are independent.
    expect(commentQueryOf({ gid: 'm1', pCode: '101', price: '999', priceFloor: '800' })).toEqual({ goodsCode: 'm1', platformCode: '101', goodsPrice: 999, priceText: '999', priceFloor: 800 });
    expect(commentQueryOf({})).toEqual({ goodsCode: '', platformCode: '', goodsPrice: 0, priceText: '', priceFloor: 0 });
    expect(commentQueryOf({ price: 'abc' }).goodsPrice).toBe(0);
  });
});

describe('an offer', () => {
  // The pattern accepts ASCII digits alone, so full-width digits are refused too. Blanks around
  // the number are trimmed first, and leading zeros vanish in the conversion.
  it.each([
    ['800', 800],
    [' 800 ', 800],
    ['0800', 800],
    ['9e2', null],
    ['0x3E8', null],
    ['800.0', null],
    ['1_000', null],
    ['-800', null],
    ['８００', null],
    ['abc', null],
    ['', null],
  ])('"%s" reads as %s', (typed, value) => {
    expect(offerValue(typed)).toBe(value);
  });

  // The lower bound is included and the price itself is not: at 1000 the accepted offers run from
  // 800 to 999. At a price of 0 both bounds are 0, so even an offer of 0 fails because it is not
  // below the price. An unreadable offer is reported before the range is looked at.
  it.each([
    [1000, '800', null],
    [1000, '999', null],
    [1000, '799', '还价金额需在议价区间范围内！'],
    [1000, '1000', '还价金额需在议价区间范围内！'],
    [999, '799', null],
    [999, '798', '还价金额需在议价区间范围内！'],
    [0, '1', '还价金额需在议价区间范围内！'],
    [0, '0', '还价金额需在议价区间范围内！'],
    [1000, 'abc', '请输入有效的还价金额!'],
    [1000, '9e2', '请输入有效的还价金额!'],
    [1000, '', '请输入有效的还价金额!'],
  ])('at a price of %s, the offer "%s" gives %s', (goodsPrice, offer, message) => {
    expect(validateComment(form({ goodsPrice, offer }))).toBe(message);
  });
});

describe('the checks before sending, in order', () => {
  // The first three rows also carry a second fault, so they pin the order as well as the message.
  // A template counts as chosen by its id alone: typed text with id 0 fails, while id 12 with
  // empty text passes.
  it.each([
    ['rules unticked stops the bargain tab first', form({ rulesTicked: false, offer: 'abc' }), '请确认留言规则!'],
    ['rules unticked stops the template tab first', form({ rulesTicked: false, tab: 1 }), '请确认留言规则!'],
    ['rules unticked stops the free tab first', form({ rulesTicked: false, tab: 2 }), '请确认留言规则!'],
    ['no template chosen', form({ tab: 1, templateContent: 'typed' }), '请选择模板!'],
    ['a template chosen', form({ tab: 1, templateId: 12, templateContent: '' }), null],
    ['a free text of blanks', form({ tab: 2, freeText: '   ' }), '请输入留言内容!'],
    ['a free text of 200 characters', form({ tab: 2, freeText: 'あ'.repeat(200) }), null],
    ['a free text of 201 characters', form({ tab: 2, freeText: 'あ'.repeat(201) }), '留言内容最多200个字符!'],
    ['only the tab shown: a bad offer on the free tab', form({ tab: 2, offer: 'abc', freeText: 'ok' }), null],
    ['only the tab shown: no free text on the bargain tab', form({ tab: 0, offer: '900', freeText: '' }), null],
  ])('%s', (_what, f, message) => {
    expect(validateComment(f)).toBe(message);
  });
});

describe('what each tab sends', () => {
  const query = { goodsCode: 'm1', platformCode: '101' };
  // The inner type does not follow the tab number: tabs 0, 1 and 2 send '2', '1' and '3'. Outside
  // the template tab the id is sent as 0, and the template's text goes out untrimmed, unlike the
  // other two.
  it.each([
    ['the offer as checked', form({ offer: ' 850 ' }), { content: '850', innerType: '2', templateId: 0 }],
    ['the template text with its id', form({ tab: 1, templateId: 12, templateContent: '編集した文' }), { content: '編集した文', innerType: '1', templateId: 12 }],
    ['the free text trimmed', form({ tab: 2, freeText: '  はじめまして  ' }), { content: 'はじめまして', innerType: '3', templateId: 0 }],
  ])('%s', (_what, f, sent) => {
    expect(commentBody(f, query)).toEqual({ ...sent, goodsCode: 'm1', platformCode: '101' });
  });
});

describe('the replies', () => {
  it('keeps templates with an id, reading readEnable as a number only when there is one', () => {
    // Ids keep their type, so '2' stays a string while readEnable '1' becomes a number. Null must
    // be dropped before the id is read, since reading a property of null throws.
    expect(templatesOf([{ id: 1, name: 'a', content: 'x', readEnable: 0 }, { id: '2', name: 'b', content: 'y', readEnable: '1' }, { id: 3, name: 'c', content: 'z', readEnable: null }, { name: 'no id' }, 'junk', null])).toEqual([
      { id: 1, name: 'a', content: 'x', readEnable: 0 },
      { id: '2', name: 'b', content: 'y', readEnable: 1 },
      { id: 3, name: 'c', content: 'z' },
    ]);
    expect(templatesOf({ items: [] })).toEqual([]);
  });

  it('keeps only the explanation texts of the tips', () => {
    expect(tipsOf({ bargain: '<p>b</p>', rule: 5, custom: null, extra: 'x' })).toEqual({ bargain: '<p>b</p>' });
    expect(tipsOf(['x'])).toEqual({});
  });

  // An Error is recognised before its message is looked at, which keeps the technical text
  // "request:fail timeout" from the customer. A plain record's message is shown as it is.
  it.each([
    ['a refusal shows its message', { code: 10400, message: '商品已下架' }, '商品已下架'],
    ['a refusal without one', { code: 10400, message: '' }, '提交失败，请稍后重试'],
    ['a transport failure', new BridgeError('request:fail timeout'), '提交失败，请稍后重试'],
    ['a reply that is no record', '<html>', '提交失败，请稍后重试'],
  ])('%s', (_what, err, text) => {
    expect(sendFailureText(err)).toBe(text);
  });
});

describe('the template list hint', () => {
  // At a ratio of 0.5 the list is 225 px high. With 600 px of content the hint ends at 580: 355 +
  // 225 reaches it exactly and hides the hint, 350 + 225 = 575 still shows it. Content of 240 px
  // never shows it, as 225 is already past 220.
  it.each([
    [0, 0.5, 600, true],
    [355, 0.5, 600, false],
    [350, 0.5, 600, true],
    [0, 0.5, 240, false],
  ])('scrolled %s at a ratio of %s over %s px: %s', (top, ratio, height, shown) => {
    expect(scrollHintShown(top, ratio, height)).toBe(shown);
  });
});
