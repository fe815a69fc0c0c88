// The order confirmation's state and handlers: the pricing round trips (only the latest reply counts), the pay
// channels, freight, contact and coupons, the submission (one at a time, never a second order for one tap),
// the payment hand-over, the check on return and where a paid order leads.
import { computed, reactive } from 'vue';
import type { PageDefaults } from '@/mixin/mixin';
import { platform } from '@/platform';
import { navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/nav';
import { qm_getContactListNetWork, type SavedContact } from '@/api/contact';
import { qm_getOrderCouponListNetWork, type CouponRecord } from '@/api/coupon';
import { qm_addOrderNetWork, qm_getConfirmOrderNetWork, qm_payOrderNetWork, type ConfirmGoodsLine, type ConfirmOrderData, type FreightOption } from '@/api/order';
import { qm_checkOrderNetWork, qm_getChannelNetWork, type PayOrderResult } from '@/api/recharge';
import { appChannel, isAppleSystem } from '@/stores/app';
import { stored } from '@/stores/keys';
import { FROM_CONFIRMATION, markFromPage } from '@/stores/fromPage';
import type { ContactValue } from '@/components/contactRow';
import { heldAction } from '@/utils/heldAction';
import { screenTimers, type Timer } from '@/utils/timers';
import { richHtml } from '@/utils/sanitize';
import { takeSuperGoodsData } from '../search/superGoods';
import { chooserPath } from '@/components/CouponCard/couponChooser';
import {
  CHARGE_PAGE,
  MY_TAB,
  NO_COUPON,
  WECHAT_BROWSER_TEXT,
  addOrderBody,
  afterPayment,
  applyCouponAnswer,
  checkToast,
  confirmBody,
  contactNeeded,
  couponUseTypeOf,
  handOverPlan,
  idOf,
  isRecord,
  isEmptyData,
  isPointsPlatform,
  isWechatBrowser,
  normaliseConfirmData,
  paidOrderId,
  payOrderBody,
  payOrderStays,
  payTotals,
  purchaseOf,
  pointsOrderPath,
  readConfirmQuery,
  selectedFreight,
  submissionFailure,
  text,
  type CheckoutState,
  type OrderCoupon,
  type SuperGoodsRecord,
} from './pDetailRules';
import { defaultChannel, readChannels, type ShownChannel } from '@/components/payChannels';
import { carryOutHandOver, checkDue, type HandOverOutcome } from '@/components/payHandOver';

type Id = number | string;

/** "提交订单" is held back this long after every new price. */
export const SURE_DELAY_MS = 500;
/** The payment check opens this long after the screen is shown again. */
export const CHECK_DELAY_MS = 1000;
/** The step after a payment (and the way out after a failed one) follows its toast by this much. */
export const AFTER_PAY_MS = 1500;

export const TOO_FAST_TEXT = '点击太快了，请先仔细确认商品详情哦!';
export const CONTACT_MISSING_TEXT = '请输入联系方式!';
export const NOTICE_UNTICKED_TEXT = '请仔细阅读并勾选购买须知!';
export const PAID_TEXT = '支付成功!';
export const PAY_FAILED_TEXT = '支付失败!';
export const NO_COUPON_TEXT = '暂无优惠券可使用!';

function report(what: string) {
  return (err: unknown) => console.error(`${what} failed`, err);
}

/** What a submission hands over with: the channel as it was when the customer tapped. */
interface TapContext {
  channel: string;
  payType: string;
}

export function useCheckout(page: PageDefaults) {
  const state = reactive({
    query: readConfirmQuery({}),
    myData: null as ConfirmOrderData | null,
    /** The order paid: the query's, or the one add order named (a retry then pays it). */
    qmOrderId: '' as Id,
    qmSuperGoods: null as SuperGoodsRecord | null,
    payTypeArray: [] as ShownChannel[],
    qmCurrentPayModel: null as ShownChannel | null,
    qmPayChannel: '',
    qmFinanceId: '' as Id,
    qmPayType: '99',
    qmDescription: '',
    qmFreightArray: [] as FreightOption[],
    qmCurrentFreightValue: -1 as Id,
    qmCurrentFreightLabel: '',
    qmFreightPickShow: false,
    qmConWayValue: '' as Id,
    qmContactWay: '',
    qmConOptionsArray: [] as SavedContact[],
    /** The customer typed or chose a contact: a new price leaves it as it is. */
    contactTouched: false,
    qmCurrentCoupon: { ...NO_COUPON } as OrderCoupon,
    qmCouponUseType: 0,
    qmGroupId: '' as Id,
    qmCurrentGroupText: '',
    checkedVal: false,
    qmIsCanSure: false,
    baozhang: { key: undefined as unknown, content: '', show: false },
    /** Add or pay order is on its way: the button shows it. */
    qmCommitting: false,
    /** Paid: the button stays disabled until the screen leaves. */
    paid: false,
    /** Leaving after a submission whose outcome is unknown or refused for good. */
    leaving: false,
    qmPayFailCount: 0,
    qmShowCheckDialog: false,
    checking: false,
    billMsg: '',
    qmShowBillMsg: false,
    /** The coupons of the goods asked for at load; the screen shows them nowhere. */
    qmOrderCouponArray: [] as CouponRecord[],
  });

  const { later, cancel, clear: clearTimers } = screenTimers();

  let confirmTicket = 0;
  let confirmsRunning = 0;
  let sureTimer: Timer | null = null;
  /** The channels are asked for once, after the first good price (a failed first price leaves them to the next). */
  let channelsPending = true;
  let backFromCharge = false;
  /** The screen has left the stack: a reply still on its way hands nothing over any more. */
  let gone = false;

  const isPoints = computed(() => isPointsPlatform(state.query.pCode));
  const totals = computed(() => payTotals(state.myData, state.qmCurrentPayModel));
  const inWechatBrowser = (): boolean => isWechatBrowser(appChannel(), platform.system.getSystemInfo().userAgent);
  const submitHeld = computed(() => submission.held || state.paid || state.leaving);

  function checkoutState(): CheckoutState {
    return {
      query: state.query,
      orderId: state.qmOrderId,
      superGoods: state.qmSuperGoods,
      financeId: state.qmFinanceId,
      channel: state.qmPayChannel,
      freight: state.qmCurrentFreightValue,
      whole: state.qmCurrentCoupon,
      goods: state.myData ? (state.myData.goods ?? []) : null,
      price: state.myData?.price,
      teamId: state.qmGroupId,
      contactType: state.qmConWayValue,
      contact: state.qmContactWay.trim(),
      isApple: isAppleSystem(),
    };
  }

  // ---------------------------------------------------------------- load

  function qm_load(query: Record<string, string>): void {
    state.query = readConfirmQuery(query);
    state.qmOrderId = state.query.orderId;
    try {
      state.qmSuperGoods = takeSuperGoodsData(state.query.gId) as SuperGoodsRecord | null;
    } catch {
      state.qmSuperGoods = null;
    }
    state.checkedVal = stored.isBuyRead.get() === 1;
    if (!isPoints.value) {
      qm_getOrderCouponListNetWork({ goodsId: state.query.gId, platformCode: state.query.pCode, count: state.query.count }, page)
        .then((res) => {
          state.qmOrderCouponArray = Array.isArray(res.data) ? res.data : [];
        })
        .catch(() => undefined);
    }
    void qm_getConfirmOrderNetWorkAction();
    qm_getContactListNetWork(undefined, null)
      .then((res) => {
        state.qmConOptionsArray = Array.isArray(res.data) ? res.data.filter(isRecord) : [];
      })
      .catch(() => undefined);
  }

  function qm_show(): void {
    page.qmIsNoData = false;
    // Back from "去充值": the balance may have changed, so the order is priced again.
    if (backFromCharge) {
      backFromCharge = false;
      void qm_getConfirmOrderNetWorkAction();
    }
    qm_returnCheck();
  }

  function qm_unload(): void {
    gone = true;
    clearTimers();
    confirmTicket++;
  }

  // ---------------------------------------------------------------- pricing

  /** Prices the order as the screen holds it; a reply to an earlier request that comes later is dropped. */
  async function qm_getConfirmOrderNetWorkAction(): Promise<void> {
    const mine = ++confirmTicket;
    state.qmIsCanSure = false;
    cancel(sureTimer);
    sureTimer = null;
    confirmsRunning++;
    let raw: unknown;
    try {
      raw = (await qm_getConfirmOrderNetWork(confirmBody(checkoutState()), page)).data;
    } catch {
      // The channels wait for the first good price, so a failed first one does not leave the screen without any.
      if (mine === confirmTicket) page.qmIsNoData = true;
      return;
    } finally {
      confirmsRunning--;
    }
    if (mine !== confirmTicket) return;
    applyConfirmData(normaliseConfirmData(raw));
  }

  function applyConfirmData(data: ConfirmOrderData | null): void {
    state.myData = data;
    if (!data || isEmptyData(data)) {
      page.qmIsNoData = true;
      return;
    }
    if (isRecord(data.logisticsSupport)) {
      state.baozhang.key = data.logisticsSupport.key;
      state.baozhang.content = text(data.logisticsSupport.value);
    }
    state.qmCouponUseType = couponUseTypeOf(data.couponUseType);
    state.qmFreightArray = data.freightList ?? [];
    const freight = selectedFreight(state.qmFreightArray);
    if (freight) {
      state.qmCurrentFreightValue = freight.value;
      state.qmCurrentFreightLabel = freight.label;
    }
    if (!state.contactTouched) {
      state.qmContactWay = text(data.userContact);
      state.qmConWayValue = idOf(data.userContactType);
    }
    sureTimer = later(() => (state.qmIsCanSure = true), SURE_DELAY_MS);
    if (state.qmCurrentGroupText === '') {
      state.qmGroupId = idOf(data.teamId);
      state.qmCurrentGroupText = text(data.teamName);
      if (channelsPending) {
        channelsPending = false;
        void qm_getChannelNetWorkAction();
      }
    }
  }

  // ---------------------------------------------------------------- pay channels

  async function qm_getChannelNetWorkAction(): Promise<void> {
    state.payTypeArray = [];
    let list: ShownChannel[];
    try {
      const res = await qm_getChannelNetWork({ type: state.myData?.checkEc ? 4 : 2, platformCode: state.query.pCode }, null);
      list = readChannels(res.data);
    } catch {
      return;
    }
    let chosen = defaultChannel(list);
    if (inWechatBrowser()) {
      list = list.filter((c) => c.channel === '3');
      if (list.length > 0) chosen = list[0];
    }
    if (chosen) choose(chosen);
    state.payTypeArray = list;
  }

  function choose(channel: ShownChannel): void {
    state.qmCurrentPayModel = channel;
    state.qmPayChannel = channel.channel;
    state.qmFinanceId = idOf(channel.id);
    state.qmPayType = channel.value;
    state.qmDescription = richHtml(channel.description);
  }

  function qm_payTypeItemClickAction(channel: ShownChannel): void {
    choose(channel);
    void qm_getConfirmOrderNetWorkAction();
  }

  function qm_toChargeBtnClickAction(): void {
    if (!page.qm_preventRepeatClickAction()) return;
    backFromCharge = true;
    navigateTo(CHARGE_PAGE).catch((err) => {
      backFromCharge = false;
      report('opening the recharge screen')(err);
    });
  }

  // ---------------------------------------------------------------- freight

  function qm_freightItemViewClickAction(): void {
    if (state.qmFreightArray.length > 0) state.qmFreightPickShow = true;
  }

  function qm_freightCancelAction(): void {
    state.qmFreightPickShow = false;
  }

  function qm_freightPickChangeAction(index: number): void {
    state.qmFreightPickShow = false;
    const chosen = state.qmFreightArray[index];
    if (!chosen) return;
    state.qmFreightArray = state.qmFreightArray.map((f, i) => ({ ...f, selected: i === index }));
    state.qmCurrentFreightValue = chosen.value;
    state.qmCurrentFreightLabel = text(chosen.label);
    void qm_getConfirmOrderNetWorkAction();
  }

  // ---------------------------------------------------------------- contact

  /** The contact row's way and contact as the customer changed them: a new price leaves them as they are. */
  function qm_contactChangeAction(value: ContactValue): void {
    state.contactTouched = true;
    state.qmConWayValue = value.way;
    state.qmContactWay = value.contact;
  }

  // ---------------------------------------------------------------- coupons

  /** Opens the chooser for one goods line (`index`) or, with `forWhole`, for the whole order. */
  function qm_cpChooseViewClickAction(record: ConfirmGoodsLine | ConfirmOrderData, index: number, forWhole: boolean): void {
    const list = Array.isArray(record.couponList) ? record.couponList : [];
    if (list.length === 0) {
      page.toast(NO_COUPON_TEXT);
      return;
    }
    stored.kv_coupon.set(list);
    // The chooser starts on the coupon it is shown for; nothing is changed until it answers.
    const cId = forWhole ? state.qmCurrentCoupon.id : idOf((record as ConfirmGoodsLine).couponId);
    const listen = (answer: unknown) => onCouponAnswer(answer, index, forWhole);
    navigateTo(chooserPath(cId, text(record.goodsId), state.query.pCode ?? ''), { events: { acceptDataFromChooseGroupListPage: listen } }).catch(
      report('opening the coupon chooser'),
    );
  }

  function selectOrderCoupon(): void {
    if (state.myData) qm_cpChooseViewClickAction(state.myData, 0, true);
  }

  function onCouponAnswer(answer: unknown, index: number, forWhole: boolean): void {
    if (!state.myData) return;
    const next = applyCouponAnswer({ answer, forWhole, index, goods: state.myData.goods ?? [], couponUseType: state.qmCouponUseType });
    state.qmCurrentCoupon = next.whole;
    state.myData = { ...state.myData, goods: next.goods };
    void qm_getConfirmOrderNetWorkAction();
  }

  // ---------------------------------------------------------------- bill, pictures, agreement

  function handleItemMsgShow(msg: unknown): void {
    state.billMsg = text(msg);
    state.qmShowBillMsg = state.billMsg !== '';
  }

  function handleItemMsgClose(): void {
    state.qmShowBillMsg = false;
  }

  function qm_previewImagesAction(line: ConfirmGoodsLine): void {
    const urls = (line.thumbnails ?? []).filter((u) => u !== '');
    if (urls.length === 0) return;
    platform.media.previewImage({ urls, current: urls[0] }).catch(report('the picture preview'));
  }

  function radioChange(ticked: boolean): void {
    state.checkedVal = ticked;
    if (ticked) stored.isBuyRead.set(1);
    else stored.isBuyRead.remove();
  }

  // ---------------------------------------------------------------- submission

  const submission = heldAction(async (idempotencyKey: string, paying: boolean, tap: TapContext) => {
    const body = checkoutState();
    state.qmCommitting = true;
    let data: unknown;
    try {
      const write = { idempotencyKey, writeOf: purchaseOf(body) };
      const res = paying ? await qm_payOrderNetWork(payOrderBody(body), page, write) : await qm_addOrderNetWork(addOrderBody(body), page, write);
      data = res.data;
    } catch (err) {
      state.qmCommitting = false;
      if (!gone) afterFailedSubmission(paying, err);
      throw err;
    }
    state.qmCommitting = false;
    // Left before the reply came: the order waits unpaid in the order list rather than a payment starting unseen.
    if (gone) throw new Error('the screen has left');
    const result: PayOrderResult = isRecord(data) ? (data as PayOrderResult) : {};
    // The order exists now: every further attempt pays it instead of adding another.
    if (!paying && text(result.orderId) !== '') state.qmOrderId = idOf(result.orderId);
    if ((await qm_dealPayAction(result, tap)) !== 'paid') throw new Error('the payment is not done yet');
  });

  function afterFailedSubmission(paying: boolean, err: unknown): void {
    const failure = submissionFailure(err);
    if (!paying) {
      // Refused: nothing was made, the customer may correct and submit again. No answer at all: the order may
      // exist, so rather than invite a second one the customer is taken to the order list.
      if (failure.kind === 'unknown') leaveAfter(qm_toOrderList);
      return;
    }
    if (payOrderStays(failure)) return;
    leaveAfter(() => navigateBack().catch(report('going back')));
  }

  function leaveAfter(go: () => void): void {
    state.leaving = true;
    later(go, AFTER_PAY_MS);
  }

  function qm_toOrderList(): void {
    markFromPage(FROM_CONFIRMATION);
    switchTab(MY_TAB).catch(report('switching to the my tab'));
  }

  function qm_commitOrderClickAction(): void {
    if (submitHeld.value) return;
    if (!state.qmIsCanSure) {
      page.toast(TOO_FAST_TEXT);
      // Opens again unless a new price is on its way (its reply opens it then).
      later(() => {
        if (confirmsRunning === 0) state.qmIsCanSure = true;
      }, SURE_DELAY_MS);
      return;
    }
    if (state.baozhang.key === '1') {
      state.baozhang.show = true;
      return;
    }
    submit();
  }

  function handleBzClick(index: number): void {
    state.baozhang.show = false;
    if (index === 1) submit();
  }

  function submit(): void {
    if (submitHeld.value) return;
    const paying = text(state.qmOrderId) !== '';
    const contact = state.qmContactWay.trim();
    if (contactNeeded(state.myData?.checkContact, paying, state.query.pCode) && (text(state.qmConWayValue) === '' || contact === '')) {
      page.toast(CONTACT_MISSING_TEXT);
      return;
    }
    if (!state.checkedVal) {
      page.toast(NOTICE_UNTICKED_TEXT);
      return;
    }
    // Refused before anything is made: WeChat's browser pays from the balance only.
    if (inWechatBrowser() && state.qmPayChannel !== '3') {
      page.toast(WECHAT_BROWSER_TEXT);
      return;
    }
    void submission.run(paying, { channel: state.qmPayChannel, payType: state.qmPayType });
  }

  // ---------------------------------------------------------------- hand-over

  /** Hands the prepared payment over; resolves 'paid' once it is paid here and now. */
  async function qm_dealPayAction(result: PayOrderResult, tap: TapContext): Promise<HandOverOutcome> {
    // The count of unpaid checks starts again with every hand-over.
    state.qmPayFailCount = 0;
    if (inWechatBrowser() && tap.channel !== '3') {
      page.toast(WECHAT_BROWSER_TEXT);
      return 'none';
    }
    stored.kv_orNo.set(idOf(result.orderNo));
    stored.kv_trNo.set(idOf(result.transNo));
    const plan = handOverPlan(result, { channel: tap.channel, payType: tap.payType, appChannel: appChannel() });
    return carryOutHandOver(plan, {
      toast: (t) => page.toast(t),
      paidText: PAID_TEXT,
      failedText: PAY_FAILED_TEXT,
      paid: () => qm_dealPaySuccessAction(result.orderId),
      pointsPaid: () => qm_dealIntegralPaySuccessAction(result.orderId),
    });
  }

  function qm_dealPaySuccessAction(orderId: unknown): void {
    state.paid = true;
    later(() => {
      const next = afterPayment(state.query.pType, orderId, state.query.pCode);
      if (next.kind === 'redirect') redirectTo(next.url).catch(report('opening the order detail'));
      else qm_toOrderList();
    }, AFTER_PAY_MS);
  }

  function qm_dealIntegralPaySuccessAction(orderId: unknown): void {
    state.paid = true;
    later(() => redirectTo(pointsOrderPath(orderId)).catch(report('opening the points order')), AFTER_PAY_MS);
  }

  // ---------------------------------------------------------------- the check on return

  function qm_returnCheck(): void {
    if (!checkDue(stored.kv_PYTYPE.get())) return;
    stored.kv_PYTYPE.set(0);
    later(() => (state.qmShowCheckDialog = true), CHECK_DELAY_MS);
  }

  /** Either button asks the server; only "已支付" counts a check that found nothing. */
  async function qm_checkPayResultAction(paidTapped: boolean): Promise<void> {
    if (state.checking || state.paid) return;
    state.checking = true;
    let data: unknown;
    try {
      data = (await qm_checkOrderNetWork({ orderNo: stored.kv_orNo.get(), transNo: stored.kv_trNo.get() }, page)).data;
    } catch {
      // The request client has said why; the dialog stays so either button can ask again.
      return;
    } finally {
      state.checking = false;
    }
    state.qmShowCheckDialog = false;
    if (data) {
      qm_dealPaySuccessAction(paidOrderId(data));
      return;
    }
    void qm_getConfirmOrderNetWorkAction();
    if (!paidTapped) return;
    state.qmPayFailCount++;
    const toast = checkToast(state.qmPayFailCount);
    platform.prompt.showToast({ title: toast.text, icon: 'none', duration: toast.duration });
  }

  return {
    state,
    totals,
    isPoints,
    submission,
    submitHeld,
    qm_load,
    qm_show,
    qm_unload,
    qm_payTypeItemClickAction,
    qm_toChargeBtnClickAction,
    qm_freightItemViewClickAction,
    qm_freightCancelAction,
    qm_freightPickChangeAction,
    qm_contactChangeAction,
    qm_cpChooseViewClickAction,
    selectOrderCoupon,
    handleItemMsgShow,
    handleItemMsgClose,
    qm_previewImagesAction,
    radioChange,
    qm_commitOrderClickAction,
    handleBzClick,
    qm_checkPayResultAction,
  };
}
