// Proxy ordering: the catalogue of outside shops by category that the mall tab's proxy view lists, the notice before
// a submission, the link check, the customer's mail-order items that the product form creates (kept per customer,
// one order per site), and the import template on the download host.
import { SERVICE_FIELD } from '../../src/api/fieldNames';
import { fail, ok, raw } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser } from './accounts';

export interface SandboxProxyCategory {
  id: number;
  name: string;
}

export interface SandboxProxySite {
  id: number;
  platformLogo: string;
  platformName: string;
  platformUrl: string;
}

/** What the link check knows of a product link. */
export interface SandboxLinkInfo {
  platformLogo: string;
  platformName: string;
  platformCode: string;
  name: string;
  price: number;
  count?: number;
  image?: string[];
  goodsId: string;
}

/** The service's name for a goods line's variant text, in the bodies it takes and the records it sends. */
export const SERVICE_VARIANT = SERVICE_FIELD.mailOrderVariant;

/** A mail-order item: 0 waiting to be submitted, 1 under review, 2 priced and waiting for payment, 3 review failed. */
export interface MailOrderItem {
  id: number;
  userId: number;
  status: 0 | 1 | 2 | 3;
  platformName: string;
  platformCode: string;
  platformLogo: string;
  detailUrl: string;
  goodsId: string;
  goodsName: string;
  variant: string;
  remark: string;
  image: string;
  images: string[];
  /** Yen; null while the price is not confirmed. */
  price: number | null;
  count: number;
  /** The order it went into when submitted. */
  orderId: number | null;
  createTime: string;
}

export interface ProxyState {
  categories: SandboxProxyCategory[];
  /** The sites of each category, by its id. */
  sites: Record<string, SandboxProxySite[]>;
  /** The notice before a submission (HTML); empty: none. */
  tips: string;
  /** The link check's answers by link. */
  links: Record<string, SandboxLinkInfo>;
  items: MailOrderItem[];
  nextItemId: number;
  /** Every creation body as it arrived, for tests. */
  created: unknown[];
  /** The orders made by submissions, one per site (./mailOrder.ts). */
  orders: MailOrder[];
  nextOrderId: number;
  /** The purchaser chat of each site's pending group, by site name; a site without one shows no "联系采购". */
  siteChats: Record<string, { orderId: number; buyOrderChatId: string; unread: boolean }>;
  /** The out-of-stock option the server ticks from the start (its id), or none. */
  presetService: number | null;
  /** The contact each customer submitted last. */
  lastContact: Map<number, { type: number | string; contact: string }>;
  /** Every submission body as it arrived, for tests. */
  submissions: unknown[];
}

/** An order of one site made by a submission: 1 under review, 2 priced, 3 failed. */
export interface MailOrder {
  orderId: number;
  orderCode: string;
  userId: number;
  status: 1 | 2 | 3;
  platformName: string;
  createTime: string;
  auditMsg: string;
  buyOrderChatId: string;
  unread: boolean;
  /** What the customer sent with it. */
  freight: string;
  remark: string;
  serviceId: number | string;
}

declare module '../state' {
  interface SandboxState {
    proxy: ProxyState;
  }
}

const logo = (name: string): string => `/api/web/sandbox/img/proxy-${name}.svg`;

function sampleProxy(): ProxyState {
  return {
    categories: [
      { id: 1, name: '综合购物' },
      { id: 2, name: '动漫周边' },
      { id: 3, name: '时尚服饰' },
    ],
    sites: {
      '1': [
        { id: 11, platformLogo: logo('amazon'), platformName: 'Amazon Japan', platformUrl: 'https://www.amazon.co.jp/' },
        { id: 12, platformLogo: logo('rakuten'), platformName: '乐天市场', platformUrl: 'https://www.rakuten.co.jp/' },
        // A shop without a logo shows the first character of its name.
        { id: 13, platformLogo: '', platformName: 'ZOZOTOWN', platformUrl: 'https://zozo.jp/' },
      ],
      '2': [
        { id: 21, platformLogo: logo('melonbooks'), platformName: 'Melonbooks', platformUrl: 'https://www.melonbooks.co.jp/' },
        { id: 22, platformLogo: logo('toranoana'), platformName: '虎之穴', platformUrl: 'https://ecs.toranoana.jp/' },
      ],
      '3': [],
    },
    tips: '<p>提交前请确认：<b>商品链接、数量与含税价格</b>均已填写正确。</p><p>审核通常需要1~2个工作日。</p>',
    links: sampleLinks(),
    items: [],
    nextItemId: 7001,
    created: [],
    orders: [],
    nextOrderId: 890001,
    siteChats: {
      'Amazon Japan': { orderId: 880901, buyOrderChatId: 'BC880901', unread: true },
      乐天市场: { orderId: 880902, buyOrderChatId: '', unread: false },
    },
    presetService: null,
    lastContact: new Map(),
    submissions: [],
  };
}

const picture = (name: string): string => `/api/web/sandbox/img/${name}.jpg`;

