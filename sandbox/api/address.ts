// Receiving addresses, kept per customer: the paged list, one address, add, change, delete and the default mark;
// the identity-card samples; the check of the code sent to the bound phone; and the region list by parent id
// (with the whole tree) that the address form walks.
import { fail, ok, type ApiContext, type HandlerResult } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser, type SandboxUser } from './accounts';
import { spendBoundPhoneCode } from './profile';
import { DEMO_CUSTOMER } from './cart';

/**
 * Shared by every refusal made here; a missing or expired session is answered earlier with the
 * code from `requireUser`.
 */
export const ADDRESS_FAILED = 10001;

/**
 * Values stay `unknown`, so each one has to pass through `text` or `Number` before it is stored.
 */
type Json = Record<string, unknown>;

/**
 * The two `checkIs…` marks are numbers, 1 or 0. `country` is "0", "1" or "2" in a saved address,
 * and only "0" makes `area` compulsory.
 */
export interface SandboxAddress {
  id: number;
  recipients: string;
  mobile: string;
  areaCode: string;
  country: string;
  province: string;
  city: string;
  area: string;
  detailedAddress: string;
  postalCode: string;
  idCard: string;
  frontPhotoIdCard: string;
  backPhotoIdCard: string;
  checkIsDefault: number;
  checkIsRealName: number;
}

/**
 * One row of a flat table; `pId` is the parent's id, and 0 marks a top-level province.
 */
export interface SandboxRegion {
  id: number;
  name: string;
  pId: number;
}

export interface AddressState {
  /** By customer, newest first. */
  addresses: Map<number, SandboxAddress[]>;
  regions: SandboxRegion[];
  /** The samples the identity-card request names; empty texts leave the app's own. */
  idCard: { front: string; back: string };
  /**
   * One counter for all customers. It starts above the sample ids, so a new address never shares
   * an id with an existing one.
   */
  nextId: number;
}

/**
 * Gives `state.address` its type; the property name must match the `key` that `addressArea`
 * registers.
 */
declare module '../state' {
  interface SandboxState {
    address: AddressState;
  }
}

const SAMPLE = '/api/web/sandbox/img/';

/** Three addresses of the demo customer: a verified default in Shanghai, one in Beijing, one in Osaka. */
export function sampleAddresses(): SandboxAddress[] {
  // Spread first in each sample so that later fields win, as `areaCode: '81'` does for Osaka.
  const base = { areaCode: '86', postalCode: '', idCard: '', frontPhotoIdCard: '', backPhotoIdCard: '', checkIsDefault: 0, checkIsRealName: 0 };
  return [
    {
      ...base,
      id: 7003,
      recipients: '林小樱',
      mobile: '13800138000',
      country: '0',
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      detailedAddress: '世纪大道100号 18楼',
      postalCode: '200120',
      idCard: '310101199001011234',
      frontPhotoIdCard: `${SAMPLE}idcard-front-7003.png`,
      backPhotoIdCard: `${SAMPLE}idcard-back-7003.png`,
      checkIsDefault: 1,
      checkIsRealName: 1,
    },
    { ...base, id: 7002, recipients: '王明', mobile: '13900139000', country: '0', province: '北京市', city: '北京市', area: '海淀区', detailedAddress: '中关村大街1号' },
    { ...base, id: 7001, recipients: '', mobile: '9012345678', areaCode: '81', country: '1', province: '大阪府', city: '大阪市', area: '', detailedAddress: '北区梅田1-1-1', postalCode: '530-0001' },
  ];
}

/** The second sample customer's one address, her default in Shenzhen, where her group's parcels go. */
export function leaderAddresses(): SandboxAddress[] {
  return [
    { id: 7101, recipients: '阿明', mobile: '13800138002', areaCode: '86', country: '0', province: '广东省', city: '深圳市', area: '南山区', detailedAddress: '科技园路1号 5楼', postalCode: '518057', idCard: '', frontPhotoIdCard: '', backPhotoIdCard: '', checkIsDefault: 1, checkIsRealName: 0 },
  ];
}

