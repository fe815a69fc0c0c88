/*
 * Checks two one-time messages between order screens: one side leaves a value in storage, the
 * other takes it, and a second take must find nothing. The stored leftovers are checked too,
 * because taking resets the values and does not remove their keys.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { handBackMemo, markChatOpened, takeMemoHandBack, takeOpenedChat } from './orderMarks';

/**
 * Id 7 appears twice so that the expected index 1 proves the first match wins.
 */
const rows = [{ id: 5 }, { id: 7 }, { id: 7 }];

describe('the memo hand-back', () => {
  // The writes are wrapped in functions so that they run inside each case, not while the table is
  // built.
  it.each([
    ['a match (an id from a query is text)', () => handBackMemo('7', '新备忘'), { index: 1, text: '新备忘' }],
    ['no matching row', () => handBackMemo(9, 'x'), null],
    ['a hand-back already applied', () => memoryPlatform().storage.set('kv_qmIsFixDetailMark', { status: false, oId: 7, text: 'x' }), null],
    ['nothing stored', () => undefined, null],
    ['a corrupted value', () => memoryPlatform().storage.set('kv_qmIsFixDetailMark', 'garbage'), null],
  ])('applies %s', (_name, given, expected) => {
    given();
    expect(takeMemoHandBack(rows)).toEqual(expected);
    // Applied once: the next show changes nothing.
    expect(takeMemoHandBack(rows)).toBeNull();
  });

  it('leaves the stored value with status false once applied', () => {
    handBackMemo(5, 'a');
    takeMemoHandBack(rows);
    // Only the status changes; the order id and memo stay in the record.
    expect(memoryPlatform().storage.get('kv_qmIsFixDetailMark')).toEqual({ status: false, oId: 5, text: 'a' });
  });
});

describe('the chat an order list opened', () => {
  it('is read once, then forgotten as 0 and an empty id', () => {
    markChatOpened('SC1');
    expect(memoryPlatform().storage.get('kv_pushLeaveWord')).toBe(1);
    expect(takeOpenedChat()).toBe('SC1');
    expect([memoryPlatform().storage.get('kv_pushLeaveWord'), memoryPlatform().storage.get('kv_pushId')]).toEqual([0, '']);
    expect(takeOpenedChat()).toBeNull();
  });
});
