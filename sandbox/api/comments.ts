// Comments to a seller before buying: the explanations and rules, the templates, a customer's new comment (pending
// review) and the customer's comments by page and status.
import { loadData } from '../data';
import { goodsOf } from '../catalog';
import { fail, ok } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser } from './accounts';
import { markCommentApplied } from './goods';

/**
 * Shared by refused comments and refused page parameters, so only the message tells them apart.
 */
export const BAD_COMMENT = 10400;
/** The sample customer, whose list starts with 25 comments. */
export const SAMPLE_CUSTOMER = 1001;
/**
 * Also the base of the sample ids, which run from 9025 for the newest down to 9001.
 */
export const SAMPLE_COMMENTS = 25;
/**
 * Given to each new comment, and compared with when a second one for the same goods arrives.
 */
export const PENDING_REVIEW = 4;

type Json = Record<string, unknown>;

interface Template {
  id: number;
  name: string;
  content: string;
  /**
   * 0 means the content must be sent back unchanged; see commentProblem.
   */
  readEnable: number;
}

interface CommentsData {
  tips: { bargain: string; template: string; custom: string; rule: string };
  templates: Template[];
  /**
   * Keyed by the status as text, so lookups convert the number first.
   */
  statusNames: Record<string, string>;
}

export interface CommentRow {
  id: number;
  goodsCode: string;
  platformCode: number | string;
  platformName: string;
  status: number;
  statusName: string;
  price: number;
  content: string;
  createTime: string;
}

/** Which field of the page reply holds its rows. */
export type RowsField = 'items' | 'list' | 'records';

export interface CommentsState {
  /** Each customer's comments, newest first. */
  rows: Map<number, CommentRow[]>;
  rowsField: RowsField;
  /**
   * Starts at 20000, clear of the sample ids.
   */
  nextId: number;
  /** Every comment add as sent, for tests. */
  added: Json[];
}

/**
 * Merges the comments key into the shared state type. The value itself comes from initial in
 * commentsArea below.
 */
declare module '../state' {
  interface SandboxState {
    comments: CommentsState;
  }
}

/**
 * Loaded once and shared by every state in the process, so the routes reply with copies of its
 * tips and templates.
 */
const DATA = loadData<CommentsData>('comments');
const PLATFORM_NAMES: Record<string, string> = Object.fromEntries(
  loadData<{ platforms: Array<{ code: number; name: string }> }>('config').platforms.map((p) => [String(p.code), p.name]),
);

/**
 * Strings pass unchanged and finite numbers become text, so 0 and '0' are the same to the checks.
 * Anything else, null and missing fields included, becomes ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** "YYYY-MM-DD HH:mm:ss" in UTC, as the service writes its times. */
