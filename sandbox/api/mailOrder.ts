// The customer's mail-order cart of proxy items: counts and lists by status (status 0 grouped by site, the others
// one order per site), an item read, changed, updated and deleted, the confirmation data, the out-of-stock options,
// the submission for approval, and the review hook that prices or fails an order (a priced one is paid through the
// checkout's confirm and pay with `pType` 98, which then takes it off the payment list).
import { fail, ok, type HandlerResult } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser, type SandboxUser } from './accounts';
import { yuanOf, type SandboxOrder } from './order';
import { itemsOf, SERVICE_VARIANT, type MailOrder, type MailOrderItem } from './proxy';

/**
 * Moves proxy items through four statuses: 0 pending, 1 under review, 2 priced and waiting for
 * payment, 3 failed. The customer routes edit pending items in place, `submit` turns the chosen
 * ones into one mail order per site, and `reviewMailOrder` then prices or fails such an order.
 * Items and orders live in `state.proxy`, linked by `orderId`, and both must change status
 * together. Pricing also writes an order with the same id into `state.order.orders`, and its
 * payment status there decides whether the mail order is still listed.
 */
const BAD = 10400;
const MISSING = 10404;
/** The handling fee of a confirmation, per site. */
const FEE_PER_SITE = 300;

/** The out-of-stock options of the confirmation screen: one group of single-choice options. */
export const OUT_OF_STOCK_OPTIONS = [
  { id: 61, categoryId: 6, content: '<p>缺货商品<b>取消</b>，其余商品正常购买</p>' },
  { id: 62, categoryId: 6, content: '<p>同店铺商品<b>全部取消</b></p>' },
  { id: 63, categoryId: 6, content: '<p>联系我确认后再处理<img src="x" onerror="alert(1)"></p>' },
];

function rateOf(state: SandboxState): string {
  return String(state.config.dayRate);
}

/**
 * UTC time cut to whole seconds, so `2026-01-20T12:00:00.000Z` becomes `2026-01-20 12:00:00`.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Takes a number or non-blank numeric text: 4 and '4' both give 4, while '', 'x' and 1.5 give
 * null. Zero and negative values pass, so callers check the range themselves.
 */
function wholeOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * Turns anything but text or a finite number into an empty string, which lets ids sent as 61 or
 * '61' compare equal and makes a missing field fail like an empty one.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function lineOf(item: MailOrderItem): Record<string, unknown> {
  const line: Record<string, unknown> = { id: item.id, image: item.image, goodsName: item.goodsName, [SERVICE_VARIANT]: item.variant, count: item.count };
  // A price still to be confirmed is left out, as the service does.
  if (item.price !== null) line.price = item.price;
  return line;
}

/**
 * An item without a price counts as 0, so the sum of a group with such a line covers only the
 * priced ones.
 */
function totalOf(items: MailOrderItem[]): number {
  return items.reduce((sum, i) => sum + (i.price ?? 0) * i.count, 0);
}

/** The sandbox's checkout order of a priced mail order, when there is one. */
function checkoutOrder(state: SandboxState, order: MailOrder): SandboxOrder | undefined {
  // Works because `reviewMailOrder` stores the checkout order under the mail order's own id;
  // before pricing there is nothing to find.
  return state.order.orders.get(order.orderId);
}

/** Orders the customer has paid have left the mail-order cart. */
function ordersOf(state: SandboxState, userId: number, status: 1 | 2 | 3): MailOrder[] {
  // A paid order stays in `state.proxy.orders` with status 2 and is only filtered out here. The
  // lists and the counts both read through this method, so they agree.
  return state.proxy.orders.filter((o) => o.userId === userId && o.status === status && checkoutOrder(state, o)?.status !== 'paid');
}

function pendingGroups(state: SandboxState, userId: number): Array<Record<string, unknown>> {
  const bySite = new Map<string, MailOrderItem[]>();
  // The map keeps insertion order, so groups appear in the order of each site's first pending
  // item.
  for (const item of itemsOf(state, userId, 0)) bySite.set(item.platformName, [...(bySite.get(item.platformName) ?? []), item]);
  return [...bySite.entries()].map(([site, items]) => {
    // Chats are keyed by site name. A site without one still gets its group, with an empty order
    // id and no chat button.
    const chat = state.proxy.siteChats[site];
    const total = totalOf(items);
    return {
      orderId: chat?.orderId ?? '',
      orderCode: '',
      platformName: site,
      platformCode: '102',
      createTime: items[items.length - 1].createTime,
      totalPrice: total,
      totalPriceCny: yuanOf(total, rateOf(state)),
      showBuyOrderChat: !!chat,
      hasBuyOrderChatUnRead: !!chat?.unread,
      buyOrderChatId: chat?.buyOrderChatId ?? '',
      goods: items.map(lineOf),
    };
  });
}

