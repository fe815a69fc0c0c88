// The customer's proxy bids on Japanese auctions, by status, paged by page number, and the raise of a running
// bid. The demo customer has 25 running bids (two of them overtaken, status 4, which the running list holds too;
// one with a 20-character order id), won, lost, refunded and watched ones, some ended, one without a picture and
// one without an end; every other customer has none. End times are China's wall-clock time (UTC+8), as the
// service writes them.
import { fail, ok } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser } from './accounts';

export interface SandboxBid {
  id: number;
  orderId: string;
  itemId: string;
  myBidPrice: number;
  currentPrice: number;
  /** 1 bidding, 2 won, 3 lost, 4 overtaken, 5 refunded, 6 watching. */
  bidStatus: number;
  itemImage?: string;
  itemTitle: string;
  /** "YYYY-MM-DD HH:mm:ss" in China's time; absent on a watched bid without an end. */
  endTime?: string;
  minBidUnit: number;
  taxAmount?: number;
}

export interface AuctionState {
  /** By customer; made on the customer's first request. */
  bids: Map<number, SandboxBid[]>;
  /** Every raise the sandbox took: the bid and the new price. */
  adjustments: Array<{ id: number; newBidPrice: number }>;
}

declare module '../state' {
  interface SandboxState {
    auction: AuctionState;
  }
}

const AUCTION = '/api/console/mall/auction/bid';
const DEMO_CUSTOMER = 1001;
export const BID_REFUSED = 10001;
/** A running bid's order id of 20 characters, longer than a card shows. */
export const LONG_ORDER_ID = 'YA2026050112345ABCDE';

const HOUR = 3600000;
const DAY = 24 * HOUR;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A moment as the service writes an auction's end: China's wall-clock time. */
export function auctionTime(ms: number): string {
  const d = new Date(ms + 8 * HOUR);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

function picture(name: string): string {
  return `/api/web/sandbox/img/${encodeURIComponent(name)}.jpg`;
}

const TITLES = ['Nintendo Switch 本体 有機EL', 'ポケモンカード 151 BOX', 'SONY α7 IV ボディ', '初音ミク フィギュア 限定', 'PS5 デジタル・エディション'];

export function sampleBids(now = Date.now()): SandboxBid[] {
  const bids: SandboxBid[] = [];
  // 25 running: ids 9001 on, ending one to a few days ahead; 9004 and 9011 overtaken.
  for (let i = 1; i <= 25; i++) {
    const price = 1000 + i * 500;
    bids.push({
      id: 9000 + i,
      orderId: i === 1 ? LONG_ORDER_ID : `YA${20260500 + i}`,
      itemId: `x${100000 + i}`,
      myBidPrice: i === 4 || i === 11 ? price - 200 : price,
      currentPrice: price,
      bidStatus: i === 4 || i === 11 ? 4 : 1,
      itemImage: picture(`auction-${i}`),
      itemTitle: `${TITLES[i % TITLES.length]} #${i}`,
      endTime: auctionTime(now + (i === 1 ? DAY + 2 * HOUR + 3 * 60000 + 4000 : i * 5 * HOUR)),
      minBidUnit: price >= 5000 ? 250 : 100,
      ...(i % 3 === 0 ? {} : { taxAmount: Math.round(price * 0.1) }),
    });
  }
  const ended = (id: number, status: number, title: string, daysAgo: number, extra: Partial<SandboxBid> = {}): SandboxBid => ({
    id,
    orderId: `YA2026049${id}`,
    itemId: `x${id}`,
    myBidPrice: 3000,
    currentPrice: status === 2 ? 3000 : 3500,
    bidStatus: status,
    itemImage: picture(`auction-${id}`),
    itemTitle: title,
    endTime: auctionTime(now - daysAgo * DAY),
    minBidUnit: 100,
    taxAmount: 300,
    ...extra,
  });
  bids.push(
    ended(9101, 2, 'ゲームボーイ 初代 動作品', 1),
    ended(9102, 2, 'Canon EF 50mm F1.8', 3),
    ended(9103, 2, '遊戯王 ブルーアイズ 初期', 6, { itemImage: undefined }),
    ended(9201, 3, 'ロレックス 箱のみ', 2),
    ended(9202, 3, 'ガンプラ PG ユニコーン', 4),
    ended(9301, 5, 'ジブリ 原画集 セット', 8),
    ended(9302, 5, 'iPhone 13 ジャンク', 9, { taxAmount: undefined }),
    { ...ended(9401, 6, 'ファミコン カセット まとめ', -2), endTime: auctionTime(now + 2 * DAY) },
    { ...ended(9402, 6, 'セーラームーン 変身ブローチ', 0), endTime: undefined },
  );
  return bids;
}

export function bidsOf(state: SandboxState, userId: number): SandboxBid[] {
  let bids = state.auction.bids.get(userId);
  if (!bids) {
    bids = userId === DEMO_CUSTOMER ? sampleBids() : [];
    state.auction.bids.set(userId, bids);
  }
  return bids;
}

function endOf(bid: SandboxBid): number {
  if (!bid.endTime) return Infinity;
  return Date.parse(`${bid.endTime.replace(' ', 'T')}+08:00`);
}

/** The running list holds the overtaken bids too: their auctions still run. */
function statusMatches(bid: SandboxBid, asked: number): boolean {
  return asked === 1 ? bid.bidStatus === 1 || bid.bidStatus === 4 : bid.bidStatus === asked;
}

function queryNumber(value: unknown, fallback: number): number {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback;
}

/** Ready fault rules for the bids' tests. */
export const AUCTION_FAULTS = {
  /** The list answers late once (add it after the first page for a slow later page). */
  slowPage: (ms = 2000) => ({ path: `${AUCTION}/page`, method: 'GET', times: 1, kind: 'delay' as const, ms }),
};

export const auctionArea = defineArea({
  name: 'auction',
  state: { key: 'auction', initial: (): AuctionState => ({ bids: new Map(), adjustments: [] }) },
  routes(router) {
    router.get(`${AUCTION}/page`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const asked = Number(req.query.bidStatus);
      const rows = bidsOf(state, user.id).filter((b) => statusMatches(b, asked));
      const current = queryNumber(req.query.current, 1);
      const size = Math.min(100, queryNumber(req.query.size, 20));
      return ok({ total: rows.length, items: rows.slice((current - 1) * size, current * size).map((b) => ({ ...b })) });
    });
    // A raise must reach the current price plus the smallest raise; an overtaken bid raised so leads again.
    router.post(`${AUCTION}/adjust`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
      const bid = bidsOf(state, user.id).find((b) => String(b.id) === String(body.id));
      if (!bid) return fail(BID_REFUSED, '出价记录不存在');
      if ((bid.bidStatus !== 1 && bid.bidStatus !== 4) || endOf(bid) <= Date.now()) return fail(BID_REFUSED, '该竞拍已结束或不可调整出价');
      const price = body.newBidPrice;
      if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return fail(BID_REFUSED, '出价金额无效');
      const least = bid.currentPrice + bid.minBidUnit;
      if (price < least) return fail(BID_REFUSED, `出价不能低于${least}日元（当前价加最低加价单位）`);
      state.auction.adjustments.push({ id: bid.id, newBidPrice: price });
      bid.myBidPrice = price;
      if (bid.bidStatus === 4) {
        bid.bidStatus = 1;
        bid.currentPrice = least;
      }
      return ok(null, '出价已更新');
    });
  },
});
