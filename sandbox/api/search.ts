// Goods search: keyword and picture searches over the sample catalogue paged by token, a sensitive word, the
// server categories of the points shop and the own goods, hot words, search history, translation feedback and appeals.
import { catalog, CATALOG_PLATFORMS, goodsOf, listItem, searchGoods, type CatalogGoods } from '../catalog';
import { fail, ok, type ApiResponse, type HandlerResult } from '../router';
import { defineArea, type SandboxState } from '../state';
import { bearerOf, isUser, requireUser, userForToken } from './accounts';

export const SEARCH_PAGE_SIZE = 20;
/** The code a search refused for a sensitive word gets. */
export const SENSITIVE_KEYWORD_CODE = 11050;
export const BAD_SEARCH = 10400;
export const APPEAL_MAX_CHARS = 100;

interface SearchCategory {
  id: number;
  name: string;
  children: Array<{ id: number; name: string }>;
}

export interface SearchState {
  /** A keyword containing one of these is refused with 11050. */
  sensitiveWords: string[];
  /** Search words per user and platform, newest first: key "<user id>:<platform code>". */
  history: Map<string, string[]>;
  appeals: Array<{ keyword: string; content: string }>;
  translationFeedback: Array<{ keyword: string; keywordZh: string; correct: string }>;
  hotWords: Array<{ keyword: string; keywordZh: string; checkIsHot: boolean }>;
  /** The server's categories, for the platforms that ask for them (99 and 110). */
  categories: Record<string, SearchCategory[]>;
}

declare module '../state' {
  interface SandboxState {
    search: SearchState;
  }
}

const HOT_WORDS = [
  { keyword: 'ポケモン', keywordZh: '宝可梦', checkIsHot: true },
  { keyword: 'フィギュア', keywordZh: '手办', checkIsHot: true },
  { keyword: 'バッグ', keywordZh: '包包', checkIsHot: false },
  { keyword: '腕時計', keywordZh: '手表', checkIsHot: false },
  { keyword: 'カメラ', keywordZh: '', checkIsHot: false },
];

// Level-1 ids 1 to 10 are the catalogue's own category numbers, so a chosen category narrows the sample goods.
function serverCategories(names: string[]): SearchCategory[] {
  return names.map((name, i) => ({
    id: i + 1,
    name,
    children: [
      { id: (i + 1) * 100 + 1, name: `${name}·精选` },
      { id: (i + 1) * 100 + 2, name: `${name}·新品` },
    ],
  }));
}

const CATEGORIES: Record<string, SearchCategory[]> = {
  '99': serverCategories(['数码', '美妆', '零食', '文具', '周边']),
  '110': serverCategories(['美瞳', '健康食品', '医药', '美妆', '饰品']),
};

// The Chinese form of a catalogue word to its Japanese form, as the service's translation would give it.
const TRANSLATIONS: Map<string, string> = (() => {
  const map = new Map<string, string>();
  for (const g of catalog()) {
    map.set(g.keywords[1], g.keywords[0]);
    map.set(g.keywords[3], g.keywords[2]);
  }
  return map;
})();

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : [];
}

function price(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** "1" is the first page, "p<n>" the n-th; anything else is refused. */
function pageOf(token: unknown): number | null {
  const t = text(token);
  if (t === '1') return 1;
  const m = /^p(\d{1,4})$/.exec(t);
  return m && Number(m[1]) >= 2 ? Number(m[1]) : null;
}

function tokenFor(page: number): string {
  return page === 1 ? '1' : `p${page}`;
}

function sorted(list: CatalogGoods[], sort: unknown): CatalogGoods[] {
  const copy = [...list];
  switch (Number(sort)) {
    case 11:
      return copy.sort((a, b) => b.id - a.id);
    case 31:
      return copy.sort((a, b) => b.price - a.price || a.id - b.id);
    case 32:
      return copy.sort((a, b) => a.price - b.price || a.id - b.id);
    case 61:
      return copy.sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id);
    default:
      return copy.sort((a, b) => a.id - b.id);
  }
}