/** Adds plain Chinese addresses until the customer holds `count` (25 gives two pages of 20). */
export function seedAddresses(state: SandboxState, count: number, userId = DEMO_CUSTOMER): void {
  // This is the live list, so the pushes below land in the state. A customer already holding
  // `count` or more is left unchanged.
  const list = listOf(state, userId);
  while (list.length < count) {
    // Numbering follows the list length: with three held, the next is 收件人4 with mobile
    // 13700000004. The padding keeps the number at 11 digits up to 9999 addresses.
    const n = list.length + 1;
    list.push({
      id: state.address.nextId++,
      recipients: `收件人${n}`,
      mobile: `1370000${String(n).padStart(4, '0')}`,
      areaCode: '86',
      country: '0',
      province: '广东省',
      city: '广州市',
      area: '天河区',
      detailedAddress: `天河路${n}号`,
      postalCode: '',
      idCard: '',
      frontPhotoIdCard: '',
      backPhotoIdCard: '',
      checkIsDefault: 0,
      checkIsRealName: 0,
    });
  }
}

/** A few provinces, each with cities and their districts. */
export function sampleRegions(): SandboxRegion[] {
  // Each entry is id, name and children, nested as province, city, district.
  const tree: Array<[number, string, Array<[number, string, Array<[number, string]>]>]> = [
    [110000, '北京市', [[110100, '北京市', [[110101, '东城区'], [110105, '朝阳区'], [110108, '海淀区']]]]],
    [310000, '上海市', [[310100, '上海市', [[310101, '黄浦区'], [310104, '徐汇区'], [310115, '浦东新区']]]]],
    [
      440000,
      '广东省',
      [
        [440100, '广州市', [[440104, '越秀区'], [440106, '天河区']]],
        [440300, '深圳市', [[440304, '福田区'], [440305, '南山区']]],
      ],
    ],
    [330000, '浙江省', [[330100, '杭州市', [[330106, '西湖区'], [330108, '滨江区']]], [330200, '宁波市', [[330203, '海曙区']]]]],
  ];
  // Flattens the tree into parent-linked rows: 310000 gets parent 0, 310100 gets 310000, and
  // 310115 gets 310100.
  const rows: SandboxRegion[] = [];
  for (const [pid, pname, cities] of tree) {
    rows.push({ id: pid, name: pname, pId: 0 });
    for (const [cid, cname, areas] of cities) {
      rows.push({ id: cid, name: cname, pId: pid });
      for (const [aid, aname] of areas) rows.push({ id: aid, name: aname, pId: cid });
    }
  }
  return rows;
}

/**
 * Turns a request value into text: 7003 becomes "7003", while null, booleans, objects and NaN
 * become "". Missing fields therefore reach `problemOf` as blanks instead of throwing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Replaces null, arrays and plain values with an empty object, so handlers can read fields from
 * any body or query.
 */