function orderGroup(state: SandboxState, order: MailOrder): Record<string, unknown> {
  const items = state.proxy.items.filter((i) => i.orderId === order.orderId);
  // Only a priced order shows a total; one under review or failed shows 0, even when its lines
  // carry prices.
  const total = order.status === 2 ? totalOf(items) : 0;
  return {
    orderId: order.orderId,
    orderCode: order.orderCode,
    platformName: order.platformName,
    platformCode: '102',
    createTime: order.createTime,
    totalPrice: total,
    totalPriceCny: yuanOf(total, rateOf(state)),
    auditMsg: order.auditMsg,
    showBuyOrderChat: true,
    hasBuyOrderChatUnRead: order.unread,
    buyOrderChatId: order.buyOrderChatId,
    goods: items.map(lineOf),
  };
}

/**
 * The position in the array is the status, 0 to 3, so the order of these rows must not change.
 */
function counts(state: SandboxState, userId: number): Array<{ count: number }> {
  return [
    { count: itemsOf(state, userId, 0).length },
    { count: ordersOf(state, userId, 1).length },
    { count: ordersOf(state, userId, 2).length },
    { count: ordersOf(state, userId, 3).length },
  ];
}

/**
 * Looks only among this customer's pending items, so submitted items and those of others count as
 * not found. It returns the stored object itself, and callers change the cart by writing to it.
 */
function pendingItem(state: SandboxState, user: SandboxUser, id: unknown): MailOrderItem | undefined {
  return itemsOf(state, user.id, 0).find((i) => String(i.id) === textOf(id));
}

/** The pending items named by `ids`, or the reason they cannot be used. */
function pendingItems(state: SandboxState, user: SandboxUser, ids: unknown): MailOrderItem[] | string {
  if (!Array.isArray(ids) || ids.length === 0) return '请选择商品';
  const items = ids.map((id) => pendingItem(state, user, id));
  // One unknown or no longer pending id refuses the whole selection, so no part of it is used.
  if (items.some((i) => !i)) return '待提交商品不存在，请刷新后重试';
  // Repeated ids resolve to the same object, so [5, '5'] gives one item and its price is not added
  // twice.
  return [...new Set(items as MailOrderItem[])];
}

/**
 * All checks come before the first order is made, so a refused submission leaves the items pending
 * and uses up no order id.
 */
function submit(state: SandboxState, user: SandboxUser, body: Record<string, unknown>): HandlerResult {
  // Kept before any check, so refused bodies are recorded too; the clone stays as it arrived
  // whatever happens to `body` later.
  state.proxy.submissions.push(structuredClone(body));
  const items = pendingItems(state, user, body.ids);
  if (typeof items === 'string') return fail(BAD, items);
  // Exactly one option must be chosen; none or several become null and are refused below.
  const service = Array.isArray(body.service) && body.service.length === 1 ? (body.service[0] as Record<string, unknown>) : null;
  // Both ids must match the same option. With no service, `textOf` gives '' on both sides of the
  // test, which equals no option's id.
  const option = OUT_OF_STOCK_OPTIONS.find((o) => String(o.id) === textOf(service?.serviceId) && String(o.categoryId) === textOf(service?.categoryId));
  if (!option) return fail(BAD, '请选择缺货处理方式');
  const contact = textOf(body.userContact).trim();
  if (!contact) return fail(BAD, '请输入联系方式');
  const freight = textOf(body.freight);
  // The freight may be left empty; otherwise it must be a whole number above zero without leading
  // zeros: '120' passes, '0', '05' and '1.5' do not.
  if (freight !== '' && !/^[1-9]\d*$/.test(freight)) return fail(BAD, '预估运费有误');
  const remark = textOf(body.remark);
  if (remark.length > 100) return fail(BAD, '备注不能超过100字');
  const bySite = new Map<string, MailOrderItem[]>();
  for (const item of items) bySite.set(item.platformName, [...(bySite.get(item.platformName) ?? []), item]);
  for (const [site, siteItems] of bySite) {
    // The counter moves on with each site, so an order for two sites takes two ids in a row.
    const orderId = state.proxy.nextOrderId++;
    state.proxy.orders.push({
      orderId,
      orderCode: `MO${orderId}`,
      userId: user.id,
      status: 1,
      platformName: site,
      createTime: now(),
      auditMsg: '',
      buyOrderChatId: '',
      unread: false,
      freight,
      remark,
      serviceId: option.id,
    });
    // Leaving status 0 takes the items out of the pending cart, and the order id is how the lists
    // and the review find them again.
    for (const item of siteItems) {
      item.status = 1;
      item.orderId = orderId;
    }
  }
  // Remembered only after a successful submission; the next confirmation offers it as the
  // prefilled contact.
  state.proxy.lastContact.set(user.id, { type: body.userContactType as number | string, contact });
  return ok(null, '提交成功，请等待审核');
}