/** What the all-sites search covers: every marketplace, not the points shop, whose prices are points. */
export const ALL_SITES_PLATFORMS = CATALOG_PLATFORMS.filter((code) => code !== 99);

/**
 * The all-sites order: by price or title across all goods; otherwise each platform's goods in the order asked,
 * taken in turns, so every page shows goods of several sites.
 */
function inTurns(list: CatalogGoods[], sort: unknown): CatalogGoods[] {
  if ([31, 32, 61].includes(Number(sort))) return sorted(list, sort);
  const lists = ALL_SITES_PLATFORMS.map((code) => sorted(list.filter((g) => g.platformCode === code), sort));
  const out: CatalogGoods[] = [];
  for (let i = 0; out.length < list.length; i++) for (const l of lists) if (i < l.length) out.push(l[i]);
  return out;
}

/** The largest picture a picture search takes, as the app shrinks it. */
export const MAX_SEARCH_PICTURE_BYTES = 204800;

/** A picture search sends a JPEG as base64 text, without a data-URL prefix, of at most 204800 bytes. */
function isSearchPicture(base64: string): boolean {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return false;
  const bytes = Buffer.from(base64, 'base64');
  return bytes.length > 2 && bytes.length <= MAX_SEARCH_PICTURE_BYTES && bytes[0] === 0xff && bytes[1] === 0xd8;
}

function remember(state: SandboxState, userId: number, platformCode: string, words: string[]): string[] {
  const key = `${userId}:${platformCode}`;
  let list = state.search.history.get(key) ?? [];
  for (const word of words) {
    if (!word) continue;
    list = [word, ...list.filter((w) => w !== word)].slice(0, 20);
  }
  state.search.history.set(key, list);
  return list;
}

interface SearchContext {
  state: SandboxState;
  body: unknown;
  headers: Parameters<typeof bearerOf>[0];
  /** The all-sites search: an empty platform code searches every platform. */
  allSites: boolean;
}

function platformLogo(state: SandboxState, code: number): string {
  return state.config.platforms.find((p) => p.code === code)?.logo ?? '';
}

function search({ state, body, headers, allSites }: SearchContext): HandlerResult {
  const b = record(body);
  const keyword = text(b.keyword);
  if (state.search.sensitiveWords.some((word) => word && keyword.includes(word))) return fail(SENSITIVE_KEYWORD_CODE, '搜索关键词包含敏感词');
  const page = pageOf(b.nextPage);
  if (page === null) return fail(BAD_SEARCH, '页码无效');
  const code = text(b.platformCode);
  if (!code && !allSites) return fail(BAD_SEARCH, '请选择平台');

  const translated = b.language === 0 ? TRANSLATIONS.get(keyword) : undefined;
  const searched = translated ?? keyword;
  const platforms = code ? [code] : ALL_SITES_PLATFORMS.map(String);
  const photo = text(b.photoBinary);
  if (photo !== '' && !isSearchPicture(photo)) return fail(BAD_SEARCH, '图片无效,请重新选择');
  let pool = platforms.flatMap((p) => (photo !== '' ? goodsOf(p).slice(0, 45) : searchGoods(p, searched)));

  const status = texts(b.status);
  if (status.length > 0) pool = pool.filter((g) => status.includes(String(g.status)) || (g.status === 9 && status.includes('3')));
  const category = Array.isArray(b.category) && b.category.length > 0 ? text(b.category[0]) : '';
  // The search screens send both levels; the mall's category browser sends the marketplace's own category alone.
  const mallCategory = !('subCategory' in b);
  if (category) pool = pool.filter((g) => String(mallCategory ? g.mallCategory : g.categoryId) === category);
  const conditions = Array.isArray(b.condition) ? b.condition.map(Number).filter(Number.isInteger) : [];
  if (code === '101' && conditions.length > 0) pool = pool.filter((g) => conditions.includes(g.conditionCode));
  // A Snkrdunk brand search (the mall view's brand and pill taps) narrows by the goods' brand.
  const brands = texts(b.brandIds).filter((id) => id !== '');
  if (brands.length > 0) pool = pool.filter((g) => brands.includes(g.brandId));
  const min = price(b.minPrice);
  const max = price(b.maxPrice);
  if (min !== null) pool = pool.filter((g) => g.price >= min);
  if (max !== null) pool = pool.filter((g) => g.price <= max);
  pool = code ? sorted(pool, b.sort) : inTurns(pool, b.sort);

  const start = (page - 1) * SEARCH_PAGE_SIZE;
  const goodsList = pool.slice(start, start + SEARCH_PAGE_SIZE).map((g) => (allSites ? { ...listItem(g), platformImage: platformLogo(state, g.platformCode) } : listItem(g)));
  const more = start + SEARCH_PAGE_SIZE < pool.length;

  const user = userForToken(state, bearerOf(headers));
  if (user && page === 1 && keyword) remember(state, user.id, code, [keyword]);

  return ok({
    goodsList,
    nextPage: more ? tokenFor(page + 1) : '0',
    prePage: page > 1 ? tokenFor(page - 1) : '',
    keyword: searched,
    keywordZh: translated ? keyword : '',
  });
}

