/*
 * Exercises the order chat's list rules on hand-built entries and frames, without a socket or a
 * screen. Socket frames and history pages go in together with a list, and what comes out is a new
 * list or an outcome saying what changed; the send check, resending, receipts and fee card rules
 * then read such entries. Staff entries are built as delivered history and the customer's own as
 * live and still sending, and many expectations rest on that difference.
 */
import { describe, expect, it } from 'vitest';
import {
  DELIVERED,
  FAILED,
  SENDING,
  applyFrame,
  chatStateOf,
  failOverdue,
  feeButtonsActive,
  isFeeCard,
  keptOnShow,
  markCanCy,
  mergeHistory,
  msgIdSource,
  panelItems,
  pictureNames,
  receiptIds,
  resendPayload,
  toEntry,
  type ChatEntry,
  type HistoryState,
} from './chatRules';
import type { ChatFrame, ChatMessageObject } from '@/stores/chatSocket';

const ME = '1001';
/**
 * Frames are applied for this chat and customer; the frame helper addresses SC1 by default, so a
 * case must override `to` to reach another chat.
 */
const CTX = { chatId: 'SC1', userId: ME };

/**
 * Built as a delivered history entry, so a case that needs a live staff message has to set
 * fromHistory to false itself.
 */
const staff = (fields: ChatMessageObject = {}): ChatEntry => toEntry({ fromUid: 'staff-1', fromName: '仓库客服', to: 'SC1', sendTime: 1000, ...fields }, DELIVERED, true);
/**
 * Own entries default to sending and not from history, the state in which the send check and an
 * acknowledgement can act on them.
 */
const mine = (fields: ChatMessageObject = {}, sendType: 1 | 2 | 3 = SENDING): ChatEntry => toEntry({ fromUid: ME, to: 'SC1', sendTime: 1000, ...fields }, sendType);
const frame = (fields: Record<string, unknown>): ChatFrame => ({ dataType: 1, to: 'SC1', fromUid: 'staff-1', ...fields }) as ChatFrame;
const ack = (ackMsgId: string, sMsgId = ''): ChatFrame => ({ dataType: 2, ackMsgId, sMsgId });

