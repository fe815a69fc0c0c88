// Local files: chosen, downloaded or exported files, found again by the path the bridge handed out for them.
import { BridgeError, errorText, type LocalFile } from './types';

interface Entry {
  blob: Blob;
  name: string;
  type: string;
}

const files = new Map<string, Entry>();
let counter = 0;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'application/pdf': 'pdf',
  'application/vnd.android.package-archive': 'apk',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'text/plain': 'txt',
};

/** The usual extension of a MIME type, "" when unknown. */
export function extensionOf(type: string): string {
  return EXTENSIONS[type.split(';')[0].trim().toLowerCase()] ?? '';
}

/** A file name that cannot carry a path: separators and control characters dropped, length capped. */
export function cleanFileName(name: string | undefined): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is being removed
  const cleaned = (name ?? '').replace(/[\\/\u0000-\u001f\u007f]+/g, '_').trim();
  return cleaned === '.' || cleaned === '..' ? '' : cleaned.slice(0, 200);
}

function objectUrl(blob: Blob): string | null {
  try {
    return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : null;
  } catch {
    // Some environments (tests) cannot make object URLs; the memory form serves there.
    return null;
  }
}

/**
 * Keeps a blob under a new local path: a "blob:" object URL where the browser can make one,
 * else (and always with `scheme` "memory") a "memory://" path.
 */
export function registerLocalFile(blob: Blob, name?: string, scheme: 'blob' | 'memory' = 'blob'): LocalFile {
  counter += 1;
  const type = blob.type || '';
  const ext = extensionOf(type);
  const fileName = cleanFileName(name ?? (blob as Partial<File>).name) || `file-${counter}${ext ? `.${ext}` : ''}`;
  const path = (scheme === 'blob' ? objectUrl(blob) : null) ?? `memory://${counter}/${encodeURIComponent(fileName)}`;
  files.set(path, { blob, name: fileName, type });
  return { path, size: blob.size, name: fileName, type };
}

export function localFile(path: string): LocalFile | undefined {
  const entry = files.get(path);
  return entry && { path, size: entry.blob.size, name: entry.name, type: entry.type };
}

export function localFileBlob(path: string): Blob | undefined {
  return files.get(path)?.blob;
}

export function releaseLocalFile(path: string): void {
  if (!files.delete(path)) return;
  if (path.startsWith('blob:')) {
    try {
      URL.revokeObjectURL(path);
    } catch {
      // Already gone.
    }
  }
}

/** Forgets every "memory://" file (the test double starts each test without them). */
export function releaseMemoryFiles(): void {
  for (const path of [...files.keys()]) if (path.startsWith('memory://')) files.delete(path);
}

/** The last segment of an address's path, decoded, as a file name ("" when there is none). */
export function fileNameFromUrl(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return cleanFileName(decodeURIComponent(last));
  } catch {
    return cleanFileName(last);
  }
}

/** A local file's blob, or for a path not in the registry the blob fetched from that address. */
export async function readFileBlob(path: string, failPrefix: string): Promise<Blob> {
  const local = localFileBlob(path);
  if (local) return local;
  if (path.startsWith('memory://')) throw new BridgeError(`${failPrefix}:fail file not found`);
  let res: Response;
  try {
    res = await fetch(path);
  } catch (err) {
    throw new BridgeError(`${failPrefix}:fail ${errorText(err)}`);
  }
  if (!res.ok) throw new BridgeError(`${failPrefix}:fail file not found (${res.status})`);
  return res.blob();
}

export { errorText } from './types';

/** The SHA-256 of a local file, as lower-case hexadecimal. */
export async function fileSha256(path: string, failPrefix: string): Promise<string> {
  const blob = await readFileBlob(path, failPrefix);
  // Copied into this realm's bytes: a blob from another realm (a test's DOM) hands out a buffer the digest refuses.
  const bytes = Uint8Array.from(new Uint8Array(await blob.arrayBuffer()));
  const digest = await globalThis.crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