export type ReviewOutcome = { price: Record<string, number> | number } | { fail: string };

/**
 * The staff's review of an order under review: priced (each item at the given yen, or all at one price; an item
 * keeps its own price when none is given) it waits for payment through the checkout; failed it shows the reason.
 */
export function reviewMailOrder(state: SandboxState, orderId: number, outcome: ReviewOutcome): MailOrder | string {
  // A returned string is the reason for refusal, an object the reviewed order; callers tell them
  // apart by type.
  const order = state.proxy.orders.find((o) => o.orderId === orderId);
  if (!order) return '订单不存在';
  // An order can be reviewed once only, so a later call cannot reprice it or replace its checkout
  // order.
  if (order.status !== 1) return '订单不在审核中';
  const items = state.proxy.items.filter((i) => i.orderId === orderId);
  if ('fail' in outcome) {
    order.status = 3;
    order.auditMsg = outcome.fail;
    for (const item of items) item.status = 3;
    return order;
  }
  for (const item of items) {
    // A single number applies to each item, otherwise the item's id is looked up as text. With {
    // 7: 1500 }, item 7 costs 1500, another keeps its price, and one that had none gets 1000.
    const given = typeof outcome.price === 'number' ? outcome.price : outcome.price[String(item.id)];
    item.price = typeof given === 'number' ? given : (item.price ?? 1000);
    item.status = 2;
  }
  order.status = 2;
  // Must follow the loop above, since it sums the prices just set.
  const total = totalOf(items);
  // The lines are copies of the items as priced now. Reusing `orderId` as the key is what lets
  // `checkoutOrder` link the two orders.
  state.order.orders.set(orderId, {
    id: orderId,
    userId: order.userId,
    kind: 'proxy',
    platformCode: '102',
    productCode: '',
    version: 1,
    lines: items.map((i, n) => ({
      id: n + 1,
      goodsId: '',
      goodsName: i.goodsName || '代购商品',
      goodsSpec: i.variant,
      goodSize: '',
      thumbnails: i.image ? [i.image] : [],
      condition: '',
      price: i.price ?? 0,
      count: i.count,
      platformCode: '102',
      sellerId: '',
    })),
    price: total,
    status: 'unpaid',
    contact: { type: '', text: '' },
    sizeId: '',
    serviceIds: [],
    teamId: '',
  });
  return order;
}

/** The purchaser chat id of a mail order or of a site's pending group, made on the first ask; null when none is the customer's. */
export function mailOrderChatId(state: SandboxState, userId: number, orderId: string): string | null {
  // The customer must match too, so another customer's order number is treated as unknown here.
  const order = state.proxy.orders.find((o) => String(o.orderId) === orderId && o.userId === userId);
  if (order) {
    if (order.buyOrderChatId === '') order.buyOrderChatId = `BC${order.orderId}`;
    return order.buyOrderChatId;
  }
  // No mail order matched, so the number may belong to a site's pending group; a customer with
  // nothing pending gets null.
  const site = Object.values(state.proxy.siteChats).find((c) => String(c.orderId) === orderId);
  if (!site || itemsOf(state, userId, 0).length === 0) return null;
  if (site.buyOrderChatId === '') site.buyOrderChatId = `BC${site.orderId}`;
  return site.buyOrderChatId;
}

