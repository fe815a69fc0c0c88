// The customers' complaints: the types, the demo customer's eleven complaints over every status (pictures as a list,
// as JSON text and as comma text), a submission kept as pending, the list by page, one's own detail, the
// withdrawal of a pending complaint and the one rating of a handled one.
import { fail, ok } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser } from './accounts';
import { DEMO_CUSTOMER } from './cart';

/**
 * A complaint as stored. It goes out through record, which leaves out userId.
 */
export interface SandboxComplaint {
  id: number;
  userId: number;
  complaintNo: string;
  /** As the service sends it: one sample sends its status as text. */
  status: number | string;
  statusName: string;
  urgency: number;
  /**
   * null when the customer chose no type; a submitted type that is not a number is stored as null
   * too.
   */
  type: number | null;
  title: string;
  content: string;
  /**
   * A list, JSON text, comma text, '' or null. Text is sent out as stored, so a reader of the
   * replies has to cope with each form.
   */
  images: string[] | string | null;
  orderNo: string;
  contact: string;
  createTime: string;
  handlerName: string;
  handleTime: string;
  completeTime: string;
  rating: number | null;
}

export interface ComplaintState {
  /**
   * Holds the complaints of all customers together, so each route has to filter by userId.
   */
  complaints: SandboxComplaint[];
  /**
   * Starts at 3200, above every sample id. The list is sorted by id, so ids must keep growing for
   * new complaints to come first.
   */
  nextId: number;
  /** Submissions received, as sent. */
  submitted: Array<Record<string, unknown>>;
  /** Ratings given, in order. */
  ratings: Array<{ id: number; rating: number }>;
  /** Withdrawals done, in order. */
  cancelled: number[];
}

/**
 * Adds the complaint key to the shared state type; initial supplies its value.
 */
declare module '../state' {
  interface SandboxState {
    complaint: ComplaintState;
  }
}

const COMPLAINT = '/api/console/complaint';
/** The other sample customer's complaint, which the demo customer may not see or touch. */
export const FOREIGN_COMPLAINT = 3100;
/** The demo customer's pending complaint, its handled one without a rating, and the one with seven pictures. */
export const PENDING_COMPLAINT = 3011;
/**
 * Has status 4 and no rating, so it can be rated once and cannot be withdrawn.
 */
export const UNRATED_COMPLAINT = 3007;
/**
 * Compared with content.length, which counts UTF-16 units, so an emoji may count as two. The
 * refusal message spells out the number, so change both together.
 */
export const CONTENT_MAX = 2000;
/**
 * The refusal message repeats this number as well.
 */
export const PICTURES_MAX = 9;

/**
 * Three of these steer the routes: only 1 can be withdrawn, only 4 can be rated, and 6 is set by a
 * withdrawal.
 */
const STATUS_NAMES: Record<number, string> = { 1: '待处理', 2: '已受理', 3: '处理中', 4: '已处理', 5: '已关闭', 6: '已撤销' };

const TYPES = [
  { typeCode: 1, typeName: '服务投诉' },
  { typeCode: 2, typeName: '功能建议' },
  { typeCode: 3, typeName: '问题反馈' },
  { typeCode: 4, typeName: '物流投诉' },
  { typeCode: 5, typeName: '商品质量' },
  { typeCode: 6, typeName: '支付问题' },
  { typeCode: 7, typeName: '其他' },
];

export function complaintPicture(n: number): string {
  return `/api/web/sandbox/img/complaint-${n}.jpg`;
}

/**
 * Builds a full complaint from the fields that differ from the defaults. The submission route uses
 * it too, not just the samples.
 */
function sample(id: number, fields: Partial<SandboxComplaint>): SandboxComplaint {
  // Read ahead of the spread because the status name is derived from it. Number lets the text '1'
  // find its name as well.
  const status = fields.status ?? 1;
  // The fields are spread last, so they win over the defaults, even a statusName of ''. The id
  // gives the number and the day: 3011 becomes TS2026003011 and January 21. The day only works for
  // ids 2991 to 3021, so complaints with higher ids must bring their own createTime.
  return {
    id,
    userId: DEMO_CUSTOMER,
    complaintNo: `TS2026${String(id).padStart(6, '0')}`,
    status,
    statusName: STATUS_NAMES[Number(status)] ?? '',
    urgency: 1,
    type: null,
    title: '',
    content: '',
    images: [],
    orderNo: '',
    contact: '',
    createTime: `2026-01-${String(id - 2990).padStart(2, '0')}T02:30:00Z`,
    handlerName: '',
    handleTime: '',
    completeTime: '',
    rating: null,
    ...fields,
  };
}

