/*
 * Checks the rows of the service chat lists through tables of loosely typed server values: state
 * codes come as numbers or text, and a last message may be null or an empty object. The badge,
 * preview and dot cases pass plain partial rows, while the last test covers the chat address and
 * the filtering of list replies.
 */
import { describe, expect, it } from 'vitest';
import { chatRowsOf, orderChatPath, previewText, showsDot, statusBadge } from './serviceChatRows';

/**
 * The body is a JSON string, and `fields` spread last override its defaults; status 2 makes the
 * message a recalled one.
 */
const msg = (mType: number, fields: Record<string, unknown> = {}, status = 0) => ({ id: 77, mType, status, body: JSON.stringify({ fromName: '仓库客服', textMessage: { content: '已拍照' }, ...fields }) });

describe('a service chat row', () => {
  it.each([
    [0, '已申请', false],
    ['1', '进行中', false],
    [2, '已完成', true],
    [9, '', false],
  ])('shows state %j as %j (grey: %s)', (status, text, ended) => {
    expect(statusBadge(status)).toEqual({ text, ended });
  });

  it.each([
    ['a text', { chatStatus: 1, lastMsg: msg(0) }, '已拍照'],
    ['a picture', { chatStatus: 1, lastMsg: msg(1) }, '图片消息'],
    ['a video', { chatStatus: 0, lastMsg: msg(2) }, '视频消息'],
    ['a fee notice', { chatStatus: 1, lastMsg: msg(6) }, '您有拆验服务需要确认扣费'],
    ['a recalled message', { chatStatus: 1, lastMsg: msg(0, {}, 2) }, '"仓库客服"撤回了一条消息'],
    ['an ended chat', { chatStatus: '2', lastMsg: msg(0) }, '本次服务已结束!'],
    ['no last message', { chatStatus: 1, lastMsg: null }, ''],
    ['an empty last message', { chatStatus: 1, lastMsg: {} }, ''],
  ])('previews %s', (_name, row, preview) => {
    expect(previewText(row as never)).toBe(preview);
  });

  // The memo is compared as text with the last message's id, so 77 matches '77'. Without a last
  // message the id is '', which equals an empty memo and hides the dot even with 3 unread.
  it.each([
    ['unread, not the chat just read', { unReadTotal: 2, lastMsg: { id: 77 } }, '76', true],
    ['unread, its last message just read', { unReadTotal: 2, lastMsg: { id: 77 } }, '77', false],
    ['unread counted as text', { unReadTotal: '1', lastMsg: { id: 77 } }, '', true],
    ['nothing unread', { unReadTotal: 0, lastMsg: { id: 77 } }, '', false],
    ['unread without a last message and an empty memo', { unReadTotal: 3, lastMsg: null }, '', false],
    ['unread without a last message, a memo held', { unReadTotal: 3, lastMsg: {} }, '77', true],
  ])('draws the dot when %s', (_name, row, memo, dot) => {
    expect(showsDot(row as never, memo)).toBe(dot);
  });

  it('opens its chat with the ids encoded once, and keeps only records from a reply', () => {
    // A second encoding would turn %20 into %2520.
    expect(orderChatPath({ id: 'SC 1', orderCode: 'PL&1' })).toBe('/packageMy/pages/odLeaveWord/odLeaveWord?cId=SC%201&oCode=PL%261');
    expect(chatRowsOf([{ id: 1 }, null, 'x', [2]])).toEqual([{ id: 1 }]);
    expect(chatRowsOf(undefined)).toEqual([]);
  });
});
