// The goods home of each platform, the super-buy mode and super quick orders, the app's version record and its update package.
import { createHash } from 'node:crypto';
import { fail, ok, raw } from '../router';
import { defineArea } from '../state';
import { goodsOf, SNKRDUNK_BRANDS, type CatalogGoods } from '../catalog';
import { isUser, requireUser } from './accounts';

export interface SuperQuickOrder {
  userId: number;
  goodsId: string;
  price: unknown;
  platformCode: unknown;
  goodsName: string;
  sellerId: string;
  images: string[];
}

export interface HomeState {
  /** The bought-goods feed answers in two lists ("大家都在买", "商品推荐") while set. */
  siteRecommend: boolean;
  /** 0 open the goods page, 1 ask whether to buy at once, 2 hand the goods over. */
  superBuyMode: number;
  superQuickOrders: SuperQuickOrder[];
}

declare module '../state' {
  interface SandboxState {
    home: HomeState;
  }
}

/** The update package offered by a version record: `link` names it under this path. */
export const PACKAGE_PATH = '/api/web/sandbox/package/';
/** Big enough for the download to report progress on its way. */
export const PACKAGE_BYTES = 256 * 1024;

/**
 * A version record pointing at the sandbox's package; put it into `state.config.version` to offer it. `name`
 * picks the package (one starting with "foreign-" is signed unlike the installed app), `link` replaces the
 * address (a host off the app's list, say), and `digest` adds the package's SHA-256 (true: the right one).
 */
export function versionRecord(record: {
  versionCode: number;
  checkForce?: boolean;
  updateType?: number;
  description?: string;
  name?: string;
  link?: string;
  digest?: string | true;
}): Record<string, unknown> {
  const name = record.name ?? `pelora-${record.versionCode}.wgt`;
  const out: Record<string, unknown> = {
    versionCode: record.versionCode,
    checkForce: record.checkForce ?? false,
    updateType: record.updateType ?? 2,
    link: record.link ?? `${PACKAGE_PATH}${name}`,
    description: record.description ?? `1. 新增首页商品推荐\n2. 修复已知问题`,
  };
  if (record.digest !== undefined) out.digest = record.digest === true ? packageDigest(name) : record.digest;
  return out;
}

/** The SHA-256 of a sandbox package, hexadecimal. */
export function packageDigest(name: string): string {
  return createHash('sha256').update(packageBytes(name)).digest('hex');
}

const GROUP_SIZE = 6;
const PATTYTHREE_PAGE = 20;

function homeItem(g: CatalogGoods, type?: number) {
  return {
    goodsId: g.goodsId,
    image: g.images[0],
    name: g.name,
    price: g.price,
    price2: g.price2,
    status: g.status,
    discount: g.discount,
    discountName: g.discountName,
    coupon: g.discount ? { label: '满减' } : {},
    tagsList: g.status === 1 ? [] : [{ name: '售罄', bgColor: '#1D1D1D', color: '#ffffff' }],
    ...(type === undefined ? {} : { type, text: g.name }),
  };
}

function slides(code: number) {
  return [1, 2, 3].map((n) => ({ image: `/api/web/sandbox/img/banner-home-${code}-${n}.jpg`, text: `活动 ${n}`, type: 1, goodsId: goodsOf(code)[n - 1]?.goodsId ?? '' }));
}

function yahooHome(list: CatalogGoods[]) {
  const item = (g: CatalogGoods) => ({ goodsId: g.goodsId, image: g.images[0], name: g.name, price: g.price });
  const hot = (g: CatalogGoods) => ({ goodsId: g.goodsId, image: g.images[0], price: g.price });
  return {
    goodsGroup: [
      { groupName: '热门拍卖', goodsList: list.slice(0, GROUP_SIZE).map(item) },
      { groupName: '即将结束', goodsList: list.slice(GROUP_SIZE * 3, GROUP_SIZE * 4).map(item) },
    ],
    brandGroup: [{ groupName: '人气品牌', brandList: ['SONY', 'Canon', 'Nintendo'].map((name) => ({ image: `/api/web/sandbox/img/brand-${name}.svg`, name })) }],
    hotGroup: [
      {
        sectionName: '今日推荐',
        goodsGroup: [
          { groupName: '相机', goodsList: list.slice(GROUP_SIZE, GROUP_SIZE + 3).map(hot) },
          { groupName: '游戏', goodsList: list.slice(GROUP_SIZE + 3, GROUP_SIZE * 2).map(hot) },
        ],
      },
    ],
  };
}

