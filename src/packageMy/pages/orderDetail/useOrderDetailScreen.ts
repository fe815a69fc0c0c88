// What an order detail screen is made of, whichever shop's order it shows: the order id of the query, the detail
// loaded again on every show with only the newest load's reply shown, the copy of a detail row's value, the
// pictures, the goods page, and the memo whose save is handed back to the list below.
import { computed, ref } from 'vue';
import type { PageDefaults } from '@/mixin/mixin';
import type MemoDialog from '@/components/MemoDialog.vue';
import { platform } from '@/platform';
import { navigateTo, onLoad, onShow, onUnload } from '@/platform/nav';
import { qm_getOrderDetailNetWork, qm_updateCustomerMarkNetWork, type OrderDetailRecord, type OrderGoodsLine, type OrderKeyRow } from '@/api/order';
import { copyOwnText } from '@/stores/clipboard';
import { handBackMemo } from '@/stores/orderMarks';
import { pictures, textOf } from '@/components/orderCards';
import { goodsPagePath } from './orderDetailRules';

type Id = number | string;

export interface OrderDetailScreenOptions {
  /** The platform the detail request names, read at each load. */
  platformCode: () => Id;
  /** Added to the memo's save (the points shop names itself); empty for an ordinary order. */
  scope?: { platformCode?: Id };
}

export function useOrderDetailScreen(page: PageDefaults, options: OrderDetailScreenOptions) {
  const scope = options.scope ?? {};
  const qmOrderId = ref<Id>('');
  const myData = ref<OrderDetailRecord | null>(null);
  const memoDialog = ref<InstanceType<typeof MemoDialog> | null>(null);
  const dark = computed(() => page.qmThemeType === 2);
  /** Each load's ticket: a reply overtaken by a newer load is dropped. */
  let loads = 0;
  let gone = false;

  function report(what: string) {
    return (err: unknown) => console.error(`${what} failed`, err);
  }

  onLoad((query) => {
    qmOrderId.value = query.id ?? '';
  });

  onShow(() => qm_getOrderDetailNetWorkAction());

  onUnload(() => {
    gone = true;
  });

  function qm_getOrderDetailNetWorkAction(): void {
    const ticket = ++loads;
    qm_getOrderDetailNetWork({ id: qmOrderId.value, platformCode: options.platformCode() }, page)
      .then((res) => {
        if (ticket !== loads || gone) return;
        const record = res.data;
        if (record && typeof record === 'object') myData.value = record;
      })
      // What was shown stays; the request client has said why, and the next show asks again.
      .catch(() => undefined);
  }

  function qm_copyGidBtnClickAction(row: OrderKeyRow): void {
    // The value as the server sent it, markup included.
    const value = textOf(row.value);
    copyOwnText(value)
      .then(() => page.toast(`${textOf(row.key)}复制成功!`))
      .catch(report('copying'));
  }

  function qm_previewImagesAction(line: OrderGoodsLine): void {
    const urls = pictures(line);
    if (urls.length) platform.media.previewImage({ urls, current: urls[0] }).catch(report('the preview'));
  }

  function qm_soldTextClickAction(line: OrderGoodsLine): void {
    const url = textOf(line.soldImg);
    if (url) platform.media.previewImage({ urls: [url], current: url }).catch(report('the sold picture'));
  }

  function qm_pushGDetailPageAction(line: OrderGoodsLine): void {
    if (!page.qm_preventRepeatClickAction() || !myData.value) return;
    const path = goodsPagePath(myData.value, line);
    // Without `canJump` nothing opens, and no sign-in is asked for.
    if (path && page.qm_isLogin()) navigateTo(path).catch(report('opening the goods'));
  }

  function qm_remarkViewClickAction(): void {
    if (myData.value) memoDialog.value?.open(myData.value.id ?? qmOrderId.value, myData.value.customerMemosRemark);
  }

  function qm_updateCustomerMarkNetWorkAction(id: Id, mark: string, key: string) {
    return qm_updateCustomerMarkNetWork({ id, mark, ...scope }, page, { idempotencyKey: key });
  }

  function qm_memoSavedAction(_id: Id, mark: string): void {
    handBackMemo(qmOrderId.value, mark);
    qm_getOrderDetailNetWorkAction();
  }

  return {
    qmOrderId,
    myData,
    memoDialog,
    dark,
    report,
    qm_copyGidBtnClickAction,
    qm_previewImagesAction,
    qm_soldTextClickAction,
    qm_pushGDetailPageAction,
    qm_remarkViewClickAction,
    qm_updateCustomerMarkNetWorkAction,
    qm_memoSavedAction,
  };
}
