// The rules of the review rewards screen: each programme's limit and how its row reads, the screenshots a
// submission takes, the upload sheet's texts, and how a past submission is shown.
import type { ReviewPlatform, ReviewRecord } from '@/api/appReview';

export const TYPE_APP = 1;
export const TYPE_MEDIA = 2;
export const TYPE_XHS = 3;

/** 0 "去好评", 1 "夸夸我", 2 "我的记录". */
export const TABS = ['去好评', '夸夸我', '我的记录'] as const;
export const TAB_RECORDS = 2;

/** The record filters: 0 every type, else the platform type. */
export const RECORD_FILTERS: ReadonlyArray<{ value: number; text: string }> = [
  { value: 0, text: '全部' },
  { value: TYPE_APP, text: '去好评' },
  { value: TYPE_MEDIA, text: '夸夸我' },
  { value: TYPE_XHS, text: '小红书评论' },
];

export const RECORD_PAGE_SIZE = 20;

/** A platform's type as a number (the server may send it as text); 0 when unreadable. */
export function typeOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A count as a whole number: missing or unreadable counts as 0. */
export function countOf(value: unknown): number {
  const n = typeOf(value);
  return n > 0 ? Math.floor(n) : 0;
}

/** The platform's limit, or null when none applies (missing, 0 or negative). */
export function limitOf(platform: ReviewPlatform): number | null {
  const max = typeOf(platform.maxSubmitCount);
  return max > 0 ? max : null;
}

/** The count the limit is measured by: all time for app-store reviews, this month for the others. */
export function submittedOf(platform: ReviewPlatform): number {
  return countOf(typeOf(platform.type) === TYPE_APP ? platform.mySubmitCount : platform.myMonthSubmitCount);
}

export function qm_isReachedLimit(platform: ReviewPlatform): boolean {
  const max = limitOf(platform);
  return max !== null && submittedOf(platform) >= max;
}

/** What a tap on a platform at its limit says. */
export function limitMessage(platform: ReviewPlatform): string {
  const max = limitOf(platform) ?? 0;
  return typeOf(platform.type) === TYPE_APP ? `该平台每人最多提交 ${max} 次，您已达到上限` : `该平台本月最多提交 ${max} 次，您已达到本月上限`;
}

const GENERAL_HINTS: Record<number, string> = {
  [TYPE_APP]: '截图五星评价，审核通过即送积分',
  [TYPE_MEDIA]: '优质稿可获更多积分',
  [TYPE_XHS]: '评论截图，无需上传链接',
};
const BUTTONS: Record<number, string> = { [TYPE_APP]: '去好评', [TYPE_MEDIA]: '去发布', [TYPE_XHS]: '去上传' };

export interface PlatformRowView {
  reached: boolean;
  hint: string;
  button: string;
  /** The "›" after the button's text, left out once the limit is reached. */
  arrow: boolean;
}

/** A platform row's hint and button by its type, its limit and the customer's count. */
export function platformRow(platform: ReviewPlatform): PlatformRowView {
  const type = typeOf(platform.type) === TYPE_APP ? TYPE_APP : typeOf(platform.type) === TYPE_XHS ? TYPE_XHS : TYPE_MEDIA;
  if (qm_isReachedLimit(platform)) return { reached: true, hint: type === TYPE_APP ? '已达提交上限' : '已达本月上限', button: '已完成', arrow: false };
  const max = limitOf(platform);
  const count = submittedOf(platform);
  const hint = max === null ? GENERAL_HINTS[type] : type === TYPE_APP ? `已提交 ${count}/${max} 次` : `本月已提交 ${count}/${max} 次`;
  return { reached: false, hint, button: BUTTONS[type], arrow: true };
}

/** The platform once one more submission counts: the count its limit is measured by, up by one. */
export function withOneMoreSubmission(platform: ReviewPlatform): ReviewPlatform {
  return typeOf(platform.type) === TYPE_APP
    ? { ...platform, mySubmitCount: countOf(platform.mySubmitCount) + 1 }
    : { ...platform, myMonthSubmitCount: countOf(platform.myMonthSubmitCount) + 1 };
}

/** Ten screenshots for a 小红书 comment, nine for the others (and with no platform chosen). */
export function qm_maxScreenshots(platform: ReviewPlatform | null | undefined): number {
  return platform && typeOf(platform.type) === TYPE_XHS ? 10 : 9;
}

export function platformsOfType(list: readonly ReviewPlatform[], type: number): ReviewPlatform[] {
  return list.filter((p) => typeOf(p.type) === type);
}

/** The picker's list: app stores on the first tab, posts then comments on the second, every platform otherwise. */
export function qm_currentTabPlatformList(list: readonly ReviewPlatform[], tab: number): ReviewPlatform[] {
  if (tab === 0) return platformsOfType(list, TYPE_APP);
  if (tab === 1) return [...platformsOfType(list, TYPE_MEDIA), ...platformsOfType(list, TYPE_XHS)];
  return [...list];
}

/** The first character of a name, for a missing icon; `fallback` when the name is empty. */
export function initialOf(name: unknown, fallback = ''): string {
  const text = typeof name === 'string' ? name.trim() : '';
  return text ? Array.from(text)[0] : fallback;
}

// ---------------------------------------------------------------- the upload sheet

export function sheetTitle(platform: ReviewPlatform | null | undefined): string {
  const type = platform ? typeOf(platform.type) : 0;
  if (type === TYPE_MEDIA) return '🌸 提交推广内容';
  if (type === TYPE_XHS) return '💬 上传评论截图';
  return '⭐ 上传好评截图';
}