/** The Snkrdunk home: its brands and categories lead to searches that narrow the sample goods (see SNKRDUNK_BRANDS). */
function snkrdunkHome(list: CatalogGoods[]) {
  const goods = (g: CatalogGoods, i: number) => ({
    goodsId: g.goodsId,
    image: g.images[0],
    name: g.name,
    price: g.price,
    layer: i < 3 ? String(i + 1) : '0',
    layerImage: '',
    condition: g.itemConditionName,
    size: `${24 + (i % 6)}cm`,
    favorite: String(i * 7),
    favoriteImage: i % 2 === 1 ? '/api/web/sandbox/img/favourite.svg' : '',
  });
  return {
    brandGroup: [{ groupName: '品牌', brandList: ['Nike', 'adidas', 'New Balance'].map((name, i) => ({ image: `/api/web/sandbox/img/brand-${i}.svg`, name, href: `/brands/${SNKRDUNK_BRANDS[i]}` })) }],
    categoryGroup: [
      {
        groupName: '分类',
        categoryList: [
          { image: '/api/web/sandbox/img/category-sneakers.svg', name: '运动鞋', href: '/categories/25' },
          { image: '/api/web/sandbox/img/category-apparel.svg', name: '服饰', href: '/categories/7' },
        ],
      },
    ],
    goodsGroup: [
      {
        sectionName: '排行榜',
        goodsGroup: [
          {
            groupName: '人气',
            goodsList: list.slice(0, GROUP_SIZE).map(goods),
            categoryList: [
              { image: '', name: '潮流卫衣', href: 'categoryIds=30&sort=price_low' },
              { image: '/api/web/sandbox/img/brand-1.svg', name: 'adidas 最新', href: 'brandIds=2&sort=latest' },
            ],
          },
        ],
      },
      { sectionName: '', goodsGroup: [{ groupName: '新品', goodsList: list.slice(GROUP_SIZE, GROUP_SIZE * 2).map((g, i) => goods(g, GROUP_SIZE + i)), categoryList: [] }] },
    ],
  };
}

/** The tag whose search the points shop's tests follow. */
export const POINTS_SEARCH_TAG = { text: '数码', goodsId: 'pcat-1' };

/**
 * The points shop's home: slides, tags of every kind (a goods of type 1 and of type "1", a search of type 2, a
 * type 3 that opens nothing) and groups priced in points, one goods at 0 and one with a coupon and tags.
 */
function pointsHome(list: CatalogGoods[]) {
  const first = homeItem(list[0], 1);
  return {
    sliderImage: slides(99),
    category: {
      groupName: '',
      category: [
        { text: list[1]?.name ?? '', type: 1, goodsId: list[1]?.goodsId ?? '' },
        { text: list[2]?.name ?? '', type: '1', goodsId: list[2]?.goodsId ?? '' },
        { text: POINTS_SEARCH_TAG.text, type: 2, goodsId: POINTS_SEARCH_TAG.goodsId },
        { text: '敬请期待', type: 3, goodsId: 'pcat-3' },
      ],
    },
    goodsGroup: [
      {
        groupName: '积分兑换',
        goodsList: [
          { ...first, coupon: { label: '限时兑' }, tagsList: [{ name: '热门', bgColor: '#FB7A97', color: '#ffffff' }] },
          { ...homeItem(list[1]), price: 0 },
          ...list.slice(2, GROUP_SIZE).map((g) => homeItem(g)),
        ],
        nextPage: '',
      },
      // Untitled; its first goods is of type 3 and opens nothing.
      { groupName: '', goodsList: list.slice(GROUP_SIZE, GROUP_SIZE * 2).map((g, i) => homeItem(g, i === 0 ? 3 : undefined)), nextPage: '' },
    ],
  };
}

