// The subscription area: each customer's price alerts (the goods area keeps them, with the price when subscribed),
// new-goods alerts on sellers (the seller area keeps them) and keyword alerts (kept here), 30 a page by `current`;
// the keyword cancel; the plans keyword alerts are sold as (a charging switch, plans with and without discount and
// purchase limit, HTML rules); and the keyword subscribe, free or paid through the order area's channels, whose
// transaction the payment simulator and the check know. A paid alert runs from the moment its payment arrives.
import { fail, ok, type ApiRequest, type ApiResponse, type HandlerResult } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser } from './accounts';
import { DEMO_CUSTOMER } from './cart';
import { goodsSummary } from './goods';
import { startServicePayment } from './order';
import { sellerProfile } from './seller';

export const BAD_SUBSCRIBE_REQUEST = 10400;
export const SUBSCRIBE_PAGE_SIZE = 30;
const SUBSCRIBE = '/api/console/subscribe';

type Json = Record<string, unknown>;

export interface SubscriptionPlanRecord {
  id: number;
  days: number;
  price: number;
  discount?: number | null;
  purchaseLimit?: number;
}

export interface PlanConfigRecord {
  chargeEnabled: 0 | 1;
  chargeDesc: string;
  planList: SubscriptionPlanRecord[];
}

export interface KeywordSubscription {
  detailId: number;
  userId: number;
  keyword: string;
  platformCode: number;
  /** The saved search filters, sent back as the row's `itemTitle` (JSON text); a string is sent as it is. */
  filters: Json | string;
  createTime: string;
  /** null free, 0 awaiting payment, 1 paid. */
  payStatus: null | 0 | 1;
  planId?: number;
  days?: number;
  transNo?: string;
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  expireTime: string | null;
  cancelTime: string | null;
  /** Goods matched since the customer last looked. */
  news: boolean;
}

export interface SubscribeState {
  keyword: KeywordSubscription[];
  nextDetail: number;
  config: PlanConfigRecord;
  /** Every keyword subscribe body as it arrived, for tests. */
  changes: Json[];
}

declare module '../state' {
  interface SandboxState {
    subscribe: SubscribeState;
  }
}

