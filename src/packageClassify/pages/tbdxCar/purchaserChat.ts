// "联系采购" of every tab of the proxy cart: the group's purchaser chat, or the one the server makes for its order.
import type { MailOrderGroup } from '@/api/proxy';
import { qm_getChatIdNetWork } from '@/api/proxy';
import { navigateTo } from '@/platform/nav';
import { chatIdOf, chatPath } from '@/packageMy/pages/orderList/orderListRules';

/** One chat opens per tap: a second tap while the first is on its way does nothing. */
export function purchaserChatOpener(): (group: MailOrderGroup) => Promise<void> {
  let opening = false;
  return async (group) => {
    if (opening) return;
    opening = true;
    try {
      let chatId = chatIdOf(group.buyOrderChatId);
      if (chatId === null) {
        // The id is asked for each time: the group does not keep it.
        const res = await qm_getChatIdNetWork({ id: group.orderId ?? '' }, null).catch(() => null);
        chatId = chatIdOf(res?.data);
      }
      if (chatId !== null) await navigateTo(chatPath(chatId, group.orderCode ?? '')).catch((err) => console.error('opening the purchaser chat failed', err));
    } finally {
      opening = false;
    }
  };
}
