/*
 * Pins down how stored chat records become message objects and how those objects read as one line
 * of text. Two small builders make the input: records whose body is JSON text, with the type and
 * state columns beside it. The conversion is checked on single records and then on whole pages,
 * where order and skipped entries matter as well. The preview is fed messages directly, and at the
 * end records go through conversion and preview together, because the preview relies on the type
 * the conversion leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { formatterChatMessage, messageHandle, transformMessageObjAction, type ChatHistoryRecord } from './chatHistory';

/**
 * The converter parses string bodies only; a plain object passed as the body would be read as an
 * empty one.
 */
const body = (fields: Record<string, unknown>) => JSON.stringify(fields);

/**
 * `extra` is spread last, so it replaces a column or the body as a whole, not one field inside the
 * body. Id 1 gives msgId '1767225600001' and sMsgId 's1'.
 */
const textRecord = (id: number, content: string, extra: Partial<ChatHistoryRecord> = {}): ChatHistoryRecord => ({
  id,
  body: body({ msgId: String(1767225600000 + id), sMsgId: `s${id}`, fromName: '仓库客服', mType: 0, textMessage: { content } }),
  mType: 0,
  cType: 1,
  fromType: 2,
  checkIsRead: false,
  status: 1,
  ...extra,
});

describe('transformMessageObjAction', () => {
  // The record's id is not copied into the message, and status survives only as checkIsBack and,
  // for 2, as type 4. A dataType of 1 is the default, which the body may override, as the row with
  // 9 shows. In that same row the read flag stays true: a falsy checkIsRead column does not clear
  // the body's.
  it.each<[string, ChatHistoryRecord | null | undefined, Record<string, unknown>]>([
    ['an absent record', undefined, {}],
    ['a null record', null, {}],
    ['a record without fields', {}, {}],
    [
      'a text record',
      textRecord(1, '到货了'),
      { dataType: 1, msgId: '1767225600001', sMsgId: 's1', fromName: '仓库客服', mType: 0, cType: 1, fromType: 2, textMessage: { content: '到货了' }, checkIsBack: false },
    ],
    [
      'a read record',
      textRecord(2, 'ok', { checkIsRead: 1 }),
      { dataType: 1, msgId: '1767225600002', sMsgId: 's2', fromName: '仓库客服', mType: 0, cType: 1, fromType: 2, textMessage: { content: 'ok' }, checkIsRead: true, checkIsBack: false },
    ],
    [
      'a recalled image record, which becomes a recall whatever its stored type',
      { body: body({ fromName: '小李', imageMessage: { name: 'p.jpg' } }), mType: 1, cType: 1, fromType: 1, status: 2 },
      { dataType: 1, fromName: '小李', imageMessage: { name: 'p.jpg' }, mType: 4, cType: 1, fromType: 1, checkIsBack: true },
    ],
    [
      'a record whose columns disagree with its body',
      { body: body({ dataType: 9, mType: 0, cType: 0, fromType: 1, checkIsRead: true }), mType: 6, cType: 1, fromType: 2, checkIsRead: false, status: 1 },
      { dataType: 9, mType: 6, cType: 1, fromType: 2, checkIsRead: true, checkIsBack: false },
    ],
    ['a record whose body is not JSON, kept as an empty message', { body: '{"msgId": 12', mType: 0, status: 1 }, { dataType: 1, mType: 0, checkIsBack: false }],
    ['a record whose body is JSON but not an object', { body: '[1,2]', mType: 1 }, { dataType: 1, mType: 1, checkIsBack: false }],
    ['a record without a body', { mType: 2, status: '2' }, { dataType: 1, mType: 4, checkIsBack: true }],
    [
      'a record without columns, whose body\'s types do not stand in for them',
      { body: body({ mType: 1, cType: 1, fromType: 2, imageMessage: { name: 'p.jpg' } }), id: 5 },
      { dataType: 1, imageMessage: { name: 'p.jpg' }, checkIsBack: false },
    ],
  ])('converts %s', (_name, record, expected) => {
    // toEqual treats a key holding undefined as absent. Rows without type columns depend on this,
    // since the conversion still sets mType, cType and fromType to undefined there; toStrictEqual
    // would fail them.
    expect(transformMessageObjAction(record)).toEqual(expected);
  });
});