/** A platform's home: slides, tiles, a titled set of entries (goods and searches) and goods groups. */
function goodsHome(code: number, nextPage: number) {
  const list = goodsOf(code);
  if (code === 99) return pointsHome(list);
  if (code === 1015) {
    const start = (Math.max(1, nextPage) - 1) * PATTYTHREE_PAGE;
    const page = list.slice(start, start + PATTYTHREE_PAGE);
    const more = start + PATTYTHREE_PAGE < list.length;
    return { goodsGroup: [{ groupName: '新品', goodsList: page.map((g) => homeItem(g)), nextPage: more ? nextPage + 1 : '', prePage: nextPage > 1 ? nextPage - 1 : '' }] };
  }
  if (code === 1000) return { yahooPaiHome: yahooHome(list) };
  if (code === 112) return { snkrdunkHome: snkrdunkHome(list) };
  return {
    sliderImage: slides(code),
    // Promotion strips, as a shop's home shows them: wide pictures with their words drawn on.
    slider2: list.slice(3, 5).map((g, i) => ({ image: `/api/web/sandbox/img/${encodeURIComponent(`tile-${['新品速递', '人气精选'][i]}`)}.svg`, text: g.name, type: 1, goodsId: g.goodsId })),
    category: {
      groupName: '热门分类',
      category: [
        { text: '手办', type: 2, goodsId: 'cat-1', image: '/api/web/sandbox/img/category-figure.svg' },
        { text: '卡牌', type: 2, goodsId: 'cat-2', image: '/api/web/sandbox/img/category-card.svg' },
        { text: list[0]?.name ?? '', type: 1, goodsId: list[0]?.goodsId ?? '', image: list[0]?.images[0] ?? '' },
      ],
    },
    goodsGroup: [
      { groupName: '人气推荐', goodsList: list.slice(0, GROUP_SIZE).map((g) => homeItem(g, 1)), nextPage: '' },
      { groupName: '新品上架', goodsList: list.slice(GROUP_SIZE, GROUP_SIZE * 2).map((g) => homeItem(g)), nextPage: '' },
    ],
  };
}

/** Bytes that stand for an installable package. */
function packageBytes(name: string): Buffer {
  const bytes = Buffer.alloc(PACKAGE_BYTES, 0);
  bytes.write(`PELORA-PACKAGE ${name}\n`, 0, 'utf8');
  return bytes;
}

export const homeArea = defineArea({
  name: 'home',
  state: {
    key: 'home',
    initial: (): HomeState => ({ siteRecommend: false, superBuyMode: 0, superQuickOrders: [] }),
  },
  routes(router) {
    router.post('/api/web/search/goods/home', ({ req }) => {
      const body = (req.body ?? {}) as { platformCode?: unknown; nextPage?: unknown };
      const code = Number(body.platformCode);
      if (!Number.isFinite(code) || goodsOf(code).length === 0) return ok({});
      return ok(goodsHome(code, Number(body.nextPage) || 1));
    });

    router.get('/api/web/config/super/buy', ({ state }) => ok(state.home.superBuyMode));

    router.post('/api/console/mall/order/info/super/quick', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (typeof body.goodsId !== 'string' || body.goodsId === '') return fail(10400, '商品不存在');
      state.home.superQuickOrders.push({
        userId: user.id,
        goodsId: body.goodsId,
        price: body.price,
        platformCode: body.platformCode,
        goodsName: typeof body.goodsName === 'string' ? body.goodsName : '',
        sellerId: typeof body.sellerId === 'string' ? body.sellerId : '',
        images: Array.isArray(body.images) ? body.images.filter((i): i is string => typeof i === 'string') : [],
      });
      return ok(null, '提交成功');
    });

    // No data while no version is on offer; tests put one into state.config.version (see versionRecord).
    router.get('/api/web/app/version/first', ({ state }) => ok(state.config.version ?? null));

    router.get(`${PACKAGE_PATH}:name`, ({ req }) =>
      raw(packageBytes(req.params.name), 'application/octet-stream', 200, { 'Content-Disposition': `attachment; filename="${req.params.name.replace(/[^\w.-]/g, '_')}"` }),
    );
  },
});