function withMsg(msg: string): ApiResponse {
  const reply: ApiResponse & { msg?: string } = ok(null, msg);
  reply.msg = msg;
  return reply;
}

export const searchArea = defineArea({
  name: 'search',
  state: {
    key: 'search',
    initial: (): SearchState => ({
      sensitiveWords: ['违禁词'],
      history: new Map(),
      appeals: [],
      translationFeedback: [],
      hotWords: HOT_WORDS.map((w) => ({ ...w })),
      categories: structuredClone(CATEGORIES),
    }),
  },
  routes(router) {
    router.post('/api/web/search/goods', ({ state, req }) => search({ state, body: req.body, headers: req.headers, allSites: false }));
    router.post('/api/web/search/all/goods', ({ state, req }) => search({ state, body: req.body, headers: req.headers, allSites: true }));

    router.get('/api/web/search/goods/category', ({ state, req }) => {
      const code = text(req.query.platformCode);
      return ok({ id: 0, name: '', children: state.search.categories[code] ?? [] });
    });

    router.get('/api/web/hot/word/list/:code', ({ state }) => ok({ col: state.search.hotWords.map((w) => ({ ...w })) }));
    // The all-sites search asks with the empty code: the path ends in "/".
    router.get('/api/web/hot/word/list/', ({ state }) => ok({ col: state.search.hotWords.map((w) => ({ ...w })) }));

    router.post('/api/console/mall/search/word/history', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      const code = text(b.platformCode);
      return ok(remember(state, user.id, code, texts(b.word).reverse()));
    });
    router.post('/api/console/mall/search/word/one', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      const key = `${user.id}:${text(b.platformCode)}`;
      state.search.history.set(key, (state.search.history.get(key) ?? []).filter((w) => w !== text(b.word)));
      return withMsg('删除成功');
    });
    router.post('/api/console/mall/search/word/all', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      state.search.history.delete(`${user.id}:${text(record(req.body).platformCode)}`);
      return withMsg('删除成功');
    });

    router.post('/api/web/mall/translate/feedback', ({ state, req }) => {
      const b = record(req.body);
      state.search.translationFeedback.push({ keyword: text(b.keyword), keywordZh: text(b.keywordZh), correct: text(b.correct) });
      return ok(null, '反馈成功');
    });
    router.post('/api/web/mall/search/word/feedback', ({ state, req }) => {
      const b = record(req.body);
      const keyword = text(b.keyword);
      const content = text(b.content);
      if (!keyword) return fail(BAD_SEARCH, '关键词不能为空');
      if ([...content].length > APPEAL_MAX_CHARS) return fail(BAD_SEARCH, '理由不能超过100个字');
      state.search.appeals.push({ keyword, content });
      return ok(null, '提交成功');
    });
  },
});