/** Pending items of two sites (three lines, one without a price) for the customer, as the product form makes them. */
export function giveSamplePending(state: SandboxState, userId = 1001): MailOrderItem[] {
  const made: MailOrderItem[] = [];
  // Each call takes the next item id and lets `fields` override the defaults, so the samples below
  // state only their differences.
  const add = (fields: Partial<MailOrderItem>) => {
    const item: MailOrderItem = {
      id: state.proxy.nextItemId++,
      userId,
      status: 0,
      platformName: 'Amazon Japan',
      platformCode: '2001',
      platformLogo: '',
      detailUrl: 'https://www.amazon.co.jp/dp/B0SAMPLE01',
      goodsId: '',
      goodsName: 'ワイヤレスイヤホン',
      variant: '',
      remark: '',
      image: '/api/web/sandbox/img/proxy-earphone-1.jpg',
      images: [],
      price: 1200,
      count: 1,
      orderId: null,
      createTime: now(),
      ...fields,
    };
    state.proxy.items.push(item);
    made.push(item);
  };
  add({});
  add({ goodsName: 'マグカップ', variant: '白', price: 800, count: 2, detailUrl: 'https://www.amazon.co.jp/dp/B0SAME' });
  // The null price and empty name cover an item still to be priced: lists leave the price out and
  // totals count it as 0.
  add({ platformName: '乐天市场', platformCode: '2002', goodsName: '', price: null, count: 1, detailUrl: 'https://item.rakuten.co.jp/shop/eight', image: '/api/web/sandbox/img/proxy-figure-1.jpg' });
  return made;
}

/**
 * Gives either the user or a ready refusal reply, so each handler checks with `isUser` and returns
 * the reply unchanged.
 */
function userOf(state: SandboxState, headers: Parameters<typeof requireUser>[1]): SandboxUser | HandlerResult {
  return requireUser(state, headers);
}

const MAIL = '/api/console/mall/mail/order';

