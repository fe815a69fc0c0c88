// The group form's rules: the save request from the form's fields, the tags typed, the last day in UTC, the
// checks of "下一步", and the echo of a loaded group.
import type { TeamRecord, TeamSaveRequest } from '@/api/team';

/**
 * Typed numbers are kept as text, with '' for not filled in, and a region id of 0 means not
 * chosen. The two approval fields hold 0 or 1 and become booleans on saving. expireDate and
 * expireDateUtc describe the same moment and must be set together: the save request reads only the
 * UTC one.
 */
export interface GroupForm {
  groupName: string;
  estimatedShippingFee: string;
  estimatedShippingWeight: string;
  selectedAttrId: number;
  selectedPeriodId: number;
  selectedDeliveryId: number;
  selectedShippingCode: string;
  autoApproveOrderId: number;
  autoApproveMemberId: number;
  expireDate: string;
  expireDateUtc: string;
  provinceId: number | string;
  provinceName: string;
  cityId: number | string;
  cityName: string;
  tagList: string[];
  groupRemark: string;
  leaderPhone: string;
  leaderEmail: string;
  contactType: '' | 'qq' | 'qqGroup' | 'wechat' | 'wechatGroup';
  contactQQ: string;
  contactQQGroup: string;
  wechatQRPath: string;
  wechatGroupQRPath: string;
  estimatedWeight: string;
  estimatedCost: string;
  estimatedMember: string;
}

/**
 * Builds a new object and a new tagList on each call, so two forms do not share their tags. The
 * line stays empty here; the screen fills it once the lines are loaded.
 */
export function newGroupForm(): GroupForm {
  return {
    groupName: '',
    estimatedShippingFee: '',
    estimatedShippingWeight: '100',
    selectedAttrId: 1,
    selectedPeriodId: 0,
    selectedDeliveryId: 0,
    selectedShippingCode: '',
    autoApproveOrderId: 0,
    autoApproveMemberId: 0,
    expireDate: '',
    expireDateUtc: '',
    provinceId: 0,
    provinceName: '',
    cityId: 0,
    cityName: '',
    tagList: [],
    groupRemark: '',
    leaderPhone: '',
    leaderEmail: '',
    contactType: '',
    contactQQ: '',
    contactQQGroup: '',
    wechatQRPath: '',
    wechatGroupQRPath: '',
    estimatedWeight: '',
    estimatedCost: '',
    estimatedMember: '',
  };
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Local date as YYYY-MM-DD. */
export function localDate(d: Date): string {
  // getMonth counts from 0, hence the + 1. The local getters are used throughout, so the result is
  // the day in the device's zone.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The picked day's end (23:59:59 local), as local text and as UTC text. */
export function expiryOf(picked: Date): { expireDate: string; expireDateUtc: string } {
  // Takes only year, month and day from the picked date and sets the time anew, so it does not
  // matter at what hour the date was picked.
  const end = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 23, 59, 59);
  // Every part comes from a UTC getter, because the shift can move the day, month or year. The end
  // of 31 December in New York, for example, becomes 04:59:59 on 1 January of the next year.
  const utc = `${end.getUTCFullYear()}-${pad(end.getUTCMonth() + 1)}-${pad(end.getUTCDate())} ${pad(end.getUTCHours())}:${pad(end.getUTCMinutes())}:${pad(end.getUTCSeconds())}`;
  return { expireDate: `${localDate(end)} 23:59:59`, expireDateUtc: utc };
}

/** A stored UTC time (YYYY-MM-DD[ HH:mm:ss]) written in local time, "" when unreadable. */
export function utcToLocal(text: string): string {
  // The time is optional and may follow a space or a "T". The pattern is not tied to the end of
  // the text, so a trailing fraction or "Z" is ignored.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?/.exec(text);
  if (!m) return '';
  // Missing time parts count as 0, so a bare date means midnight UTC: '2026-03-11' reads as
  // 2026-03-10 20:00:00 in New York and as 08:00:00 on the 11th in Shanghai. Date.UTC is needed
  // because the plain constructor would take the parts as local time.
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)));
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Tags typed with "," or "，", trimmed, empties dropped, appended, each kept at its first place. */
export function addTags(list: string[], typed: string): string[] {
  // Splits at either comma before trimming, so 'b，a, ,c' gives b, a, an empty piece and c, and the
  // empty piece is then dropped.
  const pieces = typed
    .split(/[,，]/)
    .map((t) => t.trim())
    .filter((t) => t !== '');
  // A Set keeps the order of first insertion. With ['a'] already in the list, the pieces b, a and
  // c give a, b, c: the second a adds nothing and moves nothing. The given list itself is not
  // changed.
  return [...new Set([...list, ...pieces])];
}

/** The first failed check of "下一步", or null. */
export function stepOneProblem(form: GroupForm): string | null {
  // The order of these checks decides which message the user sees first when several fields are
  // empty.
  if (form.groupName === '') return '请输入拼团名称!';
  if (form.estimatedShippingFee === '') return '请输入预估邮费!';
  // Needs both name and id. An echoed group brings only the names, so until the screen has matched
  // an id, which starts at 0, the region still counts as not chosen. An id of '' also becomes 0
  // here.
  if (!form.provinceName || Number(form.provinceId) === 0) return '请选择所在省!';
  if (!form.cityName || Number(form.cityId) === 0) return '请选择所在市!';
  return null;
}

