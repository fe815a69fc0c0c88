// Sample goods of every platform, made from a seed so each run sees the same catalogue, with pictures the sandbox draws.
import { pngFromPixels, type Rgb } from './png';

export interface CatalogGoods {
  id: number;
  goodsId: string;
  platformCode: number;
  name: string;
  images: string[];
  /** Yen (points on platform 99). */
  price: number;
  price2: number;
  /** 1 on sale, 2 sold, 9 sold out. */
  status: number;
  discount: number;
  discountName: string;
  itemConditionName: string;
  sellerId: string;
  /** Words the search matches against (Japanese and Chinese). */
  keywords: string[];
  categoryId: number | string;
  /** The marketplace's own category (Mercari, PayPay and Surugaya), which the mall tab's views ask by; 0 elsewhere. */
  mallCategory: number;
  /** The Snkrdunk brand ("1" to "3", as its home's brands); empty elsewhere. */
  brandId: string;
  /** The Mercari item condition of the goods (1 to 4, as `itemConditionName`). */
  conditionCode: number;
}

/**
 * Mall categories of the sample goods: the first 45 goods of a platform stand in its first sub-category (three pages
 * of the browser), the others go round the rest.
 */
const MALL_CATEGORIES: Record<number, { first: number; others: number[] }> = {
  101: { first: 975, others: [7339, 742, 81, 82, 5, 7469, 73, 75, 11, 12, 35, 1094, 57, 1263, 90, 52, 1172, 8246] },
  104: { first: 2419, others: [17085, 2134, 2165, 10251, 2494, 36571, 1752, 41607, 3244, 2660] },
  // Surugaya's view always shows "徽章吧唧".
  1010: { first: 1029, others: [1045, 5010803, 1015, 1011, 1014] },
};

/** Snkrdunk categories of the sample goods, as its home's categories and pills name them (ids above 10 go as "2/…"). */
export const SNKRDUNK_CATEGORIES = ['2/25', '7', '2/30'];
export const SNKRDUNK_BRANDS = ['1', '2', '3'];
export const MALL_FIRST_CATEGORY_GOODS = 45;

function mallCategoryFor(platform: number, n: number): number {
  const table = MALL_CATEGORIES[platform];
  if (!table) return 0;
  return n <= MALL_FIRST_CATEGORY_GOODS ? table.first : table.others[(n - MALL_FIRST_CATEGORY_GOODS - 1) % table.others.length];
}

export const CATALOG_PLATFORMS = [101, 104, 1000, 1010, 1027, 112, 1015, 110, 99] as const;
// The benchmark asks for more goods to scroll through a long list.
export const GOODS_PER_PLATFORM = Math.max(1, Number(process.env.SANDBOX_GOODS_PER_PLATFORM) || 300);

const WORDS: Array<[string, string]> = [
  ['ポケモン', '宝可梦'],
  ['フィギュア', '手办'],
  ['ぬいぐるみ', '毛绒玩具'],
  ['バッグ', '包包'],
  ['スニーカー', '运动鞋'],
  ['腕時計', '手表'],
  ['カメラ', '相机'],
  ['コスメ', '化妆品'],
  ['アニメ', '动漫'],
  ['トレカ', '卡牌'],
  ['ワンピース', '连衣裙'],
  ['マンガ', '漫画'],
];
const CONDITIONS = ['新品、未使用', '未使用に近い', '目立った傷や汚れなし', 'やや傷や汚れあり'];
const COLOURS = ['#FB7A97', '#FF8372', '#6831FF', '#465CFF', '#09BE4F', '#FFB703', '#19A0C8', '#8E5C3A'];