describe('applying a socket frame', () => {
  // Shared by the cases below, which works because applyFrame copies the list and any entry it
  // changes. Positions matter: 0 is the staff message s1, 1 is still sending as 5, 2 has failed as
  // 6, and an appended message lands at 3.
  const list = [staff({ sMsgId: 's1', textMessage: { content: 'a' } }), mine({ msgId: '5', textMessage: { content: 'b' } }), mine({ msgId: '6' }, FAILED)];

  it.each<[string, ChatFrame, string, (out: ChatEntry[]) => void]>([
    ['a recall turns the named message into a recall line, whatever its chat', frame({ mType: 4, to: 'other', backMessage: { sMsgId: 's1' } }), 'updated', (out) => expect(out[0].mType).toBe(4)],
    ['a recall of a message not in the list', frame({ mType: 4, backMessage: { sMsgId: 's9' } }), 'ignored', () => undefined],
    ['a second delivery of a stored message', frame({ sMsgId: 's1', textMessage: { content: 'a' } }), 'ignored', () => undefined],
    ['a message of another chat', frame({ to: 'SC2', sMsgId: 's2' }), 'ignored', () => undefined],
    ['a staff text without a kind', frame({ sMsgId: 's2', textMessage: { content: 'hi' } }), 'appended', (out) => expect(out[3]).toMatchObject({ mType: 0, sendType: SENDING, sMsgId: 's2' })],
    ['a read receipt marks the named entries read and is not shown', frame({ mType: 5, haveReadMessage: { sMsgId: ['s1'] } }), 'updated', (out) => expect([out.length, out[0].checkIsRead]).toEqual([3, true])],
    ['an acknowledgement marks the own message delivered and keeps the server id', ack('5', 's7'), 'updated', (out) => expect(out[1]).toMatchObject({ sendType: DELIVERED, sMsgId: 's7' })],
    ['a late acknowledgement marks a failed message delivered', ack('6'), 'updated', (out) => expect(out[2].sendType).toBe(DELIVERED)],
    ['an acknowledgement of nothing held', ack('77'), 'ignored', () => undefined],
    ['a frame of another data type', { dataType: 9 } as unknown as ChatFrame, 'ignored', () => undefined],
  ])('%s', (_name, incoming, kind, check) => {
    const out = applyFrame(list, incoming, CTX);
    expect(out.kind).toBe(kind);
    // Only these two outcomes carry a list, so the others are checked by kind alone.
    if (out.kind === 'updated' || out.kind === 'appended') check(out.list);
  });

  it('does not show the customer\'s own message again when it comes back, but still asks for the state of a fee notice', () => {
    expect(applyFrame(list, frame({ fromUid: ME, sMsgId: 's8' }), CTX)).toEqual({ kind: 'ownEcho', feeNotice: false });
    // The sender is the number 1001 here and the text '1001' in the context; ids are compared as
    // text, so it still counts as the customer's own.
    expect(applyFrame(list, frame({ fromUid: 1001, mType: 6, sMsgId: 's9' }), CTX)).toEqual({ kind: 'ownEcho', feeNotice: true });
  });

  it('appends a staff fee notice, makes it the one card that may act and asks for the chat state again', () => {
    // markCanCy has to run first, because toEntry creates every entry with isCanCy false.
    const withCard = markCanCy([staff({ mType: 6, sMsgId: 'f1' }), ...list]);
    expect(withCard[0].isCanCy).toBe(true);
    const out = applyFrame(withCard, frame({ mType: 6, sMsgId: 'f2', checkChatNoticeMessage: { serviceFee: 800 } }), CTX);
    expect(out.kind).toBe('appended');
    if (out.kind !== 'appended') return;
    expect(out.feeNotice).toBe(true);
    // The new notice f2 sits last and takes over from f1 at the front, so two cards can never act
    // at once.
    expect(out.list.map((e) => e.isCanCy)).toEqual([false, false, false, false, true]);
  });

  it('settles only the message whose id the acknowledgement names, since every own message has its own id', () => {
    const next = msgIdSource();
    // Each id is the larger of the given time and the last id plus 1: the second 1000 gives 1001,
    // the clock stepping back to 999 gives 1002, and 1003 is free and used as it is.
    const ids = [next(1000), next(1000), next(999), next(1003)];
    expect(ids).toEqual(['1000', '1001', '1002', '1003']);
    const sent = ids.slice(0, 2).map((msgId) => mine({ msgId }));
    const out = applyFrame(sent, ack('1001'), CTX);
    expect(out.kind === 'updated' && out.list.map((e) => e.sendType)).toEqual([SENDING, DELIVERED]);
  });
});

describe('fee notices', () => {
  // The notice has a kind of its own, apart from the message kind 6: missing, empty, zero or
  // ConfirmedMessage makes it the fee card.
  it.each([
    [undefined, true],
    ['', true],
    ['0', true],
    [0, true],
    ['ConfirmedMessage', true],
    ['OtherNotice', false],
  ])('a notice of kind %j is the fee card: %s', (kind, card) => {
    expect(isFeeCard({ mType: 6, checkChatNoticeMessage: kind === undefined ? {} : ({ mType: kind } as never) })).toBe(card);
  });

  // The first row meets all four conditions; each later row breaks exactly one, which is enough to
  // switch the buttons off.
  it.each([
    [{ busy: false, canConfirm: true, isCanCy: true, ended: false }, true],
    [{ busy: true, canConfirm: true, isCanCy: true, ended: false }, false],
    [{ busy: false, canConfirm: false, isCanCy: true, ended: false }, false],
    [{ busy: false, canConfirm: true, isCanCy: false, ended: false }, false],
    [{ busy: false, canConfirm: true, isCanCy: true, ended: true }, false],
  ])('the card\'s buttons act for %j: %s', (state, active) => {
    expect(feeButtonsActive(state)).toBe(active);
  });
});

