// Quick buy's state and handlers: the goods query, the prefetched confirmation and channels, the confirm
// pop-up with its channel and coupon (both kept for the next item), the one add order per item, the payment
// hand-over and where a paid order leads.
import { reactive, computed } from 'vue';
import type { PageDefaults } from '@/mixin/mixin';
import { platform } from '@/platform';
import { navigateTo, redirectTo, switchTab } from '@/platform/nav';
import { qm_gDetalNetWork, type GoodsDetailRecord } from '@/api/goods';
import { qm_addOrderNetWork, qm_getConfirmOrderNetWork, type ConfirmOrderData } from '@/api/order';
import { qm_getChannelNetWork, type PayOrderResult } from '@/api/recharge';
import { appChannel, isAppleSystem } from '@/stores/app';
import { stored } from '@/stores/keys';
import { session } from '@/stores/session';
import { FROM_CONFIRMATION, markFromPage } from '@/stores/fromPage';
import { heldAction } from '@/utils/heldAction';
import { screenTimers } from '@/utils/timers';
import { chooserPath } from '@/components/CouponCard/couponChooser';
import {
  BUY_NOW,
  CHARGE_PAGE,
  MY_TAB,
  afterPayment,
  idOf,
  isRecord,
  normaliseConfirmData,
  submissionFailure,
  text,
} from '@/pages/base/pDetail/pDetailRules';
import { defaultChannel, readChannels, type ShownChannel } from '@/components/payChannels';
import { carryOutHandOver, type HandOverOutcome } from '@/components/payHandOver';
import {
  BAD_ID_TEXT,
  COD_TEXT,
  NOT_AGREED_TEXT,
  NO_QUICK_COUPON,
  QUERYING_TEXT,
  QUICK_BUY_TEXT,
  QUICK_PLATFORM,
  SOLD_OUT_TEXT,
  SOLD_TEXT,
  WAITING_TEXT,
  agreementAfter,
  couponFromAnswer,
  goodsIdFrom,
  isEmptyRecord,
  prefetchOutcome,
  quickAddOrderBody,
  quickConfirmBody,
  quickHandOverPlan,
  type QuickChannel,
  type QuickCoupon,
} from './quickBuyRules';

type Id = number | string;

export const GOODS_PAGE = '/pages/base/gDetail/gDetail';
/** The wait for the confirmation shows its loading only when it lasts longer than this. */
export const LOADING_DELAY_MS = 100;
/** The paid order opens this long after the success toast (and the order list after a lost reply). */
export const AFTER_PAY_MS = 1500;
export const PAID_TEXT = '支付成功!';
export const PAY_FAILED_TEXT = '支付失败!';
export const BAD_GOODS_TEXT = '商品信息有误,请稍后重试';

/** The confirmation data and the channel list of one goods, asked for together. */
interface Pair {
  data: unknown;
  channels: ShownChannel[];
}

interface Prefetch {
  goodsId: string;
  promise: Promise<Pair>;
}

interface TapContext {
  goodsId: string;
  channel: string;
  payType: string;
}

function report(what: string) {
  return (err: unknown) => console.error(`${what} failed`, err);
}