/** Ready fault rules of the alerts screens' tests. */
export const SUBSCRIBE_FAULTS = {
  slowPage: (type: 'price' | 'seller' | 'keyword', ms = 1500) => ({ path: `${SUBSCRIBE}/${type}/page`, method: 'GET', times: 1, kind: 'delay' as const, ms }),
  refusedCancel: () => ({ path: `${SUBSCRIBE}/keyword/cancel/:detailId`, method: 'POST', times: 1, kind: 'code' as const, code: 10500, message: '取消失败，请稍后重试' }),
  refusedPriceCancel: () => ({ path: `${SUBSCRIBE}/price/change`, method: 'POST', times: 1, kind: 'code' as const, code: 10500, message: '取消失败，请稍后重试' }),
  slowPlans: (ms = 1500) => ({ path: `${SUBSCRIBE}/plan/config`, method: 'GET', times: 1, kind: 'delay' as const, ms }),
  /** The subscription is made (and a payment started) and its reply never arrives. */
  lostSubscribe: () => ({ path: `${SUBSCRIBE}/keyword/change`, method: 'POST', times: 1, kind: 'lostReply' as const }),
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function record(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time "YYYY-MM-DD HH:mm:ss", as a paid alert's end is sent. */
export function localTime(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const DAY_MS = 86_400_000;

export function samplePlanConfig(): PlanConfigRecord {
  return {
    chargeEnabled: 1,
    chargeDesc:
      '<p>订阅按<b>套餐</b>收费，到期后自动停止监控。</p><p>支付成功后立即生效，取消后费用不予退还。</p><img src="x" onerror="window.__rulesRan=1"><script>window.__rulesRan=1</script>',
    planList: [
      { id: 301, days: 7, price: 500 },
      { id: 302, days: 30, price: 2000, discount: 75, purchaseLimit: 2 },
      { id: 303, days: 90, price: 4800, discount: 80 },
      { id: 304, days: 365, price: 9800, discount: 100, purchaseLimit: 0 },
    ],
  };
}

/** The demo customer's keyword alerts in every pay state, newest first once listed. */
function sampleKeywords(now = Date.now()): KeywordSubscription[] {
  const base = { userId: DEMO_CUSTOMER, expireTime: null, cancelTime: null, news: false };
  const at = (daysAgo: number) => localTime(now - daysAgo * DAY_MS);
  const filters = (extra: Json = {}): Json => ({ sort: 11, status: [1], category: [], subCategory: [], other: [], language: 1, shippingMethod: [], shippingPayerId: [], ...extra });
  return [
    { ...base, detailId: 7001, keyword: 'ポケモン カード', platformCode: 101, filters: filters({ minPrice: 1000, maxPrice: 5000, shippingMethod: ['1', '2'], shippingPayerId: ['2'] }), createTime: at(1), payStatus: null, news: true },
    { ...base, detailId: 7002, keyword: 'カメラ', platformCode: 104, filters: filters({ language: 0 }), createTime: at(2), payStatus: 0, planId: 301, days: 7 },
    { ...base, detailId: 7003, keyword: 'フィギュア', platformCode: 101, filters: filters({ maxPrice: 3000 }), createTime: at(3), payStatus: 1, planId: 303, days: 90, expireTime: localTime(now + 20 * DAY_MS) },
    { ...base, detailId: 7004, keyword: 'ぬいぐるみ', platformCode: 101, filters: filters({ shippingMethod: ['3', '9'] }), createTime: at(40), payStatus: 1, planId: 301, days: 7, expireTime: localTime(now - 33 * DAY_MS) },
    { ...base, detailId: 7005, keyword: '限定版', platformCode: 1000, filters: filters(), createTime: at(5), payStatus: 1, planId: 301, days: 7, expireTime: localTime(now + 2 * DAY_MS), cancelTime: at(1) },
    { ...base, detailId: 7006, keyword: 'Switch', platformCode: 101, filters: '{not json', createTime: at(6), payStatus: null },
    { ...base, detailId: 7007, keyword: 'ゲーム', platformCode: 104, filters: '', createTime: at(7), payStatus: null },
  ];
}

function platformName(state: SandboxState, code: unknown): string {
  return state.config.platforms.find((p) => String(p.code) === text(code))?.name ?? '';
}

interface Paged {
  current: number;
  size: number;
}

function paging(query: ApiRequest['query']): Paged | ApiResponse {
  const current = Number(query.current ?? 1);
  const size = Number(query.size ?? SUBSCRIBE_PAGE_SIZE);
  if (!Number.isInteger(current) || current < 1) return fail(BAD_SUBSCRIBE_REQUEST, '页码无效');
  if (!Number.isInteger(size) || size < 1 || size > 100) return fail(BAD_SUBSCRIBE_REQUEST, '每页数量无效');
  return { current, size };
}

function pageOf(rows: Json[], p: Paged): HandlerResult {
  const start = (p.current - 1) * p.size;
  return ok({ total: rows.length, items: rows.slice(start, start + p.size) });
}

function byNewest<T extends { createTime: string }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
}

/** A pending payment that has arrived starts the alert: it runs for its plan's days from now. */
function settle(state: SandboxState, sub: KeywordSubscription): void {
  if (sub.payStatus !== 0 || !sub.transNo) return;
  const tx = state.order.transactions.get(sub.transNo);
  if (tx?.status !== 'paid') return;
  sub.payStatus = 1;
  sub.expireTime = localTime(Date.now() + (sub.days ?? 0) * DAY_MS);
}

function keywordRow(state: SandboxState, sub: KeywordSubscription): Json {
  settle(state, sub);
  return {
    type: 3,
    itemId: sub.keyword,
    itemTitle: typeof sub.filters === 'string' ? sub.filters : JSON.stringify(sub.filters),
    itemImage: '',
    itemFocus: '',
    itemFocusType: sub.news ? 1 : 0,
    platformCode: sub.platformCode,
    platformName: platformName(state, sub.platformCode),
    createTime: sub.createTime,
    payStatus: sub.payStatus,
    cancelTime: sub.cancelTime,
    expireTime: sub.expireTime,
    detailId: sub.detailId,
  };
}

function payAmount(plan: SubscriptionPlanRecord): number {
  if (plan.discount === null || plan.discount === undefined) return plan.price;
  return Math.round((plan.price * plan.discount) / 100);
}

const FILTER_FIELDS = ['minPrice', 'maxPrice', 'sort', 'status', 'category', 'subCategory', 'shippingMethod', 'shippingPayerId', 'other', 'language'];

function subscribeKeyword(state: SandboxState, req: ApiRequest, userId: number): HandlerResult {
  const b = record(req.body);
  state.subscribe.changes.push({ ...b });
  if (Number(b.type) !== 2) return fail(BAD_SUBSCRIBE_REQUEST, '订阅参数错误');
  const keyword = text(b.keyword);
  if (keyword.trim() === '') return fail(BAD_SUBSCRIBE_REQUEST, '请输入搜索关键词');
  if (!state.config.subscribePlatforms.map(String).includes(text(b.platformCode))) return fail(BAD_SUBSCRIBE_REQUEST, '请选择订阅平台');
  const filters: Json = {};
  for (const k of FILTER_FIELDS) if (k in b) filters[k] = b[k];
  const sub: KeywordSubscription = {
    detailId: state.subscribe.nextDetail++,
    userId,
    keyword,
    platformCode: Number(b.platformCode),
    filters,
    createTime: localTime(Date.now()),
    payStatus: null,
    expireTime: null,
    cancelTime: null,
    news: false,
  };
  const config = state.subscribe.config;
  if (config.chargeEnabled !== 1) {
    state.subscribe.keyword.push(sub);
    return ok(null, '订阅成功');
  }
  const plan = config.planList.find((p) => text(p.id) === text(b.planItemId));
  if (!plan) return fail(BAD_SUBSCRIBE_REQUEST, '请选择订阅时长');
  const bought = state.subscribe.keyword.filter((s) => s.userId === userId && s.planId === plan.id && s.payStatus === 1).length;
  if (plan.purchaseLimit && bought >= plan.purchaseLimit) return fail(BAD_SUBSCRIBE_REQUEST, `该套餐限购${plan.purchaseLimit}次`);
  const payment = startServicePayment(state, req, userId, { financeId: b.financeId, channel: b.channel }, payAmount(plan));
  if ('code' in payment && payment.code !== 10000) return payment;
  const data = record('data' in payment ? payment.data : null);
  Object.assign(sub, { payStatus: 0, planId: plan.id, days: plan.days, transNo: text(data.transNo) });
  settle(state, sub);
  state.subscribe.keyword.push(sub);
  return ok(data, sub.payStatus === 1 ? '订阅成功' : '下单成功');
}

export const subscribeArea = defineArea({
  name: 'subscribe',
  state: {
    key: 'subscribe',
    initial: (): SubscribeState => ({ keyword: sampleKeywords(), nextDetail: 7101, config: samplePlanConfig(), changes: [] }),
  },
  routes(router) {
    router.get(`${SUBSCRIBE}/price/page`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const p = paging(req.query);
      if ('code' in p) return p;
      const subs = [...(state.goods.priceSubscriptions.get(user.id)?.values() ?? [])];
      const rows = byNewest(subs).map((s) => {
        const now = goodsSummary(state, s.goodsId);
        const price = now?.price ?? s.price;
        return {
          type: 1,
          itemId: s.goodsId,
          itemTitle: now?.name ?? s.goodsId,
          itemImage: now?.image ?? '',
          itemFocus: price,
          itemFocusSubscribe: s.price,
          itemFocusType: price < s.price ? 1 : price > s.price ? 2 : 0,
          platformCode: s.platformCode,
          platformName: platformName(state, s.platformCode),
          createTime: s.createTime,
        };
      });
      return pageOf(rows, p);
    });

    router.get(`${SUBSCRIBE}/seller/page`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const p = paging(req.query);
      if ('code' in p) return p;
      const subs = [...(state.seller.subscriptions.get(user.id)?.values() ?? [])];
      const rows = byNewest(subs).map((s) => ({
        type: 2,
        itemId: s.sellerId,
        itemTitle: sellerProfile(s.sellerId)?.sellerName ?? s.sellerName,
        itemImage: s.sellerImage,
        itemFocus: s.news || '暂无上新',
        itemFocusType: s.news ? 1 : 0,
        platformCode: s.platformCode,
        platformName: platformName(state, s.platformCode),
        createTime: s.createTime,
      }));
      return pageOf(rows, p);
    });

    router.get(`${SUBSCRIBE}/keyword/page`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const p = paging(req.query);
      if ('code' in p) return p;
      const rows = byNewest(state.subscribe.keyword.filter((s) => s.userId === user.id)).map((s) => keywordRow(state, s));
      return pageOf(rows, p);
    });

    router.post(`${SUBSCRIBE}/keyword/cancel/:detailId`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const sub = state.subscribe.keyword.find((s) => s.userId === user.id && String(s.detailId) === req.params.detailId);
      if (!sub) return fail(BAD_SUBSCRIBE_REQUEST, '订阅不存在');
      if (sub.cancelTime) return fail(BAD_SUBSCRIBE_REQUEST, '订阅已取消');
      sub.cancelTime = localTime(Date.now());
      return ok(null, '取消订阅成功');
    });

    router.get(`${SUBSCRIBE}/plan/config`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      if (Number(req.query.subscribeType) !== 3) return fail(BAD_SUBSCRIBE_REQUEST, '订阅类型错误');
      return ok(structuredClone(state.subscribe.config));
    });

    router.post(`${SUBSCRIBE}/keyword/change`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return subscribeKeyword(state, req, user.id);
    });
  },
});
