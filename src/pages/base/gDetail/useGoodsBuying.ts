// The goods page's buying: one cart line per tap, the cart tab, and the buy button's road — the risk prompt of
// uninsured logistics, the sign-in prompt, the optional services offered once, then the confirmation screen.
import { computed, ref, type Ref } from 'vue';
import type { PageDefaults } from '@/mixin/mixin';
import { reLaunch, redirectTo, switchTab } from '@/platform/nav';
import type { GoodsDetailRecord, GoodsSize } from '@/api/goods';
import { qm_addCartNetWork } from '@/api/cart';
import { qm_getChatServicesNetWork } from '@/api/orderService';
import { serviceGroupsOf, serviceIdsOf, type ServiceGroups } from '@/components/AddOnServices/addOnServices';
import type { SearchGoodsItem } from '@/api/search';
import { heldAction } from '@/utils/heldAction';
import { setCartGoodsCount } from '@/stores/cart';
import { stored } from '@/stores/keys';
import { CART_TAB, MY_TAB, RISK_BUTTONS, INFO_BUTTONS, buyNowPath, buyStep, cartAddRequestOf, needsRiskPrompt, type LogisticsNotice } from './gDetailRules';

export interface GoodsChoice {
  page: PageDefaults;
  myData: Ref<GoodsDetailRecord | null>;
  qmGid: Ref<string>;
  qmPlatformCode: Ref<string | number>;
  qmSelectedSize: Ref<GoodsSize | null>;
  qmGoodsCount: Ref<number | ''>;
  /** The list item handed over for a direct purchase: it takes no cart add. */
  qmSuperGoods: Ref<SearchGoodsItem | null>;
  /** The logistics notice, shown again as the risk prompt before buying. */
  baozhang: Ref<LogisticsNotice>;
  isLogin: Ref<boolean>;
  qm_loginAlertAction: () => void;
  open: (url: string) => void;
}

export function useGoodsBuying(choice: GoodsChoice) {
  const { page, myData, qmGid, qmPlatformCode, qmSelectedSize, qmGoodsCount, qmSuperGoods, baozhang, isLogin, qm_loginAlertAction, open } = choice;
  const qmAddServiceArrayS = ref<ServiceGroups>([]);
  const qmAddServiceArrayM = ref<ServiceGroups>([]);
  const qmIsShowOrderService = ref(false);
  const qmNotShowAgain = ref(false);

  // ---------------------------------------------------------------- cart

  // One cart line per tap: the button is held while the add runs; the tap's key makes a resend no second line.
  const addCart = heldAction(
    async (key: string) => {
      if (!myData.value) return;
      const request = cartAddRequestOf({ record: myData.value, gid: qmGid.value, platformCode: qmPlatformCode.value, size: qmSelectedSize.value, count: qmGoodsCount.value });
      const res = await qm_addCartNetWork(request, page, { idempotencyKey: key });
      page.toast(res?.message);
      setCartGoodsCount(res?.data);
    },
    { holdAfterSuccess: false },
  );
  const qmAddCarBtnIsDisabled = computed(() => addCart.running);
  const qmAddCarBtnIsLoading = computed(() => addCart.running);

  function qm_addAddCarBtnClickAction(argument: 1 | 2): void {
    if (qmAddCarBtnIsDisabled.value || qmSuperGoods.value) return;
    if (!isLogin.value) {
      qm_loginAlertAction();
      return;
    }
    if (argument === 2) return;
    void addCart.run();
  }

  function qm_carBtnClickAction(): void {
    if (!isLogin.value) {
      qm_loginAlertAction();
      return;
    }
    switchTab(CART_TAB).catch((err) => console.error('opening the cart failed', err));
  }

  // ---------------------------------------------------------------- buying

  function qm_toBuyBtnClickAction(): void {
    if (needsRiskPrompt(myData.value)) {
      baozhang.value = { ...baozhang.value, isBuy: true, show: true, buttons: [...RISK_BUTTONS] };
      return;
    }
    qm_toBuyBtnClickAction2();
  }

  function handleBzShow(): void {
    baozhang.value = { ...baozhang.value, show: true, buttons: [...INFO_BUTTONS] };
  }

  function handleBzClick(index: number): void {
    if (index === 0) {
      baozhang.value = { ...baozhang.value, show: false, isBuy: false };
      return;
    }
    baozhang.value = { ...baozhang.value, show: false };
    qm_toBuyBtnClickAction2();
  }

  function qm_toBuyBtnClickAction2(): void {
    // A second tap within the guard's time is held back, so one tap opens one confirmation screen.
    if (!page.qm_preventRepeatClickAction()) return;
    const step = buyStep(myData.value, { isLogin: isLogin.value, skipServices: stored.skip_order_service.get() !== '', platformCode: qmPlatformCode.value });
    switch (step.kind) {
      case 'relaunchMyTab':
        reLaunch(MY_TAB).catch((err) => console.error('opening the my tab failed', err));
        return;
      case 'signIn':
        qm_loginAlertAction();
        return;
      case 'services':
        qmIsShowOrderService.value = true;
        return;
      case 'buyNow':
        submitToBuy();
        return;
      case 'order':
        if (step.replace) redirectTo(step.url).catch((err) => console.error('opening the points order failed', err));
        else open(step.url);
        return;
      default:
        return;
    }
  }

  function qm_getChatServicesNetWorkAction(): void {
    qm_getChatServicesNetWork(undefined, null)
      .then((res) => {
        const offer = res?.data && typeof res.data === 'object' ? res.data : {};
        qmAddServiceArrayS.value = serviceGroupsOf(offer.singleService);
        qmAddServiceArrayM.value = serviceGroupsOf(offer.multipleService);
      })
      .catch(() => undefined);
  }

  function qm_toggleNotShowAgain(): void {
    qmNotShowAgain.value = !qmNotShowAgain.value;
    if (qmNotShowAgain.value) stored.skip_order_service.set('1');
    else stored.skip_order_service.remove();
  }

  /** The confirmation screen for buying now; the sheet stays open for the way back. */
  function submitToBuy(): void {
    open(
      buyNowPath({
        gid: qmGid.value,
        platformCode: qmPlatformCode.value,
        count: qmGoodsCount.value,
        serviceIds: serviceIdsOf(qmAddServiceArrayS.value, qmAddServiceArrayM.value),
        size: qmSelectedSize.value,
      }),
    );
  }

  return {
    addCart,
    qmAddCarBtnIsDisabled,
    qmAddCarBtnIsLoading,
    qm_addAddCarBtnClickAction,
    qm_carBtnClickAction,
    qm_toBuyBtnClickAction,
    handleBzShow,
    handleBzClick,
    qm_getChatServicesNetWorkAction,
    qm_toggleNotShowAgain,
    submitToBuy,
    qmAddServiceArrayS,
    qmAddServiceArrayM,
    qmIsShowOrderService,
    qmNotShowAgain,
  };
}