function sampleLinks(): Record<string, SandboxLinkInfo> {
  const amazon = { platformLogo: logo('amazon'), platformName: 'Amazon Japan', platformCode: '2001' };
  const rakuten = { platformLogo: logo('rakuten'), platformName: '乐天市场', platformCode: '2002' };
  return {
    'https://www.amazon.co.jp/dp/B0SAMPLE01': { ...amazon, name: 'ワイヤレスイヤホン', price: 1200, count: 1, image: [picture('proxy-earphone-1'), picture('proxy-earphone-2')], goodsId: 'B0SAMPLE01' },
    // Answers count 0: the form counts one.
    'https://www.amazon.co.jp/dp/B0COUNT0': { ...amazon, name: '文庫本セット', price: 800, count: 0, goodsId: 'B0COUNT0' },
    // Eight pictures: the card keeps all, and has no add tile.
    'https://item.rakuten.co.jp/shop/eight': {
      ...rakuten,
      name: 'フィギュア 8枚写真',
      price: 5600,
      count: 2,
      image: Array.from({ length: 8 }, (_, i) => picture(`proxy-figure-${i + 1}`)),
      goodsId: 'R-EIGHT',
    },
    // Two different links of one product.
    'https://www.amazon.co.jp/dp/B0SAME': { ...amazon, name: 'マグカップ', price: 1500, count: 1, image: [picture('proxy-mug')], goodsId: 'B0SAME' },
    'https://www.amazon.co.jp/gp/product/B0SAME?th=1': { ...amazon, name: 'マグカップ', price: 1500, count: 1, image: [picture('proxy-mug')], goodsId: 'B0SAME' },
  };
}

/** The customer's items of one status, oldest first. */
export function itemsOf(state: SandboxState, userId: number, status?: MailOrderItem['status']): MailOrderItem[] {
  return state.proxy.items.filter((i) => i.userId === userId && (status === undefined || i.status === status));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function wholeOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** A card of the form as a pending item, or the reason it is refused. */
function itemOf(card: unknown, userId: number, id: number): MailOrderItem | string {
  if (!card || typeof card !== 'object' || Array.isArray(card)) return '商品数据有误';
  const c = card as Record<string, unknown>;
  const detailUrl = textOf(c.detailUrl).trim();
  if (!detailUrl) return '请输入商品链接';
  const count = wholeOf(c.count);
  if (count === null || count < 1) return '商品数量有误';
  const price = wholeOf(c.price);
  if (price === null || price < 0) return '商品价格有误';
  const images = Array.isArray(c.images) ? c.images.filter((u): u is string => typeof u === 'string') : [];
  return {
    id,
    userId,
    status: 0,
    platformName: textOf(c.platformName) || '其他站点',
    platformCode: textOf(c.platformCode),
    platformLogo: textOf(c.platformLogo),
    detailUrl,
    goodsId: textOf(c.goodsId),
    goodsName: textOf(c.name),
    variant: textOf(c[SERVICE_VARIANT]),
    remark: textOf(c.remark),
    image: images[0] ?? '',
    images,
    // A price of 0 waits for the staff's.
    price: price === 0 ? null : price,
    count,
    orderId: null,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  };
}

/** Creates pending items from a bare list of cards; every card must be good, or none is created. */
export function createItems(state: SandboxState, userId: number, cards: unknown): MailOrderItem[] | string {
  if (!Array.isArray(cards) || cards.length === 0) return '请添加商品';
  const items: MailOrderItem[] = [];
  let next = state.proxy.nextItemId;
  for (const card of cards) {
    const item = itemOf(card, userId, next);
    if (typeof item === 'string') return item;
    items.push(item);
    next += 1;
  }
  state.proxy.nextItemId = next;
  state.proxy.items.push(...items);
  return items;
}

export const proxyArea = defineArea({
  name: 'proxy',
  state: { key: 'proxy', initial: sampleProxy },
  routes(router) {
    router.get('/api/web/mall/proxy/category', ({ state }) => ok(state.proxy.categories.map((c) => ({ ...c }))));
    router.get('/api/web/mall/proxy/platform/:id', ({ state, req }) => {
      // The id goes in the path and again in the query; the two must agree.
      if (req.query.id !== undefined && String(req.query.id) !== req.params.id) return fail(10400, '分类不一致');
      const sites = state.proxy.sites[req.params.id];
      return sites ? ok(sites.map((s) => ({ ...s }))) : fail(10400, '分类不存在');
    });
    router.get('/api/console/mall/proxy/tips', ({ state }) => ok(state.proxy.tips));
    router.post('/api/console/mall/mail/order', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const url = textOf((req.body as { url?: unknown } | undefined)?.url).trim();
      const info = state.proxy.links[url];
      return info ? ok(structuredClone(info)) : fail(10400, '暂不支持识别该链接，请手动填写商品信息');
    });
    router.post('/api/console/mall/proxy/confirm/submit', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      state.proxy.created.push(structuredClone(req.body));
      const items = createItems(state, user.id, req.body);
      return typeof items === 'string' ? fail(10400, items) : ok(items.map((i) => i.id));
    });
    // The download host's template of the import.
    // The workbook writer is loaded on the first ask: every sandbox start would carry it otherwise.
    router.get('/config/mail_order_template.xlsx', async () => {
      const { TEMPLATE_ROWS, XLSX_TYPE, workbookOf } = await import('../workbook');
      return raw(Buffer.from(workbookOf(TEMPLATE_ROWS, '商品数据')), XLSX_TYPE, 200, { 'Content-Disposition': 'attachment; filename="mail_order_template.xlsx"' });
    });
  },
});
