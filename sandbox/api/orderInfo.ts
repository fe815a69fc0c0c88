// The customer's orders as the order screens see them: the list by type, time, platform and text with cursor
// paging, one order's detail, cancel (unpaid only), delete (failed only), clearing the failed ones, the memo, the
// export by e-mail (the address is recorded), the stored e-mail address, the photo album by month, the purchaser
// chat (made once per order), and the customs declaration with its categories and types. The sample customer
// has orders in every status; the orders the checkout adds (./order.ts) appear here as they are paid or not.
import { fail, ok } from '../router';
import { defineArea, type SandboxState } from '../state';
import { mailOrderChatId } from './mailOrder';
import { isUser, requireUser, type SandboxUser } from './accounts';
import { DEMO_CUSTOMER } from './cart';
import { yuanOf, type SandboxOrder } from './order';
import { groupOrderSamples, LEADER_GROUP_NAME, LEADER_GROUP, UNPAID_GROUP_ORDER } from './teamSamples';

/**
 * Answers a request that is well formed but can't be met: an order not found for this customer, a
 * status that forbids the action, a group the customer isn't in, or a declaration already
 * approved.
 */
export const ORDER_REFUSED = 10001;
/**
 * Answers missing input: an export without an e-mail address, or a declaration without its
 * category or a positive quantity.
 */
export const BAD_INFO_REQUEST = 10400;

type Json = Record<string, unknown>;

/**
 * The stored form of an order. Rows and details are built from it field by field in `rowOf` and
 * `detailOf`, so a field added here reaches a screen once it is added there too; `userId` is used
 * for ownership and isn't sent.
 */
export interface SandboxOrderInfo {
  id: number;
  userId: number;
  orderCode: string;
  orderStatus: number;
  /**
   * Stored beside the number rather than looked up on reading, so a status change has to write
   * both, as cancel and the checkout's payment do.
   */
  orderStatusName: string;
  /** UTC, ISO. */
  createTime: string;
  productName: string;
  productThumbnail: string;
  images: string[];
  productCode: string;
  productSpec: string;
  sizeId: string;
  sizeName: string;
  count: number;
  version: number;
  platformCode: string;
  platformName: string;
  platformOrderCode: string;
  /** Yen, points on platform 99. */
  productPrice: number;
  /**
   * For orders in yen, the amount by which this exceeds `productPrice` is shown as the service fee
   * in the detail.
   */
  payPrice: number;
  teamId: number;
  teamName: string;
  teamJoin: number;
  weightName: string;
  stockDays: string;
  stockFeeDays: string;
  customerMemosRemark: string;
  soldImg: string;
  seller: string;
  canJump: boolean;
  hasChat: boolean;
  lastChatId: string;
  unRead: boolean;
  showBuyOrderChat: boolean;
  /**
   * Blank means no chat has been made yet; the first request for one fills it in.
   */
  buyOrderChatId: string;
  hasBuyOrderChatUnRead: boolean;
  /** A detail row whose value carries markup, as the service's rows may. */
  note: string;
}

/**
 * Status 0 is a fresh submission, 1 is approved and closed to changes, and 2 appears in the
 * samples with an audit remark. Rate and unit price are numbers in the samples but strings once
 * submitted, since the route passes them through `text`.
 */
export interface SandboxDeclaration {
  declareStatus: number;
  auditRemark: string;
  categoryCode: string;
  categoryName: string;
  taxRate: number | string;
  goodsSpec: string;
  brand: string;
  goodsDesc: string;
  material: string;
  unitPrice: number | string;
  quantity: number;
}

/**
 * Orders and declarations are the current state and change in place. `exports` and `declared` are
 * logs that the routes append to, so repeated requests leave repeated entries.
 */
export interface OrderInfoState {
  /** Every order the screens list, by id; the checkout's orders are added as they are first asked about. */
  orders: Map<number, SandboxOrderInfo>;
  /** Exports as they were asked for. */
  exports: Json[];
  /** Purchaser chats made, by order id. */
  buyChats: Map<number, string>;
  /** Declarations by order code. */
  declarations: Map<string, SandboxDeclaration>;
  /** Submissions as they arrived. */
  declared: Json[];
}

/**
 * Gives `state.orderInfo` its type. The property name has to match the key passed to `defineArea`
 * below, because the routes read the state under it.
 */
declare module '../state' {
  interface SandboxState {
    orderInfo: OrderInfoState;
  }
}

/**
 * Numbers missing from this table are named 其它 by `blank`. A new status also needs a place in
 * `TYPE_STATUSES`, or it would show up just under type 0.
 */