describe('history pages', () => {
  // Mimics a stored record, whose message is JSON text in `body`; the record's own id is the
  // paging cursor, while sMsgId is what doubles are found by.
  const record = (id: number, fields: Record<string, unknown> = {}) => ({ id, mType: 0, fromType: 2, body: JSON.stringify({ fromUid: 'staff-1', sMsgId: `s${id}`, textMessage: { content: `m${id}` }, ...fields }) });
  const start: HistoryState = { list: [], lastId: '', total: 0, isLastPage: false };

  it('puts the newest page first, keeps what arrived or was sent meanwhile after it, without doubles', () => {
    const live = staff({ sMsgId: 's10' });
    live.fromHistory = false;
    const sentByMe = mine({ msgId: '777', textMessage: { content: 'mine' } });
    // This entry has no server id, so only its msgId 778 can show that the page already holds it.
    const deliveredAlready = mine({ msgId: '778' }, DELIVERED);
    // Records come newest first and are listed oldest first. The live s10 is dropped by its server
    // id and 778 by its own msgId, while 777 is in neither set and stays at the end.
    const merged = mergeHistory({ ...start, list: [live, sentByMe, deliveredAlready] }, { total: 3, items: [record(10), record(9, { fromUid: ME, msgId: '778' }), record(8)] }, ME);
    expect(merged.list.map((e) => e.sMsgId ?? e.msgId)).toEqual(['s8', 's9', 's10', '777']);
    expect(merged.page).toHaveLength(3);
    expect(merged).toMatchObject({ total: 3, isLastPage: true });
  });

  it('pages back by the oldest record and reaches the oldest message however many arrived live', () => {
    const live = Array.from({ length: 5 }, (_, i) => Object.assign(staff({ sMsgId: `live${i}` }), { fromHistory: false }));
    const first = mergeHistory({ ...start, list: live }, { total: 4, items: [record(4), record(3)] }, ME);
    // Only 2 of the 4 stored messages have come from history. Counting the 5 live ones too would
    // give 7, end paging here and leave s1 and s2 out of reach.
    expect(first).toMatchObject({ lastId: '3', isLastPage: false, total: 4 });
    // The total 99 is ignored because only the newest page sets it. History now holds 4 of 4, so
    // this is the last page and the cursor stays at 3.
    const second = mergeHistory(first, { total: 99, items: [record(2), record(1)] }, ME);
    expect(second.list.map((e) => e.sMsgId)).toEqual(['s1', 's2', 's3', 's4', 'live0', 'live1', 'live2', 'live3', 'live4']);
    expect(second).toMatchObject({ lastId: '3', isLastPage: true, total: 4 });
  });

  // Paging ends on an empty page even when the total promises more; the text '5' is read as 5, so
  // one record out of five leaves more to fetch.
  it.each([
    ['an empty older page ends paging and leaves the cursor', { lastId: '3', total: 10 }, { total: 10, items: [] }, { lastId: '3', isLastPage: true }],
    ['a reply without data shows nothing stored', { lastId: '', total: 0 }, null, { lastId: '', isLastPage: true, total: 0 }],
    ['a total sent as text counts', { lastId: '', total: 0 }, { total: '5', items: [record(5)] }, { lastId: '5', isLastPage: false, total: 5 }],
  ])('%s', (_name, from, data, expected) => {
    expect(mergeHistory({ ...start, ...from }, data, ME)).toMatchObject(expected);
  });

  it('keeps on a show only what was sent or arrived live', () => {
    const live = Object.assign(staff({ sMsgId: 'x' }), { fromHistory: false });
    expect(keptOnShow([staff(), live, mine()]).map((e) => e.fromHistory)).toEqual([false, false]);
  });
});