function utc(ms: number): string {
  // The first 19 characters of "2026-01-20T08:00:00.000Z" end at the seconds; the T then becomes a
  // space.
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Status and text both repeat every five rows, so each text keeps its status, except that status 2
 * comes twice in a round: ten of the 25 rows have it.
 */
const SAMPLE_STATUSES = [4, 2, 0, 3, 2];
const SAMPLE_TEXTS = ['値下げは可能でしょうか？', '800', '商品の状態について詳しく教えていただけますか？', '即購入してもよろしいでしょうか？', '追加の写真を見せていただけますか？'];

/** The sample customer's comments: five statuses in turn over goods of three platforms, newest first. */
function sampleRows(): CommentRow[] {
  // 10 + 8 + 7 goods make the 25 samples, provided each platform has that many.
  const goods = [...goodsOf(101).slice(0, 10), ...goodsOf(104).slice(0, 8), ...goodsOf(1000).slice(0, 7)];
  const newest = Date.UTC(2026, 0, 20, 8, 0, 0);
  return goods.slice(0, SAMPLE_COMMENTS).map((g, i) => {
    // Row 1 has status 2 and an odd index, so its price is 100; row 6 has status 2 too but an even
    // index, so 0. Each row is an hour older than the one before, which keeps the list newest
    // first.
    const status = SAMPLE_STATUSES[i % SAMPLE_STATUSES.length];
    return {
      id: 9000 + SAMPLE_COMMENTS - i,
      goodsCode: g.goodsId,
      platformCode: g.platformCode,
      platformName: PLATFORM_NAMES[String(g.platformCode)] ?? '',
      status,
      statusName: DATA.statusNames[String(status)] ?? '',
      // A fee is charged for the offers that reached the seller.
      price: status === 2 && i % 2 === 1 ? 100 : 0,
      content: SAMPLE_TEXTS[i % SAMPLE_TEXTS.length],
      createTime: utc(newest - i * 3_600_000),
    };
  });
}

/**
 * Returns the stored array, not a copy. A new customer's empty array is put into the map first,
 * since otherwise a comment added to it would be lost.
 */
function rowsOf(state: SandboxState, userId: number): CommentRow[] {
  let rows = state.comments.rows.get(userId);
  if (!rows) {
    rows = [];
    state.comments.rows.set(userId, rows);
  }
  return rows;
}

/**
 * '1' is a comment from a template, '2' a price offer in digits and '3' free text.
 */
const INNER_TYPES = new Set(['1', '2', '3']);

/** What the service would refuse in a comment, or null. */
function commentProblem(body: Json): string | null {
  // The checks run in a fixed order and the first that fails gives the message. Later ones lean on
  // earlier ones: the kind is known to be valid before the template rules are applied.
  const content = text(body.content);
  const innerType = text(body.innerType);
  const templateId = text(body.templateId);
  if (!text(body.goodsCode).trim() || !text(body.platformCode).trim()) return '商品信息不完整';
  if (!INNER_TYPES.has(innerType)) return '留言类型错误';
  if (content.trim() === '') return '留言内容不能为空';
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once, not twice.
  if ([...content].length > 200) return '留言内容最多200个字符';
  // No sign, point, space or exponent gets through: '800' passes and '9e2' does not, though Number
  // would read it as 900.
  if (innerType === '2' && !/^[0-9]+$/.test(content)) return '还价金额格式错误';
  // Offers and free text must send template 0; a missing id becomes '' and is refused. Past this
  // line only kind '1' remains.
  if (innerType !== '1') return templateId === '0' ? null : '模板参数错误';
  const template = DATA.templates.find((t) => String(t.id) === templateId);
  if (!template) return '留言模板不存在';
  // The comparison is on untrimmed text, so one extra space is a change. Other templates may be
  // edited within the limits above.
  if (template.readEnable === 0 && content !== template.content) return '该模板内容不可修改';
  return null;
}

export const commentsArea = defineArea({
  name: 'comments',
  state: {
    key: 'comments',
    // A function, so each call builds its own map and rows and no state shares them with another.
    initial: (): CommentsState => ({ rows: new Map([[SAMPLE_CUSTOMER, sampleRows()]]), rowsField: 'items', nextId: 20000, added: [] }),
  },
  routes(router) {
    router.get('/api/console/mall/single/article/before/tips', ({ state, req }) => {
      // requireUser gives either a user or a finished reply. isUser tells them apart, and the
      // reply is returned as it is.
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return ok({ ...DATA.tips });
    });

    router.get('/api/console/mall/before/comment/list', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return ok(DATA.templates.map((t) => ({ ...t })));
    });

    router.post('/api/console/mall/before/comment/v2/add', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      // A body that is missing, a list or plain text becomes {}, which commentProblem refuses for
      // its missing goods.
      const body = req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
      // Recorded before the checks, so refused comments are in the list too.
      state.comments.added.push({ ...body });
      const problem = commentProblem(body);
      if (problem) return fail(BAD_COMMENT, problem);
      // Trimmed before it is compared and stored, so spaces around a code cannot make it pass for
      // another goods.
      const goodsCode = text(body.goodsCode).trim();
      const rows = rowsOf(state, user.id);
      // One comment per goods waits for review at a time.
      if (rows.some((r) => r.goodsCode === goodsCode && r.status === PENDING_REVIEW)) return fail(BAD_COMMENT, '该商品已有留言在审核中，请勿重复提交');
      const platformCode = text(body.platformCode).trim();
      // Put at the front because the list is kept newest first and the page route does not sort.
      rows.unshift({
        id: state.comments.nextId++,
        goodsCode,
        platformCode: /^\d+$/.test(platformCode) ? Number(platformCode) : platformCode,
        platformName: PLATFORM_NAMES[platformCode] ?? '',
        status: PENDING_REVIEW,
        statusName: DATA.statusNames[String(PENDING_REVIEW)],
        price: 0,
        content: text(body.content),
        createTime: utc(Date.now()),
      });
      // Reached only once the comment is stored, so a refused one leaves the goods as it was.
      markCommentApplied(state, user.id, goodsCode);
      return ok(null, '提交成功');
    });

    router.get('/api/console/mall/before/comment/my/page', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      // Both parameters are required: a missing one becomes NaN and fails the whole-number check
      // below.
      const pageNum = Number(req.query.pageNum);
      const pageSize = Number(req.query.pageSize);
      if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return fail(BAD_COMMENT, '分页参数错误');
      // A missing status becomes '' and means no filter. Status 0 is a real one, so the test is
      // against '' and not for a falsy value.
      const status = text(req.query.status);
      const rows = rowsOf(state, user.id).filter((r) => status === '' || String(r.status) === status);
      // With 25 rows and size 10, page 3 takes slice(20, 30) and gets 5. The rows are copied so
      // that the reply does not share objects with the state.
      const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => ({ ...r }));
      // total counts the rows left by the status filter, not the whole list.
      return ok({ [state.comments.rowsField]: page, total: rows.length, pageNum, pageSize });
    });
  },
});