const STATUS_NAMES: Record<number, string> = {
  2: '其它',
  8: '未支付',
  9: '待采购',
  10: '已采购待发货',
  11: '已发货待入库',
  12: '已入库',
  16: '交易完成',
  18: '待审核',
  19: '已预报待审核',
  20: '已打包待支付',
  21: '已取消',
  22: '存储过期',
  23: '已出库',
  24: '待出库',
  25: '购买失败',
  26: '已人工预报',
};

/** The statuses each order type covers (type 0 all of them). */
export const TYPE_STATUSES: Record<number, number[]> = {
  1: [9, 10, 18],
  2: [12],
  3: [11, 23],
  4: [16],
  5: [],
  6: [8],
  7: [25],
  8: [22],
  9: [2, 19, 20, 21, 24, 26],
};

export const DECLARE_CATEGORIES = [
  { categoryCode: 'C01', categoryName: '服装鞋帽' },
  { categoryCode: 'C02', categoryName: '玩具模型' },
  { categoryCode: 'C03', categoryName: '化妆品' },
];

/**
 * Keyed by the `categoryCode` of `DECLARE_CATEGORIES`; a code without an entry here is answered
 * with an empty list.
 */
export const DECLARE_TYPES: Record<string, Array<{ categoryCode: string; itemName: string; taxRate: number }>> = {
  C01: [
    { categoryCode: 'C0101', itemName: 'T恤', taxRate: 20 },
    { categoryCode: 'C0102', itemName: '运动鞋', taxRate: 20 },
  ],
  C02: [
    { categoryCode: 'C0201', itemName: '手办', taxRate: 13 },
    { categoryCode: 'C0202', itemName: '毛绒玩具', taxRate: 13 },
  ],
  C03: [{ categoryCode: 'C0301', itemName: '口红', taxRate: 50 }],
};

const DAY = 24 * 3600 * 1000;

function picture(name: string): string {
  return `/api/web/sandbox/img/${encodeURIComponent(name)}.svg`;
}

/**
 * Brings query and body values to one form: strings stay as they are, untrimmed, finite numbers
 * become digits, and everything else, such as null, arrays or NaN, becomes blank. An id sent as
 * 700100 or as "700100" therefore compares the same.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Turns null, arrays and plain values into an empty object, so reading a field of a missing body
 * gives undefined instead of throwing.
 */
