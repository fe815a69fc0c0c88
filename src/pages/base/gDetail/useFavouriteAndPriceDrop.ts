// The goods page's favourite and price-drop alert: each tap one request, held while it runs.
import type { Ref } from 'vue';
import type { PageDefaults } from '@/mixin/mixin';
import { priceSubscribe, qm_collectGoodsNetWork, type GoodsDetailRecord } from '@/api/goods';
import { heldAction } from '@/utils/heldAction';
import { collectRequestOf, text } from './gDetailRules';

/**
 * The refs belong to the caller and are written in place, so a changed mark shows on the page
 * without a return value.
 */
export interface GoodsMarks {
  page: PageDefaults;
  myData: Ref<GoodsDetailRecord | null>;
  qmGid: Ref<string>;
  qmPlatformCode: Ref<string | number>;
  isLogin: Ref<boolean>;
  qm_loginAlertAction: () => void;
  /** Loads the detail again after a favourite changed. */
  reload: () => Promise<void>;
}

export function useFavouriteAndPriceDrop(marks: GoodsMarks) {
  const { page, myData, qmGid, qmPlatformCode, isLogin, qm_loginAlertAction, reload } = marks;

  // A favourite tap toggles on the server: one request per tap, held while it runs.
  const collect = heldAction(
    async (key: string) => {
      if (!myData.value) return;
      // A rejected request leaves the function here, so neither the flip nor the reload below
      // happens.
      await qm_collectGoodsNetWork(collectRequestOf(myData.value, qmGid.value, qmPlatformCode.value), page, { idempotencyKey: key });
      // The record is read again because the ref may have been emptied during the wait. The flip
      // shows the new state at once, ahead of the reload, which is not awaited.
      if (myData.value) myData.value.allowCollect = !myData.value.allowCollect;
      void reload();
    },
    { holdAfterSuccess: false },
  );

  function qm_collectBtnClickAction(): void {
    if (!isLogin.value) {
      qm_loginAlertAction();
      return;
    }
    void collect.run();
  }

  // The type is both the request's instruction and the state stored afterwards: 2 subscribes, 1
  // cancels.
  const subscribe = heldAction(
    async (key: string, type: 1 | 2) => {
      const record = myData.value;
      if (!record) return;
      const res = await priceSubscribe({ goodsId: text(record.goodsId), platformCode: record.platformCode ?? qmPlatformCode.value, type }, null, { idempotencyKey: key });
      // Number() lets the code arrive as 10000 or "10000"; with any other answer the mark stays as
      // it was and no success toast appears.
      if (Number(res?.code) !== 10000) return;
      if (myData.value) myData.value.priceSubscribe = type;
      page.toast(type === 2 ? '订阅成功!' : '取消订阅成功');
    },
    { holdAfterSuccess: false },
  );

  function handlePriceSubscribe(type: 1 | 2): void {
    void subscribe.run(type);
  }

  return { qm_collectBtnClickAction, handlePriceSubscribe };
}