describe('the send check and resending', () => {
  it('fails one overdue own message per check, the first in list order', () => {
    let list: ChatEntry[] = [mine({ sendTime: 1000 }), staff({ sendTime: 0 }), mine({ sendTime: 2000 }), mine({ sendTime: 9000 })];
    // At 7001 the first message is 6001 ms old and the third 5001 ms, both over the limit of 5000,
    // yet one call fails only the first. The staff entry is skipped whatever its age.
    list = failOverdue(list, 7001, ME) ?? list;
    expect(list.map((e) => e.sendType)).toEqual([FAILED, DELIVERED, SENDING, SENDING]);
    list = failOverdue(list, 7001, ME) ?? list;
    expect(list.map((e) => e.sendType)).toEqual([FAILED, DELIVERED, FAILED, SENDING]);
    expect(failOverdue(list, 7001, ME)).toBeNull();
    // Exactly 5000 ms old is not overdue yet; the limit has to be exceeded.
    expect(failOverdue([mine({ sendTime: 2000 })], 7000, ME)).toBeNull();
  });

  // Only text, picture and video are rebuilt, from the fields stored in the entry; a missing cover
  // path becomes an empty string instead of undefined.
  it.each([
    ['a text', { mType: 0, textMessage: { content: 'again' } }, { mType: 0, textMessage: { content: 'again' } }],
    ['a message without a kind', { textMessage: { content: 'x' } }, { mType: 0, textMessage: { content: 'x' } }],
    ['a picture from its stored paths', { mType: 1, imageMessage: { name: '/p.jpg', cImg: '/c.jpg' } }, { mType: 1, imageMessage: { name: '/p.jpg', cImg: '/c.jpg' } }],
    ['a video from its stored paths', { mType: 2, videoMessage: { name: '/v.mp4' } }, { mType: 2, videoMessage: { name: '/v.mp4', cImg: '' } }],
    ['a kind that is never resent', { mType: 6 }, null],
  ])('resends %s', (_name, fields, payload) => {
    expect(resendPayload(mine(fields as ChatMessageObject, FAILED))).toEqual(payload);
  });
});

describe('read receipts, the panel, pictures and the chat state', () => {
  it('names the other side\'s unread server ids once each', () => {
    // Only a qualifies, and once: b is already read, the next entry has no server id, and c is the
    // customer's own.
    const entries = [staff({ sMsgId: 'a' }), staff({ sMsgId: 'a' }), staff({ sMsgId: 'b', checkIsRead: true }), staff({}), mine({ sMsgId: 'c' })];
    expect(receiptIds(entries, ME)).toEqual(['a']);
  });

  it.each([
    [true, ['图片', '视频', '服务列表']],
    [false, ['图片', '视频']],
  ])('offers the panel items of a service chat (%s)', (isService, titles) => {
    expect(panelItems(isService).map((i) => i.title)).toEqual(titles);
  });

  it('previews every picture of the list in list order', () => {
    // The picture with an empty name is left out, so the preview gets no blank page.
    expect(pictureNames([mine({ mType: 1, imageMessage: { name: '/a' } }), staff({ mType: 0 }), staff({ mType: 1, imageMessage: { name: '/b' } }), mine({ mType: 1, imageMessage: { name: '' } })])).toEqual(['/a', '/b']);
  });

  it('reads the chat state, sanitising the booked services', () => {
    // The 7 is dropped because only strings count as services; chatStatus and type are compared as
    // text, so '2' and 1 both match.
    const chat = chatStateOf({ services: ['<p>拍照<img src=x onerror="alert(1)"></p>', 7], checkIsConfirm: true, serviceFee: 500, chatStatus: '2', type: 1 });
    expect(chat.services).toHaveLength(1);
    expect(chat.services[0]).toContain('拍照');
    expect(chat.services[0]).not.toContain('onerror');
    expect(chat).toEqual({
      services: chat.services,
      canConfirm: true,
      priceDesc: '本次仓库服务费用为 500日元',
      ended: true,
      isService: true,
    });
    expect(chatStateOf(null)).toMatchObject({ services: [], canConfirm: false, ended: false, isService: false });
    // Confirming takes the boolean true; the text 'true' doesn't unlock it.
    expect(chatStateOf({ checkIsConfirm: 'true', type: 2 })).toMatchObject({ canConfirm: false, isService: false });
  });
});