function record(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * Stores the empty list it creates for a new customer; without that, a first address would be
 * pushed into an array the state doesn't hold. Callers get the live array and change it in place.
 */
function listOf(state: SandboxState, userId: number): SandboxAddress[] {
  let list = state.address.addresses.get(userId);
  if (!list) {
    list = [];
    state.address.addresses.set(userId, list);
  }
  return list;
}

/** The fields a save may set; the real-name mark is the service's own. */
function fieldsOf(body: Json): Omit<SandboxAddress, 'id' | 'checkIsRealName'> {
  // Always yields the full set, with "" for whatever the body omits, so a save overwrites all
  // fields rather than merging. A blank area code becomes 86, and the default mark is 1 only for a
  // value that converts to 1, such as 1 or "1".
  return {
    recipients: text(body.recipients),
    mobile: text(body.mobile),
    areaCode: text(body.areaCode) || '86',
    country: text(body.country),
    province: text(body.province),
    city: text(body.city),
    area: text(body.area),
    detailedAddress: text(body.detailedAddress),
    postalCode: text(body.postalCode),
    idCard: text(body.idCard),
    frontPhotoIdCard: text(body.frontPhotoIdCard),
    backPhotoIdCard: text(body.backPhotoIdCard),
    checkIsDefault: Number(body.checkIsDefault) === 1 ? 1 : 0,
  };
}

/** What the service refuses of an address, or "" when it takes it. */
function problemOf(f: ReturnType<typeof fieldsOf>): string {
  // The first failing check decides the message. Trimming makes a field of spaces count as blank.
  if (!f.recipients.trim() || !f.mobile.trim() || !f.detailedAddress.trim()) return '请填写完整的收件信息';
  if (!['0', '1', '2'].includes(f.country)) return '国家和地区不正确';
  // The district is needed only for country "0"; the Osaka sample, with country "1" and no `area`,
  // would pass.
  if (!f.province.trim() || !f.city.trim() || (f.country === '0' && !f.area.trim())) return '请填写完整的地区';
  // The negations reduce each photo to present or absent: both or neither pass, exactly one is
  // refused.
  if (!f.frontPhotoIdCard !== !f.backPhotoIdCard) return '请上传身份证正反面';
  return '';
}

/**
 * Compares by identity, so `chosen` must be the object held in `list`. A copy would match nothing
 * and clear every mark.
 */
function makeDefault(list: SandboxAddress[], chosen: SandboxAddress): void {
  for (const a of list) a.checkIsDefault = a === chosen ? 1 : 0;
}

/**
 * Wraps a handler that needs a signed-in customer: `fn` runs only once the user is known, and gets
 * body and query already reduced to plain records.
 */
function withUser(fn: (user: SandboxUser, ctx: { state: SandboxState; body: Json; params: Record<string, string>; query: Json }) => HandlerResult) {
  return ({ state, req }: ApiContext): HandlerResult => {
    const user = requireUser(state, req.headers);
    // `requireUser` returns either a user or a ready reply; the reply goes out unchanged and `fn`
    // is not called.
    if (!isUser(user)) return user;
    return fn(user, { state, body: record(req.body), params: req.params, query: record(req.query) });
  };
}

export const addressArea = defineArea({
  name: 'address',
  state: {
    key: 'address',
    // A function, so each call builds new lists and records; the handlers edit them in place, and
    // a shared constant would carry those edits into the next state.
    initial: (): AddressState => ({
      addresses: new Map([
        [DEMO_CUSTOMER, sampleAddresses()],
        [1002, leaderAddresses()],
      ]),
      regions: sampleRegions(),
      idCard: { front: `${SAMPLE}idcard-sample-front.svg`, back: `${SAMPLE}idcard-sample-back.svg` },
      nextId: 8001,
    }),
  },
  routes(router) {
    // The path also fits the `:id` pattern registered next, so keep this route ahead of it.
    router.get(
      '/api/console/mall/address/page',
      withUser((user, { state, query }) => {
        const list = listOf(state, user.id);
        // Missing, zero or non-numeric pages become 1, and negative ones are raised to 1.
        const current = Math.max(1, Math.floor(Number(query.current)) || 1);
        // A missing or zero size becomes 20, a negative one 1, and 500 is cut to 100.
        const size = Math.max(1, Math.min(100, Math.floor(Number(query.size)) || 20));
        // With 25 addresses, page 2 of size 20 slices 20 to 40 and gives 5; a page past the end
        // gives an empty list. `total` still counts them all.
        const items = list.slice((current - 1) * size, current * size).map((a) => ({ ...a }));
        return ok({ total: list.length, items });
      }),
    );

    router.get(
      '/api/console/mall/address/:id',
      withUser((user, { state, params }) => {
        // Path ids are text, hence the `String`. The search covers the caller's own list, so
        // another customer's id is answered as not found.
        const found = listOf(state, user.id).find((a) => String(a.id) === params.id);
        return found ? ok({ ...found }) : fail(ADDRESS_FAILED, '地址不存在');
      }),
    );

    router.post(
      '/api/console/mall/address',
      withUser((user, { state, body }) => {
        const fields = fieldsOf(body);
        const problem = problemOf(fields);
        // Refusing before `nextId` is taken means a rejected address uses up no id and leaves the
        // list untouched.
        if (problem) return fail(ADDRESS_FAILED, problem);
        const list = listOf(state, user.id);
        const added: SandboxAddress = { id: state.address.nextId++, ...fields, checkIsRealName: 0 };
        list.unshift(added);
        // Must follow the `unshift`, since `makeDefault` marks only an object already in the list.
        // An address added without the mark leaves the present default alone.
        if (added.checkIsDefault === 1) makeDefault(list, added);
        return ok(null, '添加成功');
      }),
    );

    router.put(
      '/api/console/mall/address',
      withUser((user, { state, body }) => {
        const list = listOf(state, user.id);
        const found = list.find((a) => String(a.id) === text(body.id));
        if (!found) return fail(ADDRESS_FAILED, '地址不存在');
        const fields = fieldsOf(body);
        const problem = problemOf(fields);
        if (problem) return fail(ADDRESS_FAILED, problem);
        // Changed real-name data waits for a new verification.
        const realNameChanged = fields.idCard !== found.idCard || fields.frontPhotoIdCard !== found.frontPhotoIdCard || fields.backPhotoIdCard !== found.backPhotoIdCard;
        // Runs after the comparison above, which needs the old values. `fields` carries neither
        // `id` nor the real-name mark, so both survive the overwrite.
        Object.assign(found, fields);
        // An omitted `idCard` reads as "", so it differs from a stored number and clears the mark
        // too.
        if (realNameChanged) found.checkIsRealName = 0;
        if (found.checkIsDefault === 1) makeDefault(list, found);
        return ok(null, '修改成功');
      }),
    );

    router.delete(
      '/api/console/mall/address/:id',
      withUser((user, { state, params }) => {
        const list = listOf(state, user.id);
        const at = list.findIndex((a) => String(a.id) === params.id);
        if (at < 0) return fail(ADDRESS_FAILED, '地址不存在');
        // Later addresses move up one place; the default mark is not passed on when its holder is
        // removed.
        list.splice(at, 1);
        return ok(null, '删除成功');
      }),
    );

    router.put(
      '/api/console/mall/address/default/:id',
      withUser((user, { state, params }) => {
        const list = listOf(state, user.id);
        const found = list.find((a) => String(a.id) === params.id);
        if (!found) return fail(ADDRESS_FAILED, '地址不存在');
        makeDefault(list, found);
        return ok(null, '设置成功');
      }),
    );

    router.get('/api/console/config/idcard', withUser((_user, { state }) => ok({ ...state.address.idCard })));

    // The code itself is kept and spent by the profile area; this route only turns the outcome
    // into a reply.
    router.post(
      '/api/console/profile/sms/check/code',
      withUser((user, { state, body }) => (spendBoundPhoneCode(state, user, body.code) ? ok(null, '校验成功') : fail(ADDRESS_FAILED, '验证码错误或已过期'))),
    );

    // Needs no sign-in, unlike the address routes. Parent 0 lists the provinces; a district, an
    // unknown id or a non-numeric one gives an empty `col`, as NaN equals no parent.
    router.get('/api/console/base/city/list/:pId', ({ state, req }) => {
      const pId = Number(req.params.pId);
      const col = state.address.regions.filter((r) => r.pId === pId).map(({ id, name }) => ({ id, name }));
      return ok({ col });
    });

    router.get('/api/console/base/city/tree', ({ state }) => {
      const regions = state.address.regions;
      // Builds each node by filtering the flat rows for its children, down to districts with an
      // empty `children`. It relies on the parent links having no loop, or the recursion would not
      // end.
      const node = (id: number, name: string): Json => ({ id, name, children: regions.filter((r) => r.pId === id).map((r) => node(r.id, r.name)) });
      return ok(node(0, ''));
    });
  },
});
