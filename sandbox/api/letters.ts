// Letters from the service, kept per customer: letters (more than a hundred unread, so the badge reads "99+"),
// service messages (the newest one empty) and subscription alerts (for goods, a seller and a keyword, a remark
// that is no JSON, one without its value, one whose type comes as text); the category summaries with the newest
// announcement, pages by the last row's id, one letter (which marks it read) and the read marks.
import { fail, ok } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser } from './accounts';
import { goodsOf } from '../catalog';

export const LETTER_NOT_FOUND = 10001;

export interface SandboxLetter {
  id: number;
  /** 0 letters, 7 service messages, 10 subscription alerts. */
  category: 0 | 7 | 10;
  name: string;
  content: string;
  createTime: string;
  checkIsRead: boolean;
  /** Alerts: 10 goods, 11 seller, 12 keyword (the sample has one as text). */
  type?: number | string;
  remark?: string;
}

export interface LettersState {
  /** By customer, newest first; made on the customer's first request. */
  letters: Map<number, SandboxLetter[]>;
  /** Read marks as they arrived. */
  reads: unknown[];
}

declare module '../state' {
  interface SandboxState {
    letters: LettersState;
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A UTC time some hours before the sample's fixed now. */
function utcTime(hoursAgo: number): string {
  const d = new Date(Date.UTC(2026, 0, 20, 12) - hoursAgo * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/** The goods a sample goods alert points at: an on-sale Mercari goods of the catalogue. */
export function alertGoodsId(): string {
  return goodsOf(101).find((g, i) => i >= 40 && g.status === 1)?.goodsId ?? goodsOf(101)[0].goodsId;
}

export const ALERT_KEYWORD = '相机';

export function sampleLetters(): SandboxLetter[] {
  const rows: SandboxLetter[] = [];
  const alerts: Array<Omit<SandboxLetter, 'id' | 'category' | 'createTime' | 'checkIsRead'>> = [
    { name: '降价提醒', content: '<p>您关注的商品<b>降价</b>了</p>', type: 10, remark: JSON.stringify({ key: 101, value: alertGoodsId() }) },
    { name: '店铺上新', content: '<p>您关注的店铺上新了</p>', type: 11, remark: JSON.stringify({ key: '101', value: 'seller-popular' }) },
    {
      name: '关键词提醒',
      content: `<p>关键词「${ALERT_KEYWORD}」有新商品</p>`,
      type: 12,
      remark: JSON.stringify({ key: 101, value: { keyword: ALERT_KEYWORD, sort: 11, status: [1], language: 0 } }),
    },
    { name: '提醒(格式错误)', content: '<p>这条提醒的附加信息无法读取</p>', type: 10, remark: 'not json{' },
    { name: '提醒(缺少目标)', content: '<p>这条提醒没有目标</p>', type: 11, remark: JSON.stringify({ key: 101 }) },
    { name: '提醒(类型为文字)', content: '<p>这条提醒的类型是文字</p>', type: '10', remark: JSON.stringify({ key: 101, value: alertGoodsId() }) },
  ];
  alerts.forEach((a, i) => rows.push({ ...a, id: 9000 - i, category: 10, createTime: utcTime(i + 1), checkIsRead: false }));
  const service = ['', '<p>您的包裹已发出</p>', '<p>您的订单已入库</p>'];
  service.forEach((content, i) => rows.push({ id: 8000 - i, category: 7, name: `服务消息 ${i + 1}`, content, createTime: utcTime(i * 5 + 2), checkIsRead: i === 2 }));
  // 125 letters, the newest 105 unread; the newest carries a remark, which a letter does not follow.
  for (let i = 0; i < 125; i++) {
    rows.push({
      id: 7000 - i,
      category: 0,
      name: i === 0 ? '欢迎使用 Pelora' : `站内信 ${125 - i}`,
      content: i === 0 ? '<p>欢迎！<script>alert(1)</script>请查看<a href="https://example.com">新手指南</a>。</p>' : `<p>第 ${125 - i} 封站内信的内容。</p>`,
      createTime: utcTime(i * 3 + 1),
      checkIsRead: i >= 105,
      ...(i === 0 ? { remark: JSON.stringify({ key: 101, value: alertGoodsId() }) } : {}),
    });
  }
  return rows;
}

function lettersOf(state: SandboxState, userId: number): SandboxLetter[] {
  let rows = state.letters.letters.get(userId);
  if (!rows) {
    rows = sampleLetters();
    state.letters.letters.set(userId, rows);
  }
  return rows;
}

function visible(row: SandboxLetter): Record<string, unknown> {
  const { category: _category, ...rest } = row;
  return { ...rest };
}

function pageOf(rows: SandboxLetter[], lastId: unknown, size: unknown): { total: number; items: Record<string, unknown>[] } {
  const n = Math.min(100, Math.max(1, Number(size) || 20));
  const cursor = typeof lastId === 'string' && lastId !== '' ? Number(lastId) : NaN;
  const from = Number.isFinite(cursor) ? rows.filter((r) => r.id < cursor) : rows;
  return { total: rows.length, items: from.slice(0, n).map(visible) };
}

function unread(rows: SandboxLetter[]): number {
  return rows.filter((r) => !r.checkIsRead).length;
}

export const lettersArea = defineArea({
  name: 'letters',
  state: { key: 'letters', initial: (): LettersState => ({ letters: new Map(), reads: [] }) },
  routes(router) {
    router.get('/api/console/private/notice/first', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const rows = lettersOf(state, user.id);
      const newest = (category: number) => rows.find((r) => r.category === category);
      const notice = state.config.notices[0];
      const of = (category: 0 | 7 | 10) => rows.filter((r) => r.category === category);
      return ok([
        { type: 1, title: '公告', content: notice?.content ?? '', count: 0 },
        { type: 0, title: '私信', content: newest(0)?.content ?? '', count: unread(of(0)) },
        { type: 7, title: '服务消息', content: newest(7)?.content ?? '', count: unread(of(7)) },
        { type: 10, title: '订阅提醒', content: newest(10)?.content ?? '', count: unread(of(10)) },
      ]);
    });

    const pages: Array<[string, 0 | 7 | 10]> = [
      ['/api/console/private/notice/page', 0],
      ['/api/console/private/notice/serve', 7],
      ['/api/console/private/notice/subscribe', 10],
    ];
    for (const [path, category] of pages) {
      router.get(path, ({ state, req }) => {
        const user = requireUser(state, req.headers);
        if (!isUser(user)) return user;
        return ok(pageOf(lettersOf(state, user.id).filter((r) => r.category === category), req.query.lastId, req.query.size));
      });
    }

    router.get('/api/console/private/notice/detail/:id', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const row = lettersOf(state, user.id).find((r) => String(r.id) === req.params.id);
      if (!row) return fail(LETTER_NOT_FOUND, '私信不存在');
      row.checkIsRead = true;
      return ok(visible(row));
    });

    router.put('/api/console/private/notice/read', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const body = (req.body ?? {}) as { ids?: unknown; checkIsAllRead?: unknown };
      state.letters.reads.push(structuredClone(body));
      const rows = lettersOf(state, user.id);
      if (body.checkIsAllRead === true) {
        for (const r of rows) r.checkIsRead = true;
        return ok(null, '已全部标记为已读');
      }
      const ids = Array.isArray(body.ids) ? body.ids.map(String) : [];
      if (ids.length === 0) return fail(10400, '请选择要标记的私信');
      for (const r of rows) if (ids.includes(String(r.id))) r.checkIsRead = true;
      return ok(null, '已读');
    });

    router.get('/api/console/private/notice/unread/count', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(unread(lettersOf(state, user.id))) : user;
    });
  },
});
