// The seller area: review pages per seller and source. Most sellers have reviews on this service and on their
// marketplace; "seller-no-pelora" has none on this service, "seller-quiet" none anywhere.
import { fail, ok } from '../router';
import { defineArea } from '../state';
import { isUser, requireUser } from './accounts';

export const BAD_SELLER_REQUEST = 10400;

interface Review {
  id: number;
  userAvatar: string;
  userName: string;
  message: string;
  createTime: string;
  images: string[];
  /** 1 good, 2 bad. */
  kind: 1 | 2;
}

const MESSAGES: Array<[string, 1 | 2]> = [
  ['丁寧な梱包でした。ありがとうございます。', 1],
  ['発送が早かったです。', 1],
  ['また購入したいです。', 1],
  ['少し傷がありました。', 2],
  ['ありがとうございます。', 1],
];

function picture(name: string): string {
  return `/api/web/sandbox/img/${encodeURIComponent(name)}.png`;
}

/** The reviews a seller has from a source: 1 this service, 0 the marketplace. */
export function sellerReviews(sellerId: string, from: number): Review[] {
  if (sellerId === 'seller-quiet') return [];
  if (sellerId === 'seller-no-pelora' && from === 1) return [];
  const count = from === 1 ? 5 : sellerId === 'seller-no-pelora' ? 3 : 4;
  return Array.from({ length: count }, (_, i) => {
    const [message, kind] = MESSAGES[(i + from) % MESSAGES.length];
    return {
      id: i + 1,
      userAvatar: picture(`reviewer-${from}-${i + 1}`),
      userName: from === 1 ? `Pelora用户${i + 1}` : `メルカリ${i + 1}`,
      message,
      createTime: `2026-01-0${(i % 9) + 1} 0${i % 10}:00:00`,
      images: i === 0 ? [picture(`review-${sellerId}-${from}-a`), picture(`review-${sellerId}-${from}-b`)] : [],
      kind,
    };
  });
}

export const sellerArea = defineArea({
  name: 'seller',
  routes(router) {
    router.get('/api/console/mall/seller/review/page', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const q = req.query;
      const sellerId = typeof q.sellerId === 'string' ? q.sellerId : '';
      const from = Number(q.from);
      const type = Number(q.type ?? 0);
      if (!sellerId || (from !== 0 && from !== 1)) return fail(BAD_SELLER_REQUEST, '参数错误');
      const all = sellerReviews(sellerId, from);
      const size = Math.max(1, Math.min(100, Number(q.size) || 20));
      const shown = all.filter((r) => type === 0 || r.kind === type).slice(0, size);
      const good = all.filter((r) => r.kind === 1).length;
      return ok({
        message: shown.length ? shown.map(({ kind: _k, ...r }) => r) : undefined,
        meta: { total: all.length, good, bad: all.length - good },
      });
    });
  },
});