export const mailOrderArea = defineArea({
  name: 'mail-order',
  routes(router) {
    // This path also fits the `:status` pattern below, whose handler would refuse 'count' as a bad
    // status.
    router.get(`${MAIL}/list/count`, ({ state, req }) => {
      const user = userOf(state, req.headers);
      return isUser(user) ? ok(counts(state, user.id)) : user;
    });
    router.get(`${MAIL}/list/:status`, ({ state, req }) => {
      const user = userOf(state, req.headers);
      if (!isUser(user)) return user;
      const status = req.params.status;
      if (status === '0') return ok(pendingGroups(state, user.id));
      if (status === '1' || status === '2' || status === '3') return ok(ordersOf(state, user.id, Number(status) as 1 | 2 | 3).map((o) => orderGroup(state, o)));
      return fail(BAD, '状态有误');
    });
    router.get(`${MAIL}/service`, ({ state, req }) => {
      const user = userOf(state, req.headers);
      if (!isUser(user)) return user;
      // The options are wrapped in an outer array because the reply is a list of groups, here just
      // one. At most the preset option is marked as checked.
      return ok({ singleService: [OUT_OF_STOCK_OPTIONS.map((o) => ({ ...o, checked: o.id === state.proxy.presetService ? 1 : 0 }))] });
    });
    router.post(`${MAIL}/change/count`, ({ state, req }) => {
      const user = userOf(state, req.headers);
      if (!isUser(user)) return user;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const item = pendingItem(state, user, body.id);
      if (!item) return fail(MISSING, '商品不存在');
      const count = wholeOf(body.count);
      if (count === null || count < 1) return fail(BAD, '商品数量有误');
      item.count = count;
      return ok(null);
    });
    router.put(`${MAIL}/update`, ({ state, req }) => {
      const user = userOf(state, req.headers);
      if (!isUser(user)) return user;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const item = pendingItem(state, user, body.id);
      if (!item) return fail(MISSING, '商品不存在');
      const count = wholeOf(body.count);
      // Price and count are both checked before anything is written, so a refused update leaves
      // the item as it was.
      const price = wholeOf(body.price);
      if (count === null || count < 1) return fail(BAD, '商品数量有误');
      if (price === null || price < 0) return fail(BAD, '商品价格有误');
      const detailUrl = textOf(body.detailUrl).trim();
      if (!detailUrl) return fail(BAD, '请输入商品链接');
      // Without an image list the old images stay; with one, entries that are not text are dropped
      // and the first becomes the item's main image. An empty list clears both.
      const images = Array.isArray(body.images) ? body.images.filter((u): u is string => typeof u === 'string') : item.images;
      // A price of 0 is stored as null, meaning still to be confirmed; the item's detail route
      // turns null back into 0, so the form can send back what it read.
      Object.assign(item, { detailUrl, goodsName: textOf(body.name), remark: textOf(body.remark), count, price: price === 0 ? null : price, images, image: images[0] ?? '' });
      return ok(null, '修改成功');
    });
    // Only reads: nothing is reserved or stored, and the submission checks the ids again on its
    // own.
    router.post(`${MAIL}/confirm/submit`, ({ state, req }) => {
      const user = userOf(state, req.headers);
      if (!isUser(user)) return user;
      const items = pendingItems(state, user, (req.body as { ids?: unknown } | undefined)?.ids);
      if (typeof items === 'string') return fail(BAD, items);
      const bySite = new Map<string, MailOrderItem[]>();
      for (const item of items) bySite.set(item.platformName, [...(bySite.get(item.platformName) ?? []), item]);
      // Sums the goods alone; the fee is reported separately and is not part of this total.
      const total = totalOf(items);
      const last = state.proxy.lastContact.get(user.id);
      return ok({
        goods: [...bySite.entries()].map(([site, list]) => ({ platformName: site, platformUrl: list[0].detailUrl, goods: list.map(lineOf) })),
        totalPrice: total,
        totalPriceCny: yuanOf(total, rateOf(state)),
        rate: rateOf(state),
        rateTips: '汇率以支付时为准',
        totalFee: FEE_PER_SITE * bySite.size,
        userContact: last?.contact ?? '',
        userContactType: last?.type ?? '',
      });
    });
    router.post(`${MAIL}/submit/approve`, ({ state, req }) => {
      const user = userOf(state, req.headers);
      if (!isUser(user)) return user;
      return submit(state, user, (req.body ?? {}) as Record<string, unknown>);
    });
    // Serves pending items only, so an item that has been submitted answers as missing here.
    router.get(`${MAIL}/:id`, ({ state, req }) => {
      const user = userOf(state, req.headers);
      if (!isUser(user)) return user;
      const item = pendingItem(state, user, req.params.id);
      if (!item) return fail(MISSING, '商品不存在');
      return ok({
        id: item.id,
        platformLogo: item.platformLogo,
        platformName: item.platformName,
        platformCode: item.platformCode,
        detailUrl: item.detailUrl,
        goodsId: item.goodsId,
        name: item.goodsName,
        remark: item.remark,
        [SERVICE_VARIANT]: item.variant,
        price: item.price ?? 0,
        count: item.count,
        images: [...item.images],
      });
    });
    router.delete(`${MAIL}/:id`, ({ state, req }) => {
      const user = userOf(state, req.headers);
      if (!isUser(user)) return user;
      const item = pendingItem(state, user, req.params.id);
      if (!item) return fail(MISSING, '商品不存在');
      // Builds a new array without the item, so code must read `state.proxy.items` afresh rather
      // than hold on to the old one.
      state.proxy.items = state.proxy.items.filter((i) => i !== item);
      return ok(null, '删除成功');
    });
    // The staff's review, for tests and by hand: { orderId, price: yen or { itemId: yen } } or { orderId, fail: reason }.
    router.post('/api/web/sandbox/proxy/review', ({ state, req }) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // A text `fail` wins when both fields are sent. The price is compared with undefined, so a
      // price of 0 still counts as given.
      const outcome: ReviewOutcome | null = typeof body.fail === 'string' ? { fail: body.fail } : body.price !== undefined ? { price: body.price as Record<string, number> | number } : null;
      if (!outcome) return fail(BAD, '请给出价格或失败原因');
      // A missing or non-numeric id becomes NaN, which equals no order id, and the reply says the
      // order does not exist.
      const order = reviewMailOrder(state, Number(body.orderId), outcome);
      return typeof order === 'string' ? fail(BAD, order) : ok({ orderId: order.orderId, status: order.status });
    });
  },
});
