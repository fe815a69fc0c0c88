// Review rewards: the platforms of the programme with the customer's counts, the customer's own submissions by
// page, and a submission of screenshots (and, for a post, its link) for the auditors.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;

/** 1 a review in an app store, 2 a post about the service with its link, 3 a comment on 小红书. */
export type ReviewPlatformType = 1 | 2 | 3;

/** 0 待审核, 1 已通过, 2 未通过; any other value is shown as "--". */
export type ReviewAuditStatus = 0 | 1 | 2;

export interface ReviewPlatform {
  /** Sent back as `platformId`. */
  id: number | string;
  name?: string;
  /** May be empty: the name's first character stands in. */
  icon?: string;
  type?: ReviewPlatformType | number | string;
  /** The reward as the server words it (may be empty). */
  pointLabel?: string;
  /** Missing, 0 or negative: no limit. */
  maxSubmitCount?: number | string | null;
  /** Submissions so far, all time (the limit of type 1). */
  mySubmitCount?: number | string | null;
  /** Submissions this month (the limit of types 2 and 3). */
  myMonthSubmitCount?: number | string | null;
}

export interface ReviewRecord {
  id: number | string;
  platformIcon?: string;
  platformName?: string;
  platformType?: ReviewPlatformType | number | string;
  /** UTC. */
  createTime?: string;
  auditStatus?: ReviewAuditStatus | number | string | null;
  /** Points granted. */
  pointAmount?: number | string | null;
  mediaLink?: string | null;
  /** The screenshot addresses as one text, separated by commas. */
  screenshot?: string | null;
  auditRemark?: string | null;
}

export interface ReviewRecordPage {
  total?: number | string;
  items?: ReviewRecord[];
}

export interface ReviewRecordQuery {
  /** From 1. */
  current: number;
  size: number;
}

export interface ReviewSubmitRequest {
  /** The uploaded screenshots, in the order their uploads finished. */
  screenshots: string[];
  platformId: number | string;
  /** Posts (type 2) only: the link without the blanks at its ends. */
  mediaLink?: string;
}

const REVIEW = '/api/console/mall/app/review';

export function qm_getAppReviewPlatformListNetWork(pageObj?: Page): Promise<ApiResponse<ReviewPlatform[] | null | undefined>> {
  return myRequest({ url: `${REVIEW}/platform/list`, method: 'GET', data: {}, pageObj });
}

export function qm_getMyAppReviewListNetWork(params: ReviewRecordQuery, pageObj?: Page): Promise<ApiResponse<ReviewRecordPage | null | undefined>> {
  return myRequest({ url: `${REVIEW}/record/my`, method: 'GET', data: { current: params.current, size: params.size }, pageObj });
}

export function qm_submitAppReviewNetWork(params: ReviewSubmitRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  const data: ReviewSubmitRequest = { screenshots: [...params.screenshots], platformId: params.platformId };
  if (params.mediaLink !== undefined) data.mediaLink = params.mediaLink;
  return myRequest({ url: `${REVIEW}/record/submit`, method: 'POST', data: { ...data }, pageObj, ...write });
}
