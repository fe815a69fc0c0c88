// Site configuration: platforms, day rate, start-up configuration, review flag, banners, notices, articles,
// balance and service-notice checks, the bought-goods feed, the quick goods look-up and drawn pictures.
import { loadData } from '../data';
import { fail, ok, raw } from '../router';
import { defineArea } from '../state';
import { drawPicture, drawPng, findGoods, goodsOf } from '../catalog';
import { samplePhoto } from '../jpeg';
import { isUser, requireUser } from './accounts';

/**
 * `code` is the key that `homePlatforms` and `subscribePlatforms` refer to. The full record goes
 * out only with the complete platform list; the two shorter lists pick a few of its fields.
 */
interface Platform {
  code: number;
  name: string;
  logo: string;
  icon: string;
  detailUrl: string;
}

interface Article {
  title: string;
  content: string;
  /** The handbooks' questions, shown below the article. */
  questions?: Array<{ question: string; answer: string }>;
}

/**
 * The shape of the data loaded under "config". It is spread into the area's state, so a field
 * added here reaches the routes as soon as the data holds it.
 */
interface ConfigData {
  platforms: Platform[];
  /**
   * Platform codes. They only select: the reply keeps the order of `platforms`, and a code with no
   * matching platform is passed over without an error.
   */
  homePlatforms: number[];
  subscribePlatforms: number[];
  dayRate: string | number;
  initConfig: Record<string, string>;
  review: number;
  banners: Array<{ id: number; type: number; imageUrl: string; link: string; title: string }>;
  notices: Array<{ id: number; title: string; color: string; content: string }>;
  articles: Record<string, Article>;
  /**
   * Keyed by the id in the path. The content area answers these same articles as JSON, so a change
   * here shows in both forms.
   */
  singleArticles: Record<string, Article>;
  version: Record<string, unknown> | null;
}

export interface SandboxServiceNotice {
  show: boolean;
  first?: string;
  orderId?: number | string;
}

export interface ConfigState extends ConfigData {
  balance: { needRecharge: boolean; msg: string };
  /** The service notice everyone gets who has none of their own in `serviceNotices`. */
  serviceNotice: SandboxServiceNotice;
  /** Per customer: the newest notice about an order (`first` "orderId"), a letter ("notice") or neither. */
  serviceNotices: Map<number, SandboxServiceNotice>;
  contacts: Array<{ contactType: number; contactTypeName: string; contact: string }>;
}

/**
 * Merges the `config` key into the shared state type, which lets this and other areas read
 * `state.config` with its types.
 */
declare module '../state' {
  interface SandboxState {
    config: ConfigState;
  }
}

