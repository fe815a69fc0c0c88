// Serving the built app as a production server would: types, compression, cache headers, no way out of dist.
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export const NOT_BUILT_TEXT = 'app not built: run npm run build';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** Compressing below this size costs more than it saves, as production servers judge it. */
const MIN_COMPRESS_BYTES = 1024;

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export function isCompressible(contentType: string): boolean {
  return /^text\/|^application\/(json|xml|manifest\+json|wasm)|^image\/svg\+xml|^font\/(ttf|otf)|^image\/x-icon/.test(contentType);
}

/** The encoding to answer with for an Accept-Encoding header: brotli first, then gzip. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  if (!acceptEncoding) return null;
  const q = new Map<string, number>();
  for (const item of acceptEncoding.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/** JSON that is safe inside a <script> element: no "</script>", "<!--" or line separators can end it. */
export function scriptSafeJson(value: unknown): string {
  return (JSON.stringify(value ?? {}) ?? '{}').replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** index.html with the simulated phone's settings set before the page's own scripts run. */
export function injectSimSettings(html: string, settings: unknown): string {
  const tag = `<script>window.__PELORA_SIM__ = ${scriptSafeJson(settings)}</script>`;
  for (const re of [/<script[\s>]/i, /<\/head>/i, /<\/body>/i]) {
    const m = re.exec(html);
    if (m) return html.slice(0, m.index) + tag + html.slice(m.index);
  }
  return html + tag;
}

/**
 * The file a URL path names inside `root`, or null when the path would leave it, names a hidden
 * file or cannot be decoded. `root` must be absolute.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').slice(1);
  if (segments.some((s) => s === '..' || s.startsWith('.'))) return null;
  const full = path.resolve(root, `.${decoded}`);
  return full.startsWith(root + path.sep) ? full : null;
}

interface Cached {
  stamp: string;
  raw: Buffer;
  encoded: Partial<Record<'br' | 'gzip', Promise<Buffer>>>;
}

function encode(raw: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
    : gzip(raw, { level: 9 });
}

/** The body size of a built file as this server sends it in `encoding` (small files go uncompressed). */
export async function servedSize(raw: Buffer, file: string, encoding: 'br' | 'gzip'): Promise<number> {
  if (!isCompressible(contentTypeOf(file)) || raw.length < MIN_COMPRESS_BYTES) return raw.length;
  return (await encode(raw, encoding)).length;
}

function cacheControlFor(relative: string): string {
  // Vite puts a content hash into every name under assets/, so those never change.
  if (relative.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

function sendText(req: IncomingMessage, res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': body.length, 'Cache-Control': 'no-store', ...extra });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export class StaticSite {
  readonly root: string;
  private readonly cache = new Map<string, Cached>();

  constructor(distDir: string) {
    this.root = path.resolve(distDir);
  }

  async built(): Promise<boolean> {
    try {
      return (await fs.stat(path.join(this.root, 'index.html'))).isFile();
    } catch {
      return false;
    }
  }

  async handle(req: IncomingMessage, res: ServerResponse, urlPath: string, simSettings: unknown): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(req, res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    if (!(await this.built())) {
      sendText(req, res, 503, NOT_BUILT_TEXT);
      return;
    }
    const isIndex = urlPath === '/' || urlPath === '/index.html';
    const file = isIndex ? path.join(this.root, 'index.html') : resolveInside(this.root, urlPath);
    const found = file ? await this.read(file) : null;
    if (!file || !found) {
      sendText(req, res, 404, 'not found');
      return;
    }
    const relative = path.relative(this.root, file).split(path.sep).join('/');
    const type = contentTypeOf(file);
    const compressible = isCompressible(type);
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    let body: Buffer;
    let used: 'br' | 'gzip' | null = null;
    if (isIndex) {
      // The injected settings change between tests, so the page is compressed per request (it is small).
      const html = Buffer.from(injectSimSettings(found.raw.toString('utf8'), simSettings), 'utf8');
      used = encoding && html.length >= MIN_COMPRESS_BYTES ? encoding : null;
      body = used === 'br' ? zlib.brotliCompressSync(html) : used === 'gzip' ? zlib.gzipSync(html) : html;
    } else if (encoding && found.raw.length >= MIN_COMPRESS_BYTES) {
      found.encoded[encoding] ??= encode(found.raw, encoding);
      body = await found.encoded[encoding];
      used = encoding;
    } else {
      body = found.raw;
    }
    const headers: Record<string, string | number> = {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': isIndex ? 'no-cache' : cacheControlFor(relative),
      'X-Content-Type-Options': 'nosniff',
    };
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (used) headers['Content-Encoding'] = used;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /** The file's bytes, from memory while it is unchanged on disk; null when it is not a file inside root. */
  private async read(file: string): Promise<Cached | null> {
    let stamp: string;
    try {
      const st = await fs.stat(file);
      if (!st.isFile()) return null;
      stamp = `${st.mtimeMs}:${st.size}`;
    } catch {
      return null;
    }
    const hit = this.cache.get(file);
    if (hit && hit.stamp === stamp) return hit;
    try {
      // A link inside dist must not lead out of it either.
      const [real, realRoot] = await Promise.all([fs.realpath(file), fs.realpath(this.root)]);
      if (!real.startsWith(realRoot + path.sep)) return null;
      const entry: Cached = { stamp, raw: await fs.readFile(file), encoded: {} };
      this.cache.set(file, entry);
      return entry;
    } catch {
      return null;
    }
  }
}