export function sheetHints(platform: ReviewPlatform | null | undefined): string[] {
  const type = platform ? typeOf(platform.type) : 0;
  const first =
    type === TYPE_MEDIA
      ? '📌 上传已发布内容的截图（首图 / 封面 / 数据截图均可）'
      : type === TYPE_XHS
        ? '📌 上传在小红书发布评论的截图，截图需清晰展示评论内容'
        : '📌 截图需包含五星评分 + 20字以上文字评价';
  return [first, `📌 截图需展示已发布状态（最多${qm_maxScreenshots(platform)}张）`];
}

/** Why a submission cannot go yet, or "" when it can: a screenshot first, then a post's link. */
export function submitProblem(platform: ReviewPlatform | null | undefined, screenshots: readonly string[], link: string): string {
  if (screenshots.length === 0) return '请至少上传一张截图';
  if (platform && typeOf(platform.type) === TYPE_MEDIA && link.trim() === '') return '请填写内容链接';
  return '';
}

export function submitSuccessText(platform: ReviewPlatform | null | undefined): string {
  return platform && typeOf(platform.type) === TYPE_MEDIA ? '提交成功！审核员将评定内容质量 🎉' : '提交成功，等待审核 🎉';
}

// ---------------------------------------------------------------- the records

/** The screenshot addresses of a record's comma text; blank entries are left out. */
export function qm_parseScreenshots(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export interface AuditStatusView {
  text: string;
  /** The colour of the card's side bar and the status tag; "" for none. */
  color: string;
}

const AUDIT_STATUSES: Record<number, AuditStatusView> = {
  0: { text: '待审核', color: '#FF9500' },
  1: { text: '已通过', color: '#34C759' },
  2: { text: '未通过', color: '#FF3B30' },
};

export function auditStatus(value: unknown): AuditStatusView {
  // A missing status is not "待审核": only a number (or its text) names one.
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return { text: '--', color: '' };
  return AUDIT_STATUSES[typeOf(value)] ?? { text: '--', color: '' };
}

export function recordTypeTag(value: unknown): string {
  const type = typeOf(value);
  return type === TYPE_MEDIA ? '夸夸我' : type === TYPE_XHS ? '小红书评论' : '去好评';
}

/** The points line of a record: granted points once approved, "待评定" while waiting, nothing otherwise. */
export function recordPoints(record: ReviewRecord): { amount: string; pending: boolean } | null {
  const status = auditStatus(record.auditStatus).text;
  if (status === '已通过') return { amount: `+${record.pointAmount ?? 0}`, pending: false };
  if (status === '待审核') return { amount: '待评定', pending: true };
  return null;
}

export interface Thumbnail {
  url: string;
  /** The index among every screenshot of the record, for the preview. */
  index: number;
  /** "+N" on the fourth when more than four: the screenshots less three. */
  more: string;
}

export const THUMBNAILS_SHOWN = 4;

export function thumbnails(urls: readonly string[]): Thumbnail[] {
  return urls.slice(0, THUMBNAILS_SHOWN).map((url, index) => ({
    url,
    index,
    more: index === THUMBNAILS_SHOWN - 1 && urls.length > THUMBNAILS_SHOWN ? `+${urls.length - (THUMBNAILS_SHOWN - 1)}` : '',
  }));
}

export function qm_filteredRecordList(records: readonly ReviewRecord[], filter: number): ReviewRecord[] {
  return filter === 0 ? [...records] : records.filter((r) => typeOf(r.platformType) === filter);
}

// ---------------------------------------------------------------- fixed texts

export const qmAppRules: readonly string[] = [
  '在任意已列出的应用商店搜索「Pelora」，给出五星评分',
  '评价内容需不少于20字，且为真实使用感受',
  '截图需清晰展示五星评分、评价文字及已发布状态',
  '每位用户每个平台仅可提交一次',
  '审核通过后，积分将在1-3个工作日内到账',
  '审核周期为6-10个工作日，请耐心等待',
];

export const qmMediaRules: readonly string[] = [
  '在小红书等平台发布与Pelora相关的购物分享，内容不少于10字',
  '提交已发布内容的链接及截图，链接失效将无法通过审核',
  '禁止凑字数、复制粘贴或机器生成的内容',
  '积分由审核员根据内容质量评定',
  '每月可提交次数以平台显示为准，相同内容请勿重复提交',
  '审核通过后，积分将在1-3个工作日内到账',
];

export const qmXhsCommentRules: readonly string[] = [
  '在小红书相关笔记下发表与Pelora有关的评论',
  '截图需清晰展示评论内容、昵称及已发布状态',
  '每次最多上传10张截图，且需为不同笔记下的评论',
  '禁止无意义、重复或抄袭的评论',
  '每月可提交次数以各平台显示为准',
  '每条评论审核通过可获得5-20积分',
  '审核通过后，积分将在1-3个工作日内到账',
];

export const GRADES: ReadonlyArray<{ emoji: string; label: string; text: string; level: string }> = [
  { emoji: '🏆', label: '优质稿', text: '原创图文或优质视频，内容丰富', level: '高积分' },
  { emoji: '👍', label: '基础稿', text: '内容真实，篇幅或质量一般', level: '基础积分' },
  { emoji: '📝', label: '低质稿', text: '内容过短、空洞或凑字数', level: '低积分' },
];
export const GRADES_NOTE = '积分由审核员根据内容质量评定，以实际发放为准';

export const XHS_INFO: readonly string[] = [
  '每条评论审核通过可获得5-20积分，由审核员评定',
  '每次最多上传10张截图，无需提交链接',
  '每自然月可提交次数以各平台显示为准，每月重置',
];