describe('messageHandle', () => {
  it('returns the objects in reverse order of the records', () => {
    const page = [textRecord(1, 'r1'), textRecord(2, 'r2'), textRecord(3, 'r3')];
    // The order comes from walking the array backwards by position; the ids are not compared.
    expect(messageHandle(page).map((m) => m.textMessage?.content)).toEqual(['r3', 'r2', 'r1']);
  });

  // The cast in the last row gets a non-array past the type checker, to reach the Array.isArray
  // guard.
  it.each([
    ['an absent list', undefined],
    ['a null list', null],
    ['an empty list', []],
    ['something that is not a list', { items: [] } as unknown as ChatHistoryRecord[]],
  ])('gives an empty list for %s', (_name, list) => {
    expect(messageHandle(list)).toEqual([]);
  });

  it('skips missing records and keeps a record with a broken body as an empty message, losing nothing else', () => {
    const page = [textRecord(1, 'r1'), null, { id: 2, body: 'not json', mType: 0, status: 1 }, undefined, textRecord(3, 'r3')];
    const out = messageHandle(page);
    // Five entries go in and three messages come out: null and undefined are dropped, while the
    // unparsable body still counts, because its record is an object.
    expect(out).toHaveLength(3);
    expect(out.map(formatterChatMessage)).toEqual(['r3', '', 'r1']);
  });

  it('converts each record the way transformMessageObjAction does', () => {
    const page = [textRecord(1, 'a', { status: 2 }), textRecord(2, 'b', { checkIsRead: true })];
    // Page index 1 comes first because the list is reversed. The two functions agree for records
    // that have fields; for a bare {} the single conversion gives {}, while the list gives a
    // message with dataType 1 and checkIsBack false.
    expect(messageHandle(page)).toEqual([transformMessageObjAction(page[1]), transformMessageObjAction(page[0])]);
  });
});

describe('formatterChatMessage', () => {
  // Types are compared after Number(), so '1' is an image and 'Text' becomes NaN, which matches no
  // case. Null and '' are ruled out beforehand, since Number() turns both into 0, the text type.
  it.each<[string, Record<string, unknown> | null | undefined, string]>([
    ['a text message', { mType: 0, textMessage: { content: '请问什么时候发货' } }, '请问什么时候发货'],
    ['a message without a type', { textMessage: { content: '你好' } }, '未知消息类型'],
    ['a message whose type is empty', { mType: null, textMessage: { content: '你好' } }, '未知消息类型'],
    ['a text message without content', { mType: 0 }, ''],
    ['a type sent as text', { mType: '1' }, '图片消息'],
    ['an image', { mType: 1, imageMessage: { name: 'a.jpg' } }, '图片消息'],
    ['a video', { mType: 2 }, '视频消息'],
    ['a service-fee notice', { mType: 6, checkChatNoticeMessage: { serviceFee: 300 } }, '您有拆验服务需要确认扣费'],
    ['a recall', { mType: 4, fromName: '小李' }, '"小李"撤回了一条消息'],
    ['a recall without a sender name', { mType: 4 }, '""撤回了一条消息'],
    ['a read receipt', { mType: 5 }, '未知消息类型'],
    ['a file', { mType: 3 }, '未知消息类型'],
    ['a type the app does not know', { mType: 42 }, '未知消息类型'],
    ['a type that is not a number', { mType: 'Text' }, '未知消息类型'],
    ['nothing', undefined, ''],
  ])('previews %s', (_name, message, text) => {
    expect(formatterChatMessage(message)).toBe(text);
  });

  it('previews a history record without a type as unknown, whatever its body holds', () => {
    const record: ChatHistoryRecord = { id: 8, body: body({ mType: 0, textMessage: { content: '到货了' } }), cType: 1, fromType: 2, status: 1 };
    // The body's type 0 is overwritten by the record's missing column, so the preview takes its
    // default branch although the text is there.
    expect(formatterChatMessage(transformMessageObjAction(record))).toBe('未知消息类型');
  });

  it('previews a recalled history record with the quoted sender name', () => {
    // The body passed here replaces the builder's, so it has to name the sender again. Status 2
    // then turns type 0 into 4, and the content is left out of the preview.
    const record = textRecord(9, 'oops', { status: 2, body: body({ fromName: '仓库客服', textMessage: { content: 'oops' } }) });
    expect(formatterChatMessage(transformMessageObjAction(record))).toBe('"仓库客服"撤回了一条消息');
  });
});
