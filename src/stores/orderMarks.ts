// What the order screens hand each other through storage: a memo saved on an order's detail, which the list
// below it applies to the order's row when shown again without a reload; and the service chat an order list
// opened last, whose unread mark the order's chat list clears when it next loads.
import { stored } from './keys';

type Id = number | string;

/** After a memo was saved on the detail of order `oId`: the list below takes it when it is shown again. */
export function handBackMemo(oId: Id, text: string): void {
  stored.kv_qmIsFixDetailMark.set({ status: true, oId, text });
}

/**
 * A memo handed back, for the first row whose id equals its order (an id from a query is text, so compared as
 * text): that row's position and the memo. The hand-back is then marked applied; with no such row only the mark
 * is reset. Null when nothing waits.
 */
export function takeMemoHandBack(rows: ReadonlyArray<{ id: Id }>): { index: number; text: string } | null {
  const mark = stored.kv_qmIsFixDetailMark.get();
  if (!mark || mark.status !== true) return null;
  stored.kv_qmIsFixDetailMark.set({ ...mark, status: false });
  const index = rows.findIndex((r) => String(r.id) === String(mark.oId));
  if (index < 0) return null;
  return { index, text: typeof mark.text === 'string' ? mark.text : String(mark.text ?? '') };
}

/** An order list (or the chat list) opens chat `chatId`: its unread mark goes once the chat list has taken it. */
export function markChatOpened(chatId: Id): void {
  stored.kv_pushLeaveWord.set(1);
  stored.kv_pushId.set(chatId);
}

/** The chat an order list opened last, once: it is forgotten as it is read (0 and ""). Null when none. */
export function takeOpenedChat(): Id | null {
  const opened = stored.kv_pushLeaveWord.get() === 1 ? stored.kv_pushId.get() : null;
  stored.kv_pushLeaveWord.set(0);
  stored.kv_pushId.set('');
  return opened === '' ? null : opened;
}

/** The last message id of the chat the customer just read from an order's chat list ("" when none). */
export function readChatMemo(): string {
  const memo = stored.kv_lastMsgId.get();
  return memo === '' ? '' : String(memo);
}

/** Remembers the last message of the chat just read, so its dot stays hidden until a newer message comes. */
export function rememberReadChat(lastMsgId: Id): void {
  stored.kv_lastMsgId.set(lastMsgId);
}