function record(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * Gives UTC time in the form "2024-05-06 07:08:09": the cut at 19 characters drops the
 * milliseconds and the Z. `inTimeRange` puts the T and Z back before parsing, so the two must
 * change together.
 */
function daysAgo(days: number): string {
  return new Date(Date.now() - days * DAY).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Builds a complete order from defaults, with `extra` spread last so that it wins. The prices
 * follow from the id: 700206 leaves 6 after division by 50, giving 1060 for the goods and 1260 to
 * pay. The status name comes from the `status` argument, so a status passed in `extra` would leave
 * the name behind.
 */
function blank(id: number, userId: number, status: number, name: string, days: number, extra: Partial<SandboxOrderInfo> = {}): SandboxOrderInfo {
  return {
    id,
    userId,
    orderCode: `PL${id}`,
    orderStatus: status,
    orderStatusName: STATUS_NAMES[status] ?? '其它',
    createTime: daysAgo(days),
    productName: name,
    productThumbnail: picture(`order-${id}`),
    images: [picture(`order-${id}`), picture(`order-${id}-b`)],
    productCode: `m${id}`,
    productSpec: '',
    sizeId: '',
    sizeName: '',
    count: 1,
    version: 1,
    platformCode: '101',
    platformName: 'Mercari',
    platformOrderCode: `JP${id}`,
    productPrice: 1000 + (id % 50) * 10,
    payPrice: 1200 + (id % 50) * 10,
    teamId: 0,
    teamName: '',
    teamJoin: 0,
    weightName: '',
    stockDays: '',
    stockFeeDays: '',
    customerMemosRemark: '',
    soldImg: '',
    seller: '東京セラー',
    canJump: true,
    hasChat: false,
    lastChatId: '',
    unRead: false,
    showBuyOrderChat: false,
    buyOrderChatId: '',
    hasBuyOrderChatUnRead: false,
    note: '',
    ...extra,
  };
}

/** The sample customer's orders besides the checkout's: every status, 31 in stock, a group order, chats of each kind. */
export function sampleOrderInfos(userId: number = DEMO_CUSTOMER): SandboxOrderInfo[] {
  const rows: SandboxOrderInfo[] = [];
  // 31 in stock: the first carries the chats and pictures the rows offer.
  for (let i = 0; i < 31; i++) {
    // Ids fall as age rises, from 700100 at two days to 700070 at 32 days, so sorting by id also
    // puts the newest first. The album derives the same ids and names, and has to follow any
    // change here.
    const id = 700100 - i;
    // At i = 26 the row weighs 360g, has been stored 28 days and is the first to carry a storage
    // charge, 计费1天. The first three rows add the cases of an unread chat, a chat flag without an
    // id, and a group.
    rows.push(
      blank(id, userId, 12, `入库商品 ${31 - i}`, 2 + i, {
        weightName: `重量:${100 + i * 10}g`,
        stockDays: `已存储${2 + i}天`,
        stockFeeDays: i > 25 ? `计费${i - 25}天` : '',
        ...(i === 0 ? { hasChat: true, lastChatId: 'SC700100', unRead: true, soldImg: picture('sold-700100'), note: '<b>易碎</b>物品<img src="x" onerror="window.__orderPwned=1">', productSpec: 'M 黑色', sizeId: 'sz-m', sizeName: 'M' } : {}),
        ...(i === 1 ? { hasChat: true, lastChatId: '' } : {}),
        ...(i === 2 ? { teamId: 17, teamName: '东京拼邮团', teamJoin: 3, canJump: false } : {}),
      }),
    );
  }
  // These rows cover the remaining list cases. 700201 already has a purchaser chat while 700202
  // has a blank id, so asking for a chat can be tried both ways; 700205 and 700210 are old enough
  // to fall outside the 91-day range.
  rows.push(
    blank(700201, userId, 9, '待采购 复古相机', 1, { showBuyOrderChat: true, buyOrderChatId: 'BC700201', hasBuyOrderChatUnRead: true, hasChat: true, lastChatId: 'SC700201' }),
    blank(700202, userId, 10, '已采购 手办套装', 3, { showBuyOrderChat: true, buyOrderChatId: '', customerMemosRemark: '生日礼物' }),
    blank(700203, userId, 11, '已发货 动漫徽章', 5),
    blank(700204, userId, 16, '交易完成 限定唱片', 40),
    blank(700205, userId, 22, '存储过期 旧杂志', 200),
    blank(700206, userId, 25, '购买失败 绝版卡牌', 4, { soldImg: picture('sold-700206') }),
    blank(700207, userId, 25, '购买失败 签名海报', 6),
    blank(700208, userId, 21, '已取消 模型车', 8),
    blank(700209, userId, 19, '已预报 帆布包', 9),
    blank(700210, userId, 2, '其它 明信片', 400, { platformCode: '1010', platformName: '駿河屋' }),
    blank(700211, userId, 8, '未支付 游戏卡带', 0, { platformCode: '1010', platformName: '駿河屋', version: 5, productCode: 's700211' }),
    blank(700212, userId, 8, '未支付 积分兑换 帆布袋', 0, { platformCode: '99', platformName: '积分商城', productPrice: 800, payPrice: 800, productCode: '99-00002' }),
    ...samplePointsOrders(userId),
  );
  return rows;
}

/** Points-shop orders beside the checkout's unpaid one (880103): cancelled, failed, other, in a group, with a purchaser chat. */
function samplePointsOrders(userId: number): SandboxOrderInfo[] {
  // Points orders cost the same to pay as their price, so no fee arises. `extra` comes after the
  // shared fields and can replace them.
  const points = (id: number, status: number, name: string, days: number, price: number, extra: Partial<SandboxOrderInfo> = {}) =>
    blank(id, userId, status, name, days, { platformCode: '99', platformName: '积分商城', platformOrderCode: `JF${id}`, productCode: `99-${id}`, productPrice: price, payPrice: price, seller: '积分商城', ...extra });
  return [
    points(700301, 21, '积分兑换 已取消 马克杯', 7, 1500),
    points(700302, 25, '积分兑换 购买失败 限定徽章', 3, 2000),
    points(700303, 2, '积分兑换 其它 明信片套装', 12, 0, { note: '<b>已补发</b><img src="x" onerror="window.__pointsPwned=1">' }),
    points(700304, 9, '积分兑换 拼团 收纳箱', 2, 12000, { teamId: 17, teamName: '东京拼邮团', teamJoin: 3, canJump: false, customerMemosRemark: '放客厅' }),
    points(700305, 10, '积分兑换 采购中 保温袋', 1, 3500, { showBuyOrderChat: true, buyOrderChatId: '', hasBuyOrderChatUnRead: true, canJump: true }),
  ];
}

/**
 * The orders of the sample groups: the members' and the leader's own (the demo customer's unpaid 880104 among
 * them, the others' never signed in), and the group marks on the demo customer's orders that are in a group.
 */
function withGroupOrders(rows: SandboxOrderInfo[]): SandboxOrderInfo[] {
  // The map holds the same objects as `rows`, so marking an order through it changes the row
  // itself, and adding under an id already held would replace that row.
  const held = new Map(rows.map((r) => [r.id, r]));
  const teamNames: Record<number, string> = { [LEADER_GROUP]: LEADER_GROUP_NAME, 5001: '小樱的密友团' };
  for (const s of groupOrderSamples()) {
    // Any other review value leaves the order without group marks, and the empty object spread
    // below keeps the defaults of `blank`.
    const inGroup = s.review === 0 || s.review === 1 || s.review === -1;
    const mark = inGroup ? { teamId: s.teamId, teamName: teamNames[s.teamId] ?? '', teamJoin: s.review === 0 ? 3 : 1 } : {};
    // A sample flagged as existing only lends its group marks to a row made earlier. Without the
    // `continue`, a second row would be built under the same id and overwrite that one's chats,
    // memo and pictures.
    if (s.existing) {
      const own = held.get(s.orderId);
      if (own) Object.assign(own, mark);
      continue;
    }
    const unpaid = s.orderId === UNPAID_GROUP_ORDER;
    // The 200 added to the price becomes the fee line of the detail. Weight stays blank unless the
    // sample gives a positive number of grams.
    held.set(
      s.orderId,
      blank(s.orderId, s.userId, s.orderStatus, s.name, s.days, {
        productPrice: s.price,
        payPrice: s.price + 200,
        count: s.count ?? 1,
        weightName: s.grams > 0 ? `重量:${s.grams}g` : '',
        ...(unpaid ? { productCode: 'm10000101004', version: 3 } : {}),
        ...mark,
      }),
    );
  }
  return [...held.values()];
}

/**
 * Builds new maps and rows at each call, so changes to one state don't reach another, and sample
 * dates count back from the moment of the call. The three declarations show one case each of
 * approved, returned with a remark, and waiting.
 */
function initialState(): OrderInfoState {
  return {
    orders: new Map(withGroupOrders(sampleOrderInfos()).map((o) => [o.id, o])),
    exports: [],
    buyChats: new Map(),
    declarations: new Map<string, SandboxDeclaration>([
      ['PL700100', { declareStatus: 1, auditRemark: '', categoryCode: 'C01', categoryName: 'T恤', taxRate: 20, goodsSpec: '1×件', brand: 'UNIQLO', goodsDesc: '棉质短袖', material: '棉', unitPrice: 1500, quantity: 1 }],
      ['PL700099', { declareStatus: 2, auditRemark: '品牌与图片不符', categoryCode: 'C02', categoryName: '手办', taxRate: 13, goodsSpec: '2×个', brand: '', goodsDesc: '角色手办', material: 'PVC', unitPrice: 3200, quantity: 2 }],
      ['PL700098', { declareStatus: 0, auditRemark: '', categoryCode: 'C03', categoryName: '口红', taxRate: 50, goodsSpec: '1×支', brand: 'SHISEIDO', goodsDesc: '口红', material: '蜡', unitPrice: 2800, quantity: 1 }],
    ]),
    declared: [],
  };
}

/** A checkout order as the lists show it: unpaid (8) until it is paid, then awaiting purchase (9). */
function fromCheckout(state: SandboxState, order: SandboxOrder): SandboxOrderInfo {
  // The first line stands for the whole order. If there are no lines, the fallbacks below give
  // blank texts, no pictures and a count of 1.
  const first = order.lines[0];
  // Codes are compared as strings because the order holds its platform code as one; a platform not
  // in the configuration gets a blank name, except points orders, which are named at the end.
  const platform = state.config.platforms.find((p) => String(p.code) === order.platformCode);
  const points = order.platformCode === '99';
  // An order of three lines is named after its first goods followed by 等3件. Any checkout status
  // but paid counts as unpaid, and with zero days the time recorded is that of the first listing.
  return blank(order.id, order.userId, order.status === 'paid' ? 9 : 8, `${first?.goodsName ?? ''}${order.lines.length > 1 ? ` 等${order.lines.length}件` : ''}`, 0, {
    productThumbnail: first?.thumbnails[0] ?? '',
    images: first?.thumbnails.slice() ?? [],
    productCode: order.productCode,
    productSpec: first?.goodsSpec ?? '',
    version: order.version,
    platformCode: order.platformCode,
    platformName: platform?.name ?? '',
    platformOrderCode: '',
    productPrice: order.price,
    payPrice: order.price,
    count: first?.count ?? 1,
    showBuyOrderChat: order.kind === 'proxy',
    ...(points ? { platformName: '积分商城' } : {}),
  });
}

/** The orders of one customer, newest first, the checkout's taken in. */
export function ordersOf(state: SandboxState, userId: number): SandboxOrderInfo[] {
  // Reading also updates: the checkout orders of all customers are brought into the map before the
  // filter by owner. Handlers reach orders through here, so they find a checkout order even if no
  // list was asked for first.
  const infos = state.orderInfo.orders;
  for (const order of state.order.orders.values()) {
    // An order already held is not rebuilt, which keeps its memo and chat. Only the step from
    // unpaid to paid is carried over, so an order cancelled here stays cancelled.
    const held = infos.get(order.id);
    if (!held) infos.set(order.id, fromCheckout(state, order));
    else if (held.orderStatus === 8 && order.status === 'paid') Object.assign(held, { orderStatus: 9, orderStatusName: STATUS_NAMES[9], version: order.version });
  }
  // The array is new but its orders are the stored objects, so a caller that changes one changes
  // the state. Falling id order is what the page cursor relies on.
  return [...infos.values()].filter((o) => o.userId === userId).sort((a, b) => b.id - a.id);
}

/**
 * Searches just the customer's own orders, so another customer's id gives undefined like an
 * unknown one. Ids are compared as text, so "0700100" doesn't match 700100.
 */
function orderOf(state: SandboxState, user: SandboxUser, id: string): SandboxOrderInfo | undefined {
  return ordersOf(state, user.id).find((o) => String(o.id) === id);
}

/** Whether an order's time falls in an `OrderTimeRange` (0 or none: always). */
export function inTimeRange(createTime: string, timeDur: string): boolean {
  const when = new Date(`${createTime.replace(' ', 'T')}Z`);
  const now = new Date();
  // Range 1 is a rolling 91 days, while 2 and 3 are the current and the previous calendar year in
  // UTC. In January, an order of last month is therefore in range 1 and 3 but not 2. Any other
  // value sets no limit.
  if (timeDur === '1') return when.getTime() >= now.getTime() - 91 * DAY;
  if (timeDur === '2') return when.getUTCFullYear() === now.getUTCFullYear();
  if (timeDur === '3') return when.getUTCFullYear() === now.getUTCFullYear() - 1;
  return true;
}

/** An order put into a group the customer leads (and not refused there), for reading only. */
function ledGroupOrder(state: SandboxState, user: SandboxUser, id: string): SandboxOrderInfo | undefined {
  // Entries with status 2 are passed over, so a refused order is no longer readable by the leader
  // through the group.
  const entry = state.teamInside.orders.find((e) => String(e.orderId) === id && e.status !== 2);
  const team = entry && state.team.teams.find((t) => t.id === entry.teamId);
  // A team that can't be found has no leader id, so it fails this comparison too. The order is
  // then looked up under the member who owns it, which also takes in a checkout order not listed
  // before.
  if (!entry || team?.leaderId !== user.id) return undefined;
  return ordersOf(state, entry.userId).find((o) => o.id === entry.orderId);
}

/**
 * The leader counts without being in the member map. For others, the value held there must be 1;
 * being in the map with another value isn't enough.
 */
function inTeam(state: SandboxState, userId: number, teamId: string): boolean {
  const team = state.team.teams.find((t) => String(t.id) === teamId);
  return !!team && (team.leaderId === userId || team.members.get(userId) === 1);
}

/**
 * An order has to pass every filter given; a blank or missing one is skipped.
 */
function matches(o: SandboxOrderInfo, q: Record<string, unknown>): boolean {
  const type = Number(text(q.orderStatus) || '0');
  // Type 0 skips this test. Type 5 has an empty list, and an unknown or non-numeric type has none,
  // so these match no order.
  if (type !== 0 && !(TYPE_STATUSES[type] ?? []).includes(o.orderStatus)) return false;
  if (!inTimeRange(o.createTime, text(q.timeDur))) return false;
  const platform = text(q.platformCode);
  // Platforms must be equal, since 101 is also the start of 1010; the order number, name and memo
  // filters below accept a part of the text.
  if (platform !== '' && o.platformCode !== platform) return false;
  const code = text(q.platformOrderCode);
  if (code !== '' && !o.platformOrderCode.includes(code)) return false;
  const name = text(q.productName);
  if (name !== '' && !o.productName.includes(name)) return false;
  const memo = text(q.customerMemosRemark);
  if (memo !== '' && !o.customerMemosRemark.includes(memo)) return false;
  const price = text(q.productPrice);
  // Compares the written form, so "800" finds a price of 800 but "800.0" doesn't.
  if (price !== '' && String(o.productPrice) !== price) return false;
  return true;
}

function rowOf(state: SandboxState, o: SandboxOrderInfo): Json {
  const points = o.platformCode === '99';
  // The built-in rate applies when the configuration has no usable one. The same fallback stands
  // in `detailOf`, so list and detail convert alike; change both together.
  const rate = text(state.config.dayRate) || '0.0478';
  return {
    id: o.id,
    orderCode: o.orderCode,
    orderStatus: o.orderStatus,
    orderStatusName: o.orderStatusName,
    createTime: o.createTime,
    productThumbnail: o.productThumbnail,
    productName: o.productName,
    productCode: o.productCode,
    version: o.version,
    platformCode: o.platformCode,
    platformName: o.platformName,
    platformOrderCode: o.platformOrderCode,
    showPlatformOrderCode: o.platformOrderCode === '' ? '' : `注文番号:${o.platformOrderCode}`,
    productPrice: o.productPrice,
    teamId: o.teamId,
    weightName: o.weightName,
    stockDays: o.stockDays,
    stockFeeDays: o.stockFeeDays,
    customerMemosRemark: o.customerMemosRemark,
    payPrice: o.payPrice,
    payPriceCny: points ? o.payPrice : yuanOf(o.payPrice, rate),
    soldImg: o.soldImg,
    hasChat: o.hasChat,
    lastChatId: o.lastChatId,
    unRead: o.unRead,
    showBuyOrderChat: o.showBuyOrderChat,
    buyOrderChatId: o.buyOrderChatId,
    hasBuyOrderChatUnRead: o.hasBuyOrderChatUnRead,
  };
}

/**
 * The fixed locale gives the same grouping on each machine: 12000 becomes 12,000日元.
 */
function yen(n: number): string {
  return `${n.toLocaleString('en-US')}日元`;
}

function detailOf(state: SandboxState, o: SandboxOrderInfo): Json {
  const rate = text(state.config.dayRate) || '0.0478';
  // For 700206 this is 1260 − 1060 = 200, shown as its own fee row. At zero the row is left out,
  // as for checkout orders, whose two prices are equal.
  const fee = o.payPrice - o.productPrice;
  const points = o.platformCode === '99';
  // Optional rows are spread in as empty arrays when they don't apply, which keeps the order of
  // the rest. The goods list has one entry even for a checkout order of several lines. An unpaid
  // order has a single status record; others add their current status under the same creation
  // time.
  return {
    id: o.id,
    orderStatus: o.orderStatus,
    orderStatusName: o.orderStatusName,
    seller: o.seller,
    key1: [
      { key: '订单编号', value: `<span style="color:#FB7A97">${o.orderCode}</span>` },
      ...(o.platformOrderCode ? [{ key: '注文番号', value: o.platformOrderCode }] : []),
      { key: '下单时间', value: o.createTime },
      ...(o.note ? [{ key: '备注', value: o.note }] : []),
    ],
    goods: [
      {
        productImages: o.images.slice(),
        productName: o.productName,
        productSpec: o.productSpec,
        productExtra: o.sizeId ? { sizeId: o.sizeId, sizeName: o.sizeName } : null,
        showProductCode: `商品编号:${o.productCode}`,
        soldImg: o.soldImg,
        realPrice: o.productPrice,
        productNum: o.count,
        productCode: o.productCode,
      },
    ],
    teamName: o.teamName,
    teamJoin: o.teamJoin,
    key2: points
      ? [{ key: '商品积分', value: `${o.productPrice.toLocaleString('en-US')}积分` }]
      : [
          { key: '商品金额', value: yen(o.productPrice) },
          ...(fee > 0 ? [{ key: '代购服务费', value: yen(fee), msg: '每件商品收取代购服务费,用于平台下单与售后服务。' }] : []),
        ],
    statusRecord: [
      { key: o.createTime, value: '订单已提交' },
      ...(o.orderStatus !== 8 ? [{ key: o.createTime, value: o.orderStatusName }] : []),
    ],
    customerMemosRemark: o.customerMemosRemark,
    unRead: o.unRead,
    payPrice: o.payPrice,
    payPriceCny: points ? String(o.payPrice) : yuanOf(o.payPrice, rate),
    canJump: o.canJump,
    platformCode: o.platformCode,
  };
}

/**
 * Label and count may be absent, and the samples include a month of each kind so that a reader of
 * the album meets both.
 */
interface AlbumMonthData {
  month: string;
  monthLabel?: string;
  count?: number;
  orders: Json[];
}

/** Five months of pictures, newest first; the third has a label of its own, the fourth no count. */
function albumOf(): AlbumMonthData[] {
  const now = new Date();
  const months: AlbumMonthData[] = [];
  for (let i = 0; i < 5; i++) {
    // Month numbers below zero roll into the year before: in January, i = 1 gives month −1, which
    // is December. Using day 1 keeps a short month from spilling into the next.
    const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - i, 1));
    const month = `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
    const orders: Json[] = [0, 1, 2].slice(0, i === 4 ? 1 : 3).map((j) => {
      // Ids run on across the months, three to each: i = 4, j = 0 gives 700088, named 入库商品 19, as
      // in the stock rows.
      const id = 700100 - i * 3 - j;
      // The second order of the newest month has no pictures and the third of each month has at
      // most one, so uneven groups are covered; the third of the second month lacks its thumbnail
      // as well.
      const images = i === 0 && j === 1 ? [] : [picture(`album-${id}-1`), picture(`album-${id}-2`), picture(`album-${id}-3`)].slice(0, j === 2 ? 1 : 3);
      return { id, productThumbnail: i === 1 && j === 2 ? '' : picture(`order-${id}`), productImgs: i === 1 && j === 2 ? [] : images, productName: `入库商品 ${31 - i * 3 - j}`, orderCode: `PL${id}` };
    });
    months.push({ month, ...(i === 2 ? { monthLabel: '三个月前' } : {}), ...(i === 3 ? {} : { count: orders.length }), orders });
  }
  return months;
}

export const orderInfoArea = defineArea({
  name: 'orderInfo',
  state: { key: 'orderInfo', initial: initialState },
  // Each handler starts by resolving the customer. When that yields something other than a user,
  // the value is itself the reply and is returned before any state is read or changed.
  routes(router) {
    const ORDER = '/api/console/mall/order/info';

    router.get(`${ORDER}/page`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const q = req.query as Record<string, unknown>;
      // A missing, zero or unreadable size means 30; others are held between 1 and 100, so 500
      // gives 100 and −5 gives 1.
      const size = Math.max(1, Math.min(100, Number(text(q.size)) || 30));
      // Filtering comes before the cursor, so the total stays that of the whole match on each
      // page.
      const all = ordersOf(state, user.id).filter((o) => matches(o, q));
      const lastId = text(q.lastId);
      const at = lastId === '' ? -1 : all.findIndex((o) => String(o.id) === lastId);
      // If the last order seen has since been deleted or has left this type, its position is gone
      // and the page goes on with smaller ids: after 700206 is deleted, that cursor continues at
      // 700205. This holds because the list is sorted by falling id.
      const rest = lastId === '' ? all : at >= 0 ? all.slice(at + 1) : all.filter((o) => o.id < Number(lastId));
      return ok({ total: all.length, items: rest.slice(0, size).map((o) => rowOf(state, o)) });
    });

    router.get(`${ORDER}/detail/:id`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      // A group's leader reads the orders the members put into it; nobody else reads another's order.
      const order = orderOf(state, user, req.params.id) ?? ledGroupOrder(state, user, req.params.id);
      // An order that exists but belongs to someone else gets the same answer as one that doesn't
      // exist.
      return order ? ok(detailOf(state, order)) : fail(ORDER_REFUSED, '订单不存在');
    });

    router.put(`${ORDER}/cancel/:id`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const order = orderOf(state, user, req.params.id);
      if (!order) return fail(ORDER_REFUSED, '订单不存在');
      if (order.orderStatus !== 8) return fail(ORDER_REFUSED, '当前订单状态不可取消');
      // `order` is the stored object, so this changes the state directly. Status 21 also stops
      // `ordersOf` from moving it to paid later.
      Object.assign(order, { orderStatus: 21, orderStatusName: STATUS_NAMES[21] });
      return ok(null, '取消成功');
    });

    router.delete(`${ORDER}/delete/:id`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const order = orderOf(state, user, req.params.id);
      if (!order) return fail(ORDER_REFUSED, '订单不存在');
      if (order.orderStatus !== 25) return fail(ORDER_REFUSED, '当前订单状态不可删除');
      state.orderInfo.orders.delete(order.id);
      // A checkout order has to leave both maps: left in this one, it would be built again by the
      // next `ordersOf`. For a sample order this call finds nothing to remove.
      state.order.orders.delete(order.id);
      return ok(null, '删除成功');
    });

    // Clears every failed order (of the points shop with platformCode 99); answers without a message.
    router.delete(ORDER, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const platform = text(record(req.body).platformCode);
      // The loop walks the array made by `ordersOf`, not the map, so removing entries on the way
      // skips none.
      for (const o of ordersOf(state, user.id)) {
        if (o.orderStatus === 25 && (platform === '' || o.platformCode === platform)) state.orderInfo.orders.delete(o.id);
      }
      return ok(null, '');
    });

    router.get(`${ORDER}/export`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const q = req.query as Record<string, unknown>;
      if (text(q.email) === '') return fail(BAD_INFO_REQUEST, '请输入邮箱');
      // A group's orders go only to its leader and its members.
      const teamId = text(q.teamId);
      if (teamId !== '' && !inTeam(state, user.id, teamId)) return fail(ORDER_REFUSED, '您不在此团中');
      // The `_t` field is left out, so the record holds just what was asked for.
      const { _t: _stamp, ...asked } = q;
      // The customer's id comes after the spread and so replaces a query field of the same name.
      // The export ends with this record; the handler produces no file itself.
      state.orderInfo.exports.push({ ...asked, userId: user.id });
      return ok(null, '导出成功,请注意查收邮件');
    });

    router.put(`${ORDER}/mark`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      // The id comes from the body here, and `text` lets it be a number or a string.
      const order = orderOf(state, user, text(b.id));
      if (!order) return fail(ORDER_REFUSED, '订单不存在');
      // A missing memo is stored as blank, which is also how a memo is cleared.
      order.customerMemosRemark = text(b.mark);
      return ok(null, '备忘录已保存');
    });

    router.get(`${ORDER}/album`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      // The album is made up for the demo customer and not read from the stored orders, so
      // deleting an order doesn't change it; other customers have no months.
      const months = user.id === DEMO_CUSTOMER ? albumOf() : [];
      const size = Math.max(1, Number(text(req.query.size)) || 3);
      const last = text(req.query.lastMonth);
      // The page starts after the month last seen: the third month has index 2, so the next page
      // starts at index 3.
      const from = last === '' ? 0 : months.findIndex((m) => m.month === last) + 1;
      const page = from <= 0 && last !== '' ? [] : months.slice(from, from + size);
      const hasMore = from + size < months.length;
      // Counts the orders of all months, not of this page: four months of three and one of one
      // make 13.
      const total = months.reduce((n, m) => n + m.orders.length, 0);
      return ok({ total, items: page, hasMore, lastMonth: hasMore ? page[page.length - 1].month : '' });
    });

    router.get('/api/console/profile/email', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return ok(user.email);
    });

    // The order's chat with its purchaser: made on the first ask, the same id after.
    router.post('/api/console/mall/mail/order/add/:id', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const order = orderOf(state, user, req.params.id);
      if (!order) {
        // A proxy order of the mail-order cart, or a site's pending group there.
        const chatId = mailOrderChatId(state, user.id, req.params.id);
        // The id may belong to the mail-order area instead, so the request fails only when that
        // area has no chat for it either.
        return chatId === null ? fail(ORDER_REFUSED, '订单不存在') : ok(chatId);
      }
      // The id is kept on the order, so later requests return it and later rows show it. The map
      // records chats made here; 700201, which came with one, never enters it.
      if (order.buyOrderChatId === '') {
        order.buyOrderChatId = `BC${order.id}`;
        state.orderInfo.buyChats.set(order.id, order.buyOrderChatId);
      }
      return ok(order.buyOrderChatId);
    });

    router.get('/api/console/mall/goods/category/list', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return ok(DECLARE_CATEGORIES);
    });

    router.get('/api/console/mall/goods/category/tax/list', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return ok(DECLARE_TYPES[text(req.query.parentCategoryCode)] ?? []);
    });

    // An order not declared yet answers no data.
    router.get('/api/console/mall/order/declare/:orderCode', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      // Null with a success code tells the screen that nothing has been declared, as opposed to a
      // failed request.
      return ok(state.orderInfo.declarations.get(req.params.orderCode) ?? null);
    });

    router.post('/api/console/mall/order/declare', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      const code = text(b.orderCode);
      const held = state.orderInfo.declarations.get(code);
      // Only approval closes a declaration; one that is waiting or was returned may be submitted
      // again.
      if (held?.declareStatus === 1) return fail(ORDER_REFUSED, '审核已通过，无法修改');
      const quantity = Number(b.quantity);
      // Written as a negated comparison so that NaN, from a missing or unreadable quantity, is
      // refused along with zero and negatives. The string "2" passes, as `Number` has already
      // converted it.
      if (text(b.categoryCode) === '' || text(b.categoryName) === '' || !(quantity > 0)) return fail(BAD_INFO_REQUEST, '申报信息不完整');
      // The log keeps the body as it arrived; the entry below holds the cleaned values. Both come
      // after the checks, so a refused submission leaves no trace in either.
      state.orderInfo.declared.push({ ...b, userId: user.id });
      // Replaces the whole entry, so nothing of the old one survives: resubmitting PL700099 takes
      // it from status 2 back to 0 and clears its remark. Fields left out become blank.
      state.orderInfo.declarations.set(code, {
        declareStatus: 0,
        auditRemark: '',
        categoryCode: text(b.categoryCode),
        categoryName: text(b.categoryName),
        taxRate: text(b.taxRate),
        goodsSpec: text(b.goodsSpec),
        brand: text(b.brand),
        goodsDesc: text(b.goodsDesc),
        material: text(b.material),
        unitPrice: text(b.unitPrice),
        quantity,
      });
      return ok(null, '提交成功');
    });
  },
});