/**
 * Maps the form's field names to those of the request without checking anything, so a draft may be
 * incomplete; a caller that needs a complete form runs stepOneProblem first. Status is 0 for a
 * draft and 1 for an opened group.
 */
export function saveRequestOf(form: GroupForm, status: 0 | 1, id?: number | string): TeamSaveRequest {
  // Tags are copied, so later edits to the form do not reach a request already built. expireDate
  // is the first ten characters of the UTC text: '2026-03-11 03:59:59' is sent as '2026-03-11'.
  // contactType is left out; all four contact fields go along, whichever one is selected.
  const request: TeamSaveRequest = {
    name: form.groupName,
    mobile: form.leaderPhone,
    email: form.leaderEmail,
    period: form.selectedPeriodId,
    attr: form.selectedAttrId,
    delivery: form.selectedDeliveryId,
    shippingCode: form.selectedShippingCode,
    estimatedShippingFee: form.estimatedShippingFee,
    estimatedShippingWeight: form.estimatedShippingWeight,
    qq: form.contactQQ,
    qqGroup: form.contactQQGroup,
    wechatQr: form.wechatQRPath,
    wechatGroupQr: form.wechatGroupQRPath,
    expireDate: form.expireDateUtc ? form.expireDateUtc.slice(0, 10) : '',
    estimatedMember: form.estimatedMember,
    estimatedCost: form.estimatedCost,
    estimatedWeight: form.estimatedWeight,
    checkIsApprovedOrder: form.autoApproveOrderId === 1,
    checkIsApprovedUser: form.autoApproveMemberId === 1,
    remark: form.groupRemark,
    tags: [...form.tagList],
    province: form.provinceName,
    city: form.cityName,
    location: `${form.provinceName}${form.cityName}`,
    status,
  };
  // The key is added only for a real id, so a new group's request has no id at all. The number 0
  // would still be sent, as only undefined, null and '' are left out.
  if (id !== undefined && id !== null && id !== '') request.id = id;
  return request;
}

/**
 * Keeps 0 as '0', unlike a truthiness test. A shipping fee of 0 therefore comes back as filled in
 * and passes stepOneProblem.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Here 0 means no value was given, so 0 and '0' become '' and the field shows empty, while 500
 * becomes '500'.
 */
const capacity = (v: unknown): string => (v === undefined || v === null || v === '' || Number(v) === 0 ? '' : String(v));
/**
 * Falls back to d for a missing, empty or non-numeric value but keeps a real 0: choice(0, 1) is 0,
 * choice('2', 1) is 2 and choice('x', 1) is 1. The empty text needs its own test because
 * Number('') is 0.
 */
const choice = (v: unknown, d: number): number => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? d : Number(v));

/** The form's fields from a loaded group (the line and the region ids are matched by the screen). */
export function echoOf(form: GroupForm, g: TeamRecord): GroupForm {
  // The four contacts are read first because contactType depends on them in a fixed order: qq,
  // qqGroup, WeChat picture, WeChat group picture. The first one that is not empty wins, and '' is
  // the result when there is none.
  const qq = textOf(g.qq);
  const qqGroup = textOf(g.qqGroup);
  const wechat = textOf(g.wechatQr);
  const wechatGroup = textOf(g.wechatGroupQr);
  const expireUtc = textOf(g.expireDate);
  const local = expireUtc ? utcToLocal(expireUtc) : '';
  // The spread must come first, so that loaded values overwrite the old ones and only fields not
  // named below, such as selectedShippingCode and the region ids, keep their value. A missing or 0
  // shipping weight falls back to '100' because capacity returns '' for it. The approvals need a
  // strict true, so the text 'true' gives 0, and tags that are not text are dropped.
  return {
    ...form,
    groupName: textOf(g.name),
    selectedPeriodId: choice(g.period, 0),
    selectedAttrId: choice(g.attr, 1),
    selectedDeliveryId: choice(g.delivery, 0),
    estimatedShippingFee: textOf(g.estimatedShippingFee),
    estimatedShippingWeight: capacity(g.estimatedShippingWeight) || '100',
    autoApproveOrderId: g.checkIsApprovedOrder === true ? 1 : 0,
    autoApproveMemberId: g.checkIsApprovedUser === true ? 1 : 0,
    expireDateUtc: expireUtc,
    expireDate: local,
    provinceName: textOf(g.province),
    cityName: textOf(g.city),
    groupRemark: textOf(g.remark),
    tagList: Array.isArray(g.tags) ? g.tags.filter((t): t is string => typeof t === 'string') : [],
    leaderPhone: textOf(g.mobile),
    leaderEmail: textOf(g.email),
    estimatedWeight: capacity(g.estimatedWeight),
    estimatedCost: capacity(g.estimatedCost),
    estimatedMember: capacity(g.estimatedMember),
    contactQQ: qq,
    contactQQGroup: qqGroup,
    wechatQRPath: wechat,
    wechatGroupQRPath: wechatGroup,
    contactType: qq ? 'qq' : qqGroup ? 'qqGroup' : wechat ? 'wechat' : wechatGroup ? 'wechatGroup' : '',
  };
}