export function useQuickBuy(page: PageDefaults) {
  const state = reactive({
    content: '',
    endCont: '',
    checkBoxValue: false,
    info: null as GoodsDetailRecord | null,
    showHint: false,
    quickBuyText: QUICK_BUY_TEXT,
    qmIsShowLoadMsg: false,
    qmGoodsSoldOut: false,
    qmShowOrderPopup: false,
    qmOrderData: null as ConfirmOrderData | null,
    qmPayTypeArray: [] as ShownChannel[],
    qmCurrentPayModel: null as ShownChannel | null,
    qmPayChannel: '',
    qmFinanceId: '' as Id,
    qmPayType: '99',
    coupon: { ...NO_QUICK_COUPON } as QuickCoupon,
    /** Waiting for the confirmation after "秒切". */
    waiting: false,
    /** Paid: every button stays held until the order detail replaces the screen. */
    paid: false,
    /** Leaving for the order list after an add order whose outcome is unknown. */
    leaving: false,
  });

  /** The order each goods' add order named: "提交订单" for that goods opens it instead of adding another. */
  const ordered = new Map<string, Id>();
  let prefetch: Prefetch | null = null;
  let repriceTicket = 0;
  let loadingShown = false;
  let gone = false;
  const { later, cancel, clear: clearTimers } = screenTimers();

  function showLoading(title: string): void {
    loadingShown = true;
    platform.prompt.showLoading({ title, mask: true });
  }

  function hideLoading(): void {
    if (!loadingShown) return;
    loadingShown = false;
    platform.prompt.hideLoading();
  }

  const chosenChannel = (): QuickChannel | null => (state.qmPayChannel === '' ? null : { financeId: state.qmFinanceId, channel: state.qmPayChannel });

  // ---------------------------------------------------------------- load

  function qm_load(): void {
    state.checkBoxValue = Boolean(stored.fastBuyAgree.get());
  }

  function qm_unload(): void {
    gone = true;
    prefetch = null;
    repriceTicket++;
    clearTimers();
    hideLoading();
  }

  function checkBoxChange(boxValue?: unknown): void {
    state.checkBoxValue = agreementAfter(state.checkBoxValue, boxValue);
    if (state.checkBoxValue) stored.fastBuyAgree.set(true);
    else stored.fastBuyAgree.remove();
  }

  // ---------------------------------------------------------------- the goods query

  async function submit(): Promise<void> {
    if (state.qmIsShowLoadMsg) return;
    const id = goodsIdFrom(state.content);
    if (id === '') {
      page.toast(BAD_ID_TEXT);
      return;
    }
    if (!state.checkBoxValue) {
      page.toast(NOT_AGREED_TEXT);
      return;
    }
    state.content = id;
    state.endCont = id;
    prefetch = null;
    state.qmIsShowLoadMsg = true;
    showLoading(QUERYING_TEXT);
    let data: unknown;
    try {
      data = (await qm_gDetalNetWork({ goodsId: id, platformCode: QUICK_PLATFORM }, page)).data;
    } catch {
      // The request client has said why; the next query may go.
      hideLoading();
      state.qmIsShowLoadMsg = false;
      return;
    }
    hideLoading();
    state.qmIsShowLoadMsg = false;
    if (gone) return;
    if (!isRecord(data)) {
      page.toast(BAD_GOODS_TEXT);
      return;
    }
    const info = { ...data, images: Array.isArray(data.images) ? data.images.filter((i): i is string => typeof i === 'string') : [] } as GoodsDetailRecord;
    state.info = info;
    const btnType = text(info.btnType);
    if (btnType === '-1' && text(info.btnText) !== '') state.quickBuyText = text(info.btnText);
    if (btnType === '8') page.modal('温馨提示', COD_TEXT, undefined, false, '#FB7A97', '我知道了');
    state.qmGoodsSoldOut = false;
    state.showHint = true;
    // A customer who is not signed in cannot buy: the buy button asks for the sign-in first.
    if (session.isLogin) startPrefetch(id);
  }

  function askPair(goodsId: string): { confirm: Promise<unknown>; pair: Promise<Pair> } {
    const confirm = qm_getConfirmOrderNetWork(quickConfirmBody(goodsId, NO_QUICK_COUPON, null), null).then((res) => res.data as unknown);
    const channels = qm_getChannelNetWork({ type: 2, platformCode: QUICK_PLATFORM }, null).then((res) => readChannels(res.data));
    return { confirm, pair: Promise.all([confirm, channels]).then(([data, list]) => ({ data, channels: list })) };
  }

  function startPrefetch(goodsId: string): void {
    const { confirm, pair } = askPair(goodsId);
    const mine: Prefetch = { goodsId, promise: pair };
    prefetch = mine;
    const current = () => prefetch === mine && !gone;
    confirm.then(
      (data) => {
        if (current() && prefetchOutcome({ data }).kind === 'soldOut') markSold(true);
      },
      (error) => {
        if (!current()) return;
        const outcome = prefetchOutcome({ error });
        if (outcome.kind === 'soldOut') markSold(false);
      },
    );
    // A pair that failed is asked for again by the buy button rather than failing it a second time.
    pair.catch(() => {
      if (prefetch === mine) prefetch = null;
    });
  }

  function markSold(toast: boolean): void {
    state.qmGoodsSoldOut = true;
    state.quickBuyText = SOLD_TEXT;
    if (toast) page.toast(SOLD_OUT_TEXT);
  }

  function qm_closeFastBuyAction(): void {
    state.showHint = false;
    prefetch = null;
    state.qmGoodsSoldOut = false;
    state.quickBuyText = QUICK_BUY_TEXT;
  }

  function qm_toGoodsDetail(): void {
    const id = text(state.info?.goodsId) || state.endCont;
    navigateTo(`${GOODS_PAGE}?gId=${encodeURIComponent(id)}&pCode=${QUICK_PLATFORM}`).catch(report('opening the goods page'));
  }

  // ---------------------------------------------------------------- the buy button

  async function confirm(): Promise<void> {
    // A double tap is one: the second lands on the sheet it opened (see qm_orderOverlayClickAction).
    if (!page.qm_preventRepeatClickAction()) return;
    if (state.qmGoodsSoldOut) {
      page.toast(SOLD_OUT_TEXT);
      return;
    }
    if (!page.qm_isLogin()) return;
    if (state.waiting) return;
    const goodsId = state.endCont;
    state.showHint = false;
    state.waiting = true;
    const timer = later(() => {
      if (state.waiting) showLoading(WAITING_TEXT);
    }, LOADING_DELAY_MS);
    const carried = state.qmPayTypeArray.length > 0;
    let pair: Pair;
    try {
      pair = await (prefetch && prefetch.goodsId === goodsId ? prefetch.promise : askPair(goodsId).pair);
    } catch {
      // The channel list (or the confirmation) was refused or never came: nothing opens.
      cancel(timer);
      hideLoading();
      state.waiting = false;
      return;
    }
    cancel(timer);
    hideLoading();
    state.waiting = false;
    if (gone) return;
    const data = normaliseConfirmData(pair.data);
    if (!data || isEmptyRecord(data)) {
      page.toast(SOLD_OUT_TEXT);
      return;
    }
    state.qmOrderData = data;
    if (!carried) {
      const chosen = defaultChannel(pair.channels);
      if (chosen) choose(chosen);
      state.qmPayTypeArray = pair.channels;
    }
    state.qmShowOrderPopup = true;
    // The prefetch priced the goods without the channel and coupon kept from an earlier item; the total shown
    // must be the one the order will be charged, so it is priced again with them.
    if (carried && (state.qmPayChannel !== '' || text(state.coupon.id) !== '')) void qm_opRefreshOrderData(false);
  }

  // ---------------------------------------------------------------- the confirm pop-up

  /** A tap beside the sheet closes it, unless it is the second tap of the "秒切" that opened it. */
  function qm_orderOverlayClickAction(): void {
    if (!page.qm_preventRepeatClickAction()) return;
    state.qmShowOrderPopup = false;
  }

  function choose(channel: ShownChannel): void {
    state.qmCurrentPayModel = channel;
    state.qmPayChannel = channel.channel;
    state.qmFinanceId = idOf(channel.id);
    state.qmPayType = channel.value;
  }

  function qm_opPayTypeClickAction(channel: ShownChannel): void {
    if (submitHeld.value) return;
    choose(channel);
    void qm_opRefreshOrderData(false);
  }

  /** Prices the goods again with the chosen channel and coupon; only the latest reply counts, a failure changes nothing. */
  async function qm_opRefreshOrderData(showPopup: boolean): Promise<void> {
    const mine = ++repriceTicket;
    let data: unknown;
    try {
      data = (await qm_getConfirmOrderNetWork(quickConfirmBody(state.endCont, state.coupon, chosenChannel()), null)).data;
    } catch {
      return;
    }
    if (mine !== repriceTicket || gone) return;
    state.qmOrderData = normaliseConfirmData(data) ?? {};
    if (showPopup) state.qmShowOrderPopup = true;
  }

  function qm_opToChargeAction(): void {
    navigateTo(CHARGE_PAGE).catch(report('opening the recharge screen'));
  }

  function qm_opCouponClickAction(): void {
    if (submitHeld.value) return;
    const list = state.qmOrderData?.couponList ?? [];
    stored.kv_coupon.set(list);
    navigateTo(chooserPath(state.coupon.id, state.endCont, QUICK_PLATFORM), {
      events: { acceptDataFromChooseGroupListPage: acceptDataFromChooseGroupListPage },
    }).catch(report('opening the coupon chooser'));
  }

  function acceptDataFromChooseGroupListPage(answer: unknown): void {
    state.coupon = couponFromAnswer(answer);
    void qm_opRefreshOrderData(true);
  }

  // ---------------------------------------------------------------- adding the order

  const submission = heldAction(async (idempotencyKey: string, tap: TapContext) => {
    const body = quickAddOrderBody({
      goodsId: tap.goodsId,
      price: state.qmOrderData?.price,
      coupon: state.coupon,
      channel: { financeId: state.qmFinanceId, channel: tap.channel },
      isApple: isAppleSystem(),
    });
    let data: unknown;
    try {
      // A listing is bought once: after a lost reply the goods keeps its key whatever channel or coupon is chosen.
      data = (await qm_addOrderNetWork(body, page, { idempotencyKey, writeOf: { goodsId: tap.goodsId } })).data;
    } catch (err) {
      // Refused: nothing was made and the customer may try again. No answer: the order may exist, so the
      // customer is taken to the order list rather than invited to add a second one.
      if (!gone && submissionFailure(err).kind === 'unknown') leaveAfter(qm_toOrderList);
      throw err;
    }
    const result: PayOrderResult = isRecord(data) ? (data as PayOrderResult) : {};
    if (text(result.orderId) !== '') ordered.set(tap.goodsId, idOf(result.orderId));
    if (gone) throw new Error('the screen has left');
    if ((await qm_dealPayAction(result, tap)) !== 'paid') throw new Error('the payment is not done yet');
  });

  const submitHeld = computed(() => submission.held || state.paid || state.leaving);

  function qm_opCommitAction(): void {
    if (submitHeld.value) return;
    const goodsId = state.endCont;
    const known = ordered.get(goodsId);
    if (known !== undefined) {
      // This goods is an order already (unpaid after a failed or outside payment): it is paid from its detail.
      state.qmShowOrderPopup = false;
      navigateTo(orderDetailUrl(known)).catch(report('opening the order detail'));
      return;
    }
    void submission.run({ goodsId, channel: state.qmPayChannel, payType: state.qmPayType });
  }

  function orderDetailUrl(orderId: unknown): string {
    const next = afterPayment(BUY_NOW, orderId, String(QUICK_PLATFORM));
    return next.kind === 'redirect' ? next.url : MY_TAB;
  }

  function leaveAfter(go: () => void): void {
    state.leaving = true;
    later(go, AFTER_PAY_MS);
  }

  function qm_toOrderList(): void {
    markFromPage(FROM_CONFIRMATION);
    switchTab(MY_TAB).catch(report('switching to the my tab'));
  }

  // ---------------------------------------------------------------- hand-over

  async function qm_dealPayAction(result: PayOrderResult, tap: TapContext): Promise<HandOverOutcome> {
    stored.kv_orNo.set(idOf(result.orderNo));
    stored.kv_trNo.set(idOf(result.transNo));
    const plan = quickHandOverPlan(result, { channel: tap.channel, payType: tap.payType, appChannel: appChannel() });
    // Quick buy has no points channel: its plan never pays by points.
    return carryOutHandOver(plan, { toast: (t) => page.toast(t), paidText: PAID_TEXT, failedText: PAY_FAILED_TEXT, paid: () => qm_dealPaySuccessAction(result.orderId) });
  }

  function qm_dealPaySuccessAction(orderId: unknown): void {
    state.paid = true;
    later(() => {
      if (text(orderId) === '') qm_toOrderList();
      else redirectTo(orderDetailUrl(orderId)).catch(report('opening the order detail'));
    }, AFTER_PAY_MS);
  }

  return {
    state,
    submission,
    submitHeld,
    qm_load,
    qm_unload,
    checkBoxChange,
    submit,
    qm_closeFastBuyAction,
    qm_toGoodsDetail,
    confirm,
    qm_orderOverlayClickAction,
    qm_opPayTypeClickAction,
    qm_opToChargeAction,
    qm_opCouponClickAction,
    qm_opCommitAction,
  };
}