/** A small deterministic random source (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function goodsIdFor(platform: number, n: number): string {
  const digits = String(10000000000 + platform * 1000 + n).slice(-11);
  if (platform === 101) return `m${digits}`;
  if (platform === 1000) return `x${digits.slice(-10)}`;
  return `${platform}-${String(n).padStart(5, '0')}`;
}

function build(): CatalogGoods[] {
  const all: CatalogGoods[] = [];
  let id = 1;
  for (const platform of CATALOG_PLATFORMS) {
    const next = random(platform);
    for (let n = 1; n <= GOODS_PER_PLATFORM; n++) {
      const [jp, zh] = WORDS[Math.floor(next() * WORDS.length)];
      const [jp2, zh2] = WORDS[Math.floor(next() * WORDS.length)];
      const price = platform === 99 ? 100 * (1 + Math.floor(next() * 50)) : 300 + Math.floor(next() * 200) * 100;
      const ranged = platform === 104 && next() < 0.2;
      const roll = next();
      const goodsId = goodsIdFor(platform, n);
      all.push({
        id: id++,
        goodsId,
        platformCode: platform,
        name: `${jp} ${jp2} No.${n}`,
        images: [`/api/web/sandbox/img/${encodeURIComponent(goodsId)}.jpg`],
        price,
        price2: ranged ? price + 1000 : 0,
        status: roll < 0.85 ? 1 : roll < 0.95 ? 2 : 9,
        discount: next() < 0.1 ? 10 : 0,
        discountName: next() < 0.1 ? '限时折扣' : '',
        // Drawn in this order, so every run sees the same catalogue.
        itemConditionName: CONDITIONS[Math.floor(next() * CONDITIONS.length)],
        sellerId: `seller-${platform}-${1 + Math.floor(next() * 20)}`,
        keywords: [jp, zh, jp2, zh2],
        categoryId: 1 + Math.floor(next() * 10),
        mallCategory: mallCategoryFor(platform, n),
        brandId: platform === 112 ? SNKRDUNK_BRANDS[n % SNKRDUNK_BRANDS.length] : '',
        conditionCode: 0,
      });
      const added = all[all.length - 1];
      added.conditionCode = CONDITIONS.indexOf(added.itemConditionName) + 1;
      // Set after the draws, so the catalogue of every other field stays as it was.
      if (platform === 112) added.categoryId = SNKRDUNK_CATEGORIES[n % SNKRDUNK_CATEGORIES.length];
    }
  }
  return all;
}

const CATALOG = build();

export function catalog(): readonly CatalogGoods[] {
  return CATALOG;
}

export function goodsOf(platformCode: number | string): CatalogGoods[] {
  return CATALOG.filter((g) => String(g.platformCode) === String(platformCode));
}

export function findGoods(goodsId: string): CatalogGoods | undefined {
  return CATALOG.find((g) => g.goodsId === goodsId);
}

/** Goods whose name or keywords contain the keyword (case-insensitive). */
export function searchGoods(platformCode: number | string, keyword: string): CatalogGoods[] {
  const k = keyword.trim().toLowerCase();
  const list = goodsOf(platformCode);
  if (!k) return list;
  return list.filter((g) => g.name.toLowerCase().includes(k) || g.keywords.some((w) => w.toLowerCase().includes(k)));
}

/** The record a list answers: the catalogue entry without the sandbox's own fields. */
export function listItem(g: CatalogGoods): Omit<CatalogGoods, 'keywords' | 'categoryId' | 'mallCategory' | 'conditionCode' | 'brandId'> {
  const { keywords: _k, categoryId: _c, mallCategory: _m, conditionCode: _d, brandId: _b, ...item } = g;
  return item;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A picture for a goods id or any other name: a coloured tile with the name on it. */
export function drawPicture(name: string, width = 400, height = 400): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = COLOURS[hash % COLOURS.length];
  const label = escapeXml(name.slice(0, 24));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${colour}"/><circle cx="${width / 2}" cy="${height / 2 - 20}" r="${Math.min(width, height) / 5}" fill="rgba(255,255,255,0.35)"/><text x="50%" y="${height - 36}" text-anchor="middle" font-family="sans-serif" font-size="${Math.max(14, Math.round(width / 16))}" fill="#fff">${label}</text></svg>`;
}

function rgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const pictures = new Map<string, Buffer>();

/** A raster picture for a name: its colour with a lighter disc, the same every time. */
export function drawPng(name: string, width = 240, height = 240): Buffer {
  const key = `${name}@${width}x${height}`;
  const cached = pictures.get(key);
  if (cached) return cached;
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const [r, g, b] = rgb(COLOURS[hash % COLOURS.length]);
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) / 4;
  const light: Rgb = [Math.round(r + (255 - r) * 0.35), Math.round(g + (255 - g) * 0.35), Math.round(b + (255 - b) * 0.35)];
  const png = pngFromPixels(width, height, (x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius ? light : [r, g, b]));
  if (pictures.size > 5000) pictures.clear();
  pictures.set(key, png);
  return png;
}
