// Reading a request's query and body: JSON, urlencoded and multipart.
import type { IncomingMessage } from 'node:http';
import type { QueryRecord, UploadedFile } from './router';
import { MultipartError, parseMultipart } from './multipart';

/** Larger bodies are refused; the app's biggest upload is a chat video. */
export const MAX_BODY_BYTES = 64 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export interface ParsedBody {
  body: unknown;
  files: UploadedFile[];
  /** Set when the body could not be read as its content type says; `body` then holds the text. */
  error?: string;
}

export function parseQuery(search: URLSearchParams): QueryRecord {
  const out: QueryRecord = {};
  for (const [key, value] of search) {
    const prev = out[key];
    if (prev === undefined) out[key] = value;
    else out[key] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new BodyTooLargeError(`body larger than ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!failed) reject(err);
    });
  });
}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { body: undefined, files: [] };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') {
    try {
      const { fields, files } = parseMultipart(raw, contentType ?? '');
      return { body: fields, files };
    } catch (err) {
      if (!(err instanceof MultipartError)) throw err;
      return { body: raw.toString('latin1'), files: [], error: err.message };
    }
  }
  const text = raw.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') return { body: parseQuery(new URLSearchParams(text)), files: [] };
  if (type === 'application/json' || type.endsWith('+json') || type === '') {
    try {
      return { body: JSON.parse(text) as unknown, files: [] };
    } catch {
      // Without a content type the text may be anything; only a declared JSON body is an error.
      return type === '' ? { body: text, files: [] } : { body: text, files: [], error: 'body is not valid JSON' };
    }
  }
  return { body: text, files: [] };
}