/**
 * Spread into the samples with status 4 and 5, which were both handled and completed.
 */
const HANDLED = { handlerName: '客服小林', handleTime: '2026-01-20T03:00:00Z', completeTime: '2026-01-21T08:00:00Z' };

/**
 * Builds new objects at each call. The routes change complaints in place, so a shared list would
 * carry withdrawals and ratings from one state into another.
 */
function initial(): ComplaintState {
  const seven = Array.from({ length: 7 }, (_, i) => complaintPicture(i + 1));
  // Eleven complaints belong to the demo customer and the last to customer 1002. Between them they
  // cover the odd forms: a status as text, an empty status name, pictures as null, '', JSON text,
  // and comma text with a trailing comma.
  const complaints: SandboxComplaint[] = [
    sample(3011, { status: 1, urgency: 2, type: 4, title: '物流太慢', content: '包裹在仓库停了一周还没有发出。', images: [complaintPicture(1), complaintPicture(2)] }),
    sample(3010, { status: '1', urgency: 1, content: '状态以文字发送的一条。', images: null }),
    sample(3009, { status: 2, urgency: 3, title: '商品破损', content: '收到的杯子碎了。', images: JSON.stringify(seven.slice(0, 3)), handlerName: '客服小林', handleTime: '2026-01-19T03:00:00Z' }),
    sample(3008, { status: 3, urgency: 2, title: '功能建议', content: '希望能按平台筛选订单。', images: `${complaintPicture(4)},${complaintPicture(5)},`, handleTime: '2026-01-18T03:00:00Z' }),
    sample(3007, { status: 4, urgency: 1, type: 1, title: '客服回复慢', content: '等了两天才有人回复。', images: seven, orderNo: 'PL700100', contact: 'wx-sakura', ...HANDLED }),
    sample(3006, { status: 4, urgency: 2, title: '表扬', content: '打包很用心，谢谢！', images: '', rating: 3, ...HANDLED }),
    sample(3005, { status: 5, urgency: 1, title: '支付问题', content: '支付宝付款后订单仍显示未付款。', ...HANDLED }),
    sample(3004, { status: 6, urgency: 1, title: '已撤销的倾诉', content: '问题已自行解决。' }),
    sample(3003, { status: 2, statusName: '', urgency: 1, title: '没有状态名的一条', content: '状态名为空。', handleTime: '2026-01-15T03:00:00Z' }),
    sample(3002, { status: 1, urgency: 3, title: '非常紧急', content: '付款扣了两次，请尽快处理！' }),
    // The JSON text of one address, not of a list: no picture.
    sample(3001, { status: 3, urgency: 1, title: '单张图片的 JSON 文本', content: '只是想说说话。', images: JSON.stringify(complaintPicture(6)), handleTime: '2026-01-12T03:00:00Z' }),
    sample(FOREIGN_COMPLAINT, { userId: 1002, status: 1, createTime: '2026-01-22T02:30:00Z', title: '别人的倾诉', content: '不是演示顾客的。' }),
  ];
  return { complaints, nextId: 3200, submitted: [], ratings: [], cancelled: [] };
}

/**
 * Finds a complaint by the id in the path, compared as text, and only for its owner. An unknown id
 * and another customer's both give null, so callers answer them alike. The result is the stored
 * object, and changing it changes the state.
 */
function own(state: SandboxState, userId: number, id: string): SandboxComplaint | null {
  return state.complaint.complaints.find((c) => String(c.id) === id && c.userId === userId) ?? null;
}

/**
 * Makes the reply form: userId is taken out and a picture list is copied, so the reply does not
 * share it with the state.
 */
function record(c: SandboxComplaint): Record<string, unknown> {
  const { userId: _userId, images, ...rest } = c;
  return { ...rest, images: Array.isArray(images) ? [...images] : images };
}

/**
 * Turns a missing body, a list or a plain value into {}, so the routes can read fields without
 * further checks.
 */
function bodyOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * A parameter given several times counts with its first value, and a missing one becomes ''.
 */
function queryText(value: unknown): string {
  return typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '';
}