/**
 * Wraps an article in a complete HTML document. The body goes in as markup, so the tags in an
 * article's content are rendered rather than shown as text.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;padding:16px;line-height:1.6;color:#1d1d1d}</style></head><body>${body}</body></html>`;
}

export const configArea = defineArea({
  name: 'config',
  state: {
    key: 'config',
    // The loaded data is spread first, so the fields set below it win over keys of the same name.
    // Each call builds a new Map, so no two states share their notices.
    initial: (): ConfigState => ({
      ...loadData<ConfigData>('config'),
      balance: { needRecharge: false, msg: '' },
      serviceNotice: { show: false },
      serviceNotices: new Map(),
      contacts: [],
    }),
  },
  routes(router) {
    router.get('/api/web/mall/app/platform/list', ({ state }) => ok(state.config.platforms));
    router.get('/api/web/mall/app/platform/list/home', ({ state }) =>
      ok(state.config.platforms.filter((p) => state.config.homePlatforms.includes(p.code)).map(({ code, name, logo }) => ({ code, name, logo }))),
    );
    router.get('/api/web/mall/app/platform/subscribe/list', ({ state }) =>
      ok(state.config.platforms.filter((p) => state.config.subscribePlatforms.includes(p.code)).map((p) => ({ id: p.code, name: p.name, code: p.code }))),
    );
    router.get('/api/web/mall/app/platform/rate', ({ state }) => ok(state.config.dayRate));
    router.get('/api/console/config/init', ({ state }) => ok(state.config.initConfig));
    router.get('/api/web/config/review', ({ state }) => ok(state.config.review));

    // Every banner is answered whatever type the path names, and each carries its own `type`. The
    // link and title come only with the single banner below.
    router.get('/api/web/carousel/image/config/list/:type', ({ state }) =>
      ok({ col: state.config.banners.map(({ id, type, imageUrl }) => ({ id, type, imageUrl })) }),
    );
    router.get('/api/web/carousel/image/config/:id', ({ state, req }) => {
      // The path gives text while ids are numbers, so they are compared as text: "1" finds id 1,
      // but "01" finds nothing.
      const banner = state.config.banners.find((b) => String(b.id) === req.params.id);
      return banner ? ok(banner) : fail(10001, '轮播图不存在');
    });
    // Registered ahead of the ":id" route, whose pattern the last segment "list" would fit too.
    router.get('/api/web/carousel/notice/config/list', ({ state }) =>
      ok({ col: state.config.notices.map(({ id, title, color }) => ({ id, title, color })) }),
    );
    router.get('/api/web/carousel/notice/config/:id', ({ state, req }) => {
      const notice = state.config.notices.find((n) => String(n.id) === req.params.id);
      return notice ? ok({ id: notice.id, title: notice.title, content: notice.content }) : fail(10001, '公告不存在');
    });
    router.get('/api/web/cms/article/type/:id', ({ state, req }) => {
      const article = state.config.articles[req.params.id];
      return article ? ok(article) : fail(10001, '文章不存在');
    });
    // The fixed articles are whole web pages, shown by address in the web-page screen.
    router.get('/api/web/mall/single/article/detail/content/:id', ({ state, req }) => {
      const article = state.config.singleArticles[req.params.id];
      // The screen shows the reply itself, so a missing article is answered as a readable page
      // with HTTP status 404 instead of the usual refusal object.
      if (!article) return raw(page('未找到', '<p>文章不存在</p>'), 'text/html; charset=utf-8', 404);
      return raw(page(article.title, article.content), 'text/html; charset=utf-8');
    });

    router.get('/api/console/user/balance/check', ({ state, req }) => {
      // `requireUser` gives either the customer or a finished refusal; `isUser` tells them apart,
      // and the refusal is returned unchanged.
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(state.config.balance) : user;
    });
    router.get('/api/console/mall/order/service/message', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      // A customer's own notice wins even when its `show` is false; the shared one is used only
      // when the map has no entry. The spread answers a copy, not the object held in state.
      return isUser(user) ? ok({ ...(state.config.serviceNotices.get(user.id) ?? state.config.serviceNotice) }) : user;
    });
    router.get('/api/console/mall/order/info/contact', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(state.config.contacts) : user;
    });

    // Goods customers bought lately, paged by the id of the last one shown. With the home area's
    // siteRecommend the reply holds two lists, bought and recommended goods, each paged by the same lastId.
    router.get('/api/web/mall/browsing/record/buy', ({ req, state }) => {
      // Keeps the page size between 1 and 50. A missing, non-numeric or "0" size becomes 10, "-5"
      // becomes 1 and "200" becomes 50.
      const size = Math.max(1, Math.min(50, Number(req.query.size) || 10));
      const lastId = Number(req.query.lastId) || 0;
      // Takes the first `size` goods with an id above `lastId`. Nothing is sorted here, so pages
      // follow on without gaps only while ids rise along the pool.
      const page = (pool: ReturnType<typeof goodsOf>) =>
        pool
          .filter((g) => g.id > lastId)
          .slice(0, size)
          .map((g) => ({ id: g.id, goodsId: g.goodsId, platformCode: g.platformCode, name: g.name, images: g.images[0], price: g.price }));
      const items = page(goodsOf(101).concat(goodsOf(104)));
      // `list` changes its shape with the setting: two lists when recommending, one flat list
      // otherwise. `items` is the bought goods in both cases.
      if (state.home?.siteRecommend) return ok({ site_recommend: true, list: [items, page(goodsOf(1027).concat(goodsOf(99)))], items });
      return ok({ site_recommend: false, list: items, items });
    });

    router.post('/api/console/mall/order/info/quick/info', ({ req }) => {
      const body = (req.body ?? {}) as { goodsId?: unknown };
      // Only a text id is looked up, after trimming; a number or a missing body ends in the
      // refusal below.
      const goods = typeof body.goodsId === 'string' ? findGoods(body.goodsId.trim()) : undefined;
      if (!goods) return fail(11004, '未识别到商品');
      return ok({ goodsId: goods.goodsId, platformCode: goods.platformCode, name: goods.name, price: goods.price });
    });

    // Pictures: .jpg as photographs of a shop's weight, .png as flat raster, .svg with the name written on it
    // ("banner-…" 750 × 300, "tile-…" a 750 × 200 strip).
    router.get('/api/web/sandbox/img/:name', ({ req }) => {
      const cache = { 'Cache-Control': 'public, max-age=86400' };
      if (req.params.name.endsWith('.jpg')) return raw(samplePhoto(req.params.name.slice(0, -4)), 'image/jpeg', 200, cache);
      const png = req.params.name.endsWith('.png');
      // Only ".svg" and ".png" are cut off. Any other ending stays part of the name, and the
      // picture is drawn as SVG.
      const name = req.params.name.replace(/\.(svg|png)$/, '');
      const banner = name.startsWith('banner-');
      // The prefix is tested before the format: "tile-a.png" is 750 × 200, while "a.png" is 240 ×
      // 240 and "a.svg" 400 × 400.
      const [width, height] = banner ? [750, 300] : name.startsWith('tile-') ? [750, 200] : png ? [240, 240] : [400, 400];
      return png ? raw(drawPng(name, width, height), 'image/png', 200, cache) : raw(drawPicture(name.replace(/^tile-/, ''), width, height), 'image/svg+xml', 200, cache);
    });
  },
});
