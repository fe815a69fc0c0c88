/*
 * Checks the rules that turn one group record into the texts, badges, buttons and links of its
 * detail card. Most are pure functions of the record and of the card kind, 'detail' or 'info', so
 * many tests put the same row through both kinds and compare. Numbers and numeric texts must act
 * alike, which is why '5' and '1' turn up beside 5 and 1.
 */
import { describe, expect, it } from 'vitest';
import type { TeamRecord } from '@/api/team';
import { capacityText, contactsOf, countText, detailTitle, feeText, groupButtons, memberState, shippingText, showsAutoReview, showsExpiry, stateBadge, targetPath, type GroupButtons } from './groupDetailRules';

type Shown = Array<keyof GroupButtons>;
/**
 * Reduces the row to the names of the buttons that are on, in the key order of `GroupButtons`.
 * Expected lists must follow that order, for example `addOrder` before `quit`.
 */
const shown = (b: GroupButtons): Shown => (Object.keys(b) as Shown).filter((k) => b[k]);

describe('the button row of a group card', () => {
  // The two kinds part only at a leader's draft, [5, 0]: the detail screen returns early with no
  // buttons, while the information tab keeps members and orders. A missing `memberStatus` is not
  // read as 0, so it gets no join button even in an open group.
  it.each<[number | string | undefined, number | string, Shown, Shown]>([
    // memberStatus, status, on the detail screen, on the information tab
    [5, 1, ['deliver', 'members', 'orders', 'addOrder'], ['deliver', 'members', 'orders', 'addOrder']],
    [5, 3, ['deliver', 'members', 'orders'], ['deliver', 'members', 'orders']],
    [5, 2, ['members', 'orders'], ['members', 'orders']],
    [5, 0, [], ['members', 'orders']],
    [1, 1, ['addOrder', 'quit'], ['addOrder', 'quit']],
    [1, 3, ['quit'], ['quit']],
    [1, 2, ['quit'], ['quit']],
    [0, 1, ['join'], ['join']],
    [3, 1, ['join'], ['join']],
    [4, 1, ['join'], ['join']],
    [0, 3, [], []],
    [2, 1, [], []],
    [undefined, 1, [], []],
    ['5', '1', ['deliver', 'members', 'orders', 'addOrder'], ['deliver', 'members', 'orders', 'addOrder']],
  ])('memberStatus %s with status %s', (memberStatus, status, onDetail, onInfo) => {
    const row: TeamRecord = { memberStatus, status };
    expect(shown(groupButtons(row, 'detail'))).toEqual(onDetail);
    expect(shown(groupButtons(row, 'info'))).toEqual(onInfo);
  });

  it('sends "发货" to the delivery form from the detail and to choosing the orders from the information tab, the id encoded', () => {
    expect(targetPath('deliver', '7', 'detail')).toBe('/packageMy/pages/applyDeliver/applyDeliver?groupId=7');
    expect(targetPath('deliver', '7', 'info')).toBe('/packageMy/pages/groupCanPackageOrder/groupCanPackageOrder?groupId=7');
    // Left unencoded, 'a&b=1' would be read as groupId "a" plus a second parameter b.
    expect(targetPath('pendingOrders', 'a&b=1', 'detail')).toBe('/packageMy/pages/groupPendingOrder/groupPendingOrder?groupId=a%26b%3D1');
  });
});

describe('the figures and texts of a group card', () => {
  // The '' row stands for a missing type and is passed as undefined. It is looked up under -1,
  // which has no title, and so falls back just as the unknown '9' does.
  it.each<[string, string]>([
    ['1', '团详情'],
    ['2', '拼团详情'],
    ['3', '我的团详情'],
    ['', '详情'],
    ['9', '详情'],
  ])('titles the type %j "%s"', (type, title) => expect(detailTitle(type === '' ? undefined : type)).toBe(title));

  it.each<[Partial<TeamRecord>, string]>([
    [{ estimatedShippingFee: 0, estimatedShippingWeight: 100 }, '0元/100克'],
    [{ estimatedShippingFee: 12.5, estimatedShippingWeight: 0 }, '12.5元/0克'],
    [{}, '--元/--克'],
  ])('reads the estimated postage %j as "%s"', (row, text) => expect(feeText(row)).toBe(text));

  // Zero is treated differently on each side: a current value of 0 stays "0", while a capacity of
  // 0 means no limit to show and reads "--".
  it.each<[unknown, unknown, string, string]>([
    [3, 20, '3', '/ 20 人'],
    [3, 0, '3', '/ -- 人'],
    [undefined, 20, '0', '/ 20 人'],
    [0, undefined, '0', '/ -- 人'],
  ])('reads members %j of %j', (current, capacity, shownCurrent, rest) => expect(capacityText(current as number, capacity as number, '人')).toEqual({ current: shownCurrent, rest }));

  it('counts a missing figure 0 and keeps a 0', () => {
    expect([countText(undefined), countText(0), countText('12')]).toEqual(['0', '0', '12']);
  });

  // The text '5' finds the same entry as the number 5, while 8 has no entry and gets the fallback.
  it('gives the viewer relation its text and colour, and "--" for an unknown one', () => {
    expect(memberState(1)).toEqual({ text: '已加入', color: '#4CAF50' });
    expect(memberState('5')).toEqual({ text: '团长', color: '#FF8F76' });
    expect(memberState(8).text).toBe('--');
  });

  it('badges an open group only on the information tab', () => {
    expect(stateBadge(1, 'detail')).toBeNull();
    expect(stateBadge(1, 'info')?.text).toBe('进行中');
    // These states return their badge without looking at the kind; only the open state depends on
    // it.
    expect([0, 2, 3].map((s) => stateBadge(s, 'detail')?.text)).toEqual(['草稿', '已关闭', '已截止']);
  });

  it('falls back on the line code and hides the auto-review cells from members only on the information tab', () => {
    // The row has a line code but no line name, so the detail screen shows "--" where the
    // information tab shows the code. Its viewer is a joined member, whom only the information tab
    // bars from the auto-review cells.
    const row: TeamRecord = { shippingCode: 'EMS', memberStatus: 1 };
    expect(shippingText(row, 'detail')).toBe('--');
    expect(shippingText(row, 'info')).toBe('EMS');
    expect(showsAutoReview(row, 'detail')).toBe(true);
    expect(showsAutoReview(row, 'info')).toBe(false);
    expect(showsAutoReview({ memberStatus: 5 }, 'info')).toBe(true);
  });

  it('shows the last day for a one-time group and lists only the contacts given, pictures as pictures', () => {
    expect([showsExpiry({ period: 1 }), showsExpiry({ period: '1' }), showsExpiry({ period: 0 })]).toEqual([true, true, false]);
    // An empty `qq` and a blank `otherContact` are both dropped, as the text is trimmed before the
    // check. The picture comes last because the rows keep a fixed order, whatever the order of the
    // record's fields.
    expect(contactsOf({ email: 'a@b.c', qq: '', wechatQr: 'https://x/qr.png', otherContact: '  ' })).toEqual([
      { label: '邮箱', value: 'a@b.c', picture: false },
      { label: '微信', value: 'https://x/qr.png', picture: true },
    ]);
  });
});
