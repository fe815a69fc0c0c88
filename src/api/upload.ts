// The service's file upload: a picture as multipart to the upload endpoint, answered with its stored address.
import { platform } from '@/platform';
import type { Transfer, UploadResult } from '@/platform/types';
import { apiBase } from '@/env';
import { SUCCESS_CODE, codeOf, requestHeaders } from '@/utils/request';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from '@/utils/idempotency';

export const UPLOAD_PATH = '/api/console/file/prop/upload';
/** The multipart field that carries the file. */
export const UPLOAD_FIELD = 'file';

/** The upload endpoint on the API host. */
export function uploadUrl(): string {
  return `${apiBase()}${UPLOAD_PATH}`;
}

/**
 * The headers the upload endpoint wants: the session's bearer token and the XMLHttpRequest marker, and, as every
 * write, an idempotency key of its own for this upload.
 */
export function uploadHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: requestHeaders().Authorization,
    'X-Requested-With': 'XMLHttpRequest',
  };
  if (IDEMPOTENCY_HEADER) headers[IDEMPOTENCY_HEADER] = newIdempotencyKey();
  return headers;
}

/** The reply body, whether the transport gave it as JSON text or already parsed; null when it is neither. */
export function uploadBody(res: Pick<UploadResult, 'data'> | null | undefined): Record<string, unknown> | null {
  const data: unknown = res?.data;
  if (data && typeof data === 'object' && !Array.isArray(data)) return data as Record<string, unknown>;
  if (typeof data !== 'string') return null;
  // Some replies (the avatar's) start with a byte-order mark, which is no part of the JSON.
  const body = data.replace(/^\uFEFF/, '');
  if (body.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(body);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The stored address of a finished upload, or null when the upload did not succeed: an HTTP status other
 * than 200, a body whose code is not 10000 (an error page or a refusal answered with 200), or no `data.path`.
 */
export function uploadedPath(res: UploadResult | null | undefined): string | null {
  if (!res || res.statusCode !== 200) return null;
  const body = uploadBody(res);
  if (!body || codeOf(body) !== SUCCESS_CODE) return null;
  const data = body.data as { path?: unknown } | null | undefined;
  const path = data && typeof data === 'object' ? data.path : undefined;
  return typeof path === 'string' && path.trim() !== '' ? path : null;
}

/** The proof pictures' upload (a complaint's pictures, a review's screenshots) also takes the code 200 as success. */
const PROOF_UPLOAD_CODES: readonly number[] = [SUCCESS_CODE, 200];

/**
 * The stored address of a proof picture's upload (a complaint's picture, a review's screenshot), or null when it
 * did not succeed: a body whose code is neither 10000 nor 200, or one that names no address in `data.path` or,
 * without a path, in `data.url`.
 */
export function proofUploadedPath(res: UploadResult | null | undefined): string | null {
  if (!res || res.statusCode !== 200) return null;
  const body = uploadBody(res);
  const code = codeOf(body);
  if (!body || code === null || !PROOF_UPLOAD_CODES.includes(code)) return null;
  const data = body.data as { path?: unknown; url?: unknown } | null | undefined;
  if (!data || typeof data !== 'object') return null;
  const address = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
  return address(data.path) || address(data.url) || null;
}

/** A stored file and the cover picture the server made of it ("" when it sent none). */
export interface UploadedFile {
  path: string;
  coverPath: string;
}

/** The stored file and its cover of a finished upload, or null when it did not succeed (as `uploadedPath`). */
export function uploadedFile(res: UploadResult | null | undefined): UploadedFile | null {
  const path = uploadedPath(res);
  if (path === null) return null;
  const data = uploadBody(res)?.data as { coverPath?: unknown } | null | undefined;
  const cover = data && typeof data === 'object' ? data.coverPath : undefined;
  return { path, coverPath: typeof cover === 'string' ? cover : '' };
}

/** The server's message of a refused upload, "" when it gave none. */
export function uploadMessage(res: UploadResult | null | undefined): string {
  const body = uploadBody(res);
  // Some refusals name their reason `msg`.
  const message = body?.message ?? body?.msg;
  return typeof message === 'string' ? message : '';
}

/** An upload that reached the server but was not accepted. */
export class UploadRefused extends Error {
  readonly res: UploadResult;
  constructor(res: UploadResult) {
    super(uploadMessage(res) || `upload refused (status ${res.statusCode})`);
    this.name = 'UploadRefused';
    this.res = res;
  }
}

/**
 * Uploads one local file to the upload endpoint and resolves with its stored address. Rejects with
 * UploadRefused when the server did not accept it, or with the bridge's error when no reply came.
 */
export function qm_uploadFileNetWork(filePath: string, formData?: Record<string, string>): Promise<string> {
  return qm_uploadFileWithCoverNetWork(filePath, formData).then((file) => file.path);
}

/** The form fields of an order chat's video upload. */
export const CHAT_VIDEO_FIELDS: Readonly<Record<string, string>> = Object.freeze({ path: 'orderService' });

/** As `qm_uploadFileNetWork`, resolving with the stored file and its cover picture (`coverPath`). */
export function qm_uploadFileWithCoverNetWork(filePath: string, formData?: Record<string, string>): Promise<UploadedFile> {
  const transfer: Transfer<UploadResult> = platform.http.upload({
    url: uploadUrl(),
    filePath,
    name: UPLOAD_FIELD,
    headers: uploadHeaders(),
    formData: formData ? { ...formData } : undefined,
  });
  return transfer.then((res) => {
    const file = uploadedFile(res);
    if (file === null) throw new UploadRefused(res);
    return file;
  });
}

/**
 * Uploads one proof picture (a complaint's picture, a review's screenshot) and resolves with its stored address
 * (see `proofUploadedPath`). Rejects with UploadRefused when the server did not accept it, or with the bridge's
 * error when no reply came.
 */
export function qm_uploadProofPictureNetWork(filePath: string): Promise<string> {
  const transfer: Transfer<UploadResult> = platform.http.upload({ url: uploadUrl(), filePath, name: UPLOAD_FIELD, headers: uploadHeaders() });
  return transfer.then((res) => {
    const path = proofUploadedPath(res);
    if (path === null) throw new UploadRefused(res);
    return path;
  });
}