export const complaintArea = defineArea({
  name: 'complaint',
  state: { key: 'complaint', initial },
  routes(router) {
    router.get(`${COMPLAINT}/types`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return ok(TYPES.map((t) => ({ ...t })));
    });

    // This path and the one for types also fit the :id pattern further down, so keep them ahead of
    // it for a router that takes the first match.
    router.get(`${COMPLAINT}/page`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const status = queryText(req.query.status);
      // filter returns a new array, so the sort leaves the stored order alone. Comparing the
      // status as text lets a filter of 1 find both 1 and '1'.
      const rows = state.complaint.complaints
        .filter((c) => c.userId === user.id && (status === '' || String(c.status) === status))
        .sort((a, b) => b.id - a.id);
      // Unusable values are corrected here, not refused: text, 0 and negative pages all become
      // page 1.
      const current = Math.max(1, Number(queryText(req.query.current)) || 1);
      // Missing, 0 or unreadable gives 10, -5 gives 1 and 500 gives 100.
      const size = Math.min(Math.max(Number(queryText(req.query.size)) || 10, 1), 100);
      // Page 2 of eleven rows at size 10 takes slice(10, 20) and gets one.
      return ok({ total: rows.length, items: rows.slice((current - 1) * size, current * size).map(record) });
    });

    router.post(COMPLAINT, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const body = bodyOf(req.body);
      // A content that is not text becomes '' and is refused below, while images that are not a
      // list count as no pictures.
      const content = typeof body.content === 'string' ? body.content : '';
      const images = Array.isArray(body.images) ? body.images : [];
      // Number accepts '2' as well as 2. A missing urgency becomes NaN, which is not among the
      // allowed values.
      const urgency = Number(body.urgency);
      // Trimmed only for this check; the text is stored with its spaces.
      if (content.trim() === '') return fail(10001, '请输入详细描述');
      if (content.length > CONTENT_MAX) return fail(10001, '描述不能超过2000字');
      if (images.length > PICTURES_MAX || !images.every((i) => typeof i === 'string' && i !== '')) return fail(10001, '图片最多9张');
      if (![1, 2, 3].includes(urgency)) return fail(10001, '紧急程度不正确');
      // Recorded after all checks, so refused submissions are not in the list. The deep copy keeps
      // the body as it was sent.
      state.complaint.submitted.push(structuredClone(body));
      const id = state.complaint.nextId++;
      state.complaint.complaints.push(
        sample(id, {
          userId: user.id,
          status: 1,
          urgency,
          type: typeof body.type === 'number' ? body.type : null,
          title: typeof body.title === 'string' ? body.title : '',
          content,
          images: images as string[],
          orderNo: typeof body.orderNo === 'string' ? body.orderNo : '',
          contact: typeof body.contact === 'string' ? body.contact : '',
          createTime: new Date().toISOString(),
        }),
      );
      // The new complaint's id is the reply's data.
      return ok(id, '提交成功');
    });

    router.get(`${COMPLAINT}/:id`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const found = own(state, user.id, req.params.id);
      return found ? ok(record(found)) : fail(10001, '投诉不存在');
    });

    router.put(`${COMPLAINT}/:id/cancel`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const found = own(state, user.id, req.params.id);
      if (!found) return fail(10001, '投诉不存在');
      // Number makes the sample whose status is the text '1' count as pending too.
      if (Number(found.status) !== 1) return fail(10001, '当前状态不可撤销');
      // The name is stored beside the status, not worked out when read, so both must change
      // together.
      found.status = 6;
      found.statusName = STATUS_NAMES[6];
      state.complaint.cancelled.push(found.id);
      return ok(null, '撤销成功');
    });

    router.put(`${COMPLAINT}/:id/rating`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const found = own(state, user.id, req.params.id);
      if (!found) return fail(10001, '投诉不存在');
      // A missing rating becomes NaN and is refused as out of range. The range is checked before
      // the status, so a bad rating gets that message whatever state the complaint is in.
      const rating = Number(bodyOf(req.body).rating);
      if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(10001, '评分须为1到5星');
      if (Number(found.status) !== 4) return fail(10001, '投诉处理完成后才能评价');
      // A stored rating is from 1 to 5 and so is truthy, while null means not yet rated.
      if (found.rating) return fail(10001, '已评价过了');
      found.rating = rating;
      state.complaint.ratings.push({ id: found.id, rating });
      return ok(null, '评价成功');
    });
  },
});
