// A multipart/form-data reader: text fields and files with their bytes.
import type { QueryRecord, UploadedFile } from './router';

/**
 * A class of its own lets a caller tell a malformed body from a programming error with instanceof.
 */
export class MultipartError extends Error {}

export interface MultipartBody {
  fields: QueryRecord;
  files: UploadedFile[];
}

/** The boundary of a multipart content type, or null when it has none. */
export function boundaryOf(contentType: string): string | null {
  // The quoted form is tried first, since it may hold blanks and semicolons; the bare form stops
  // at either.
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const b = m ? (m[1] ?? m[2]) : null;
  // 70 characters is the limit the MIME standard sets. A longer boundary counts as none, so
  // parseMultipart refuses the body.
  return b && b.length <= 70 ? b : null;
}

/** Parameters of a header value such as `form-data; name="a"; filename="b.png"`. */
function headerParams(value: string): Record<string, string> {
  const params: Record<string, string> = {};
  // Trying the quoted alternative first keeps a semicolon inside quotes, as in
  // `filename="a;b.png"`, from ending the value.
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (let m = re.exec(value); m; m = re.exec(value)) {
    const key = m[1].toLowerCase();
    params[key] = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
  }
  const ext = params['filename*'];
  if (ext) {
    // The form is charset'language'value. The charset label is not consulted: the value is decoded
    // as UTF-8.
    const e = /^([\w-]+)'[^']*'(.*)$/.exec(ext);
    if (e) {
      try {
        params.filename = decodeURIComponent(e[2]);
      } catch {
        // an undecodable extended name leaves the plain one in place
      }
    }
  }
  return params;
}

function addField(fields: QueryRecord, name: string, value: string): void {
  // Values `a`, `b`, `c` under one name go from 'a' to ['a', 'b'] to ['a', 'b', 'c'].
  const prev = fields[name];
  if (prev === undefined) fields[name] = value;
  else fields[name] = Array.isArray(prev) ? [...prev, value] : [prev, value];
}

export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new MultipartError('multipart body without a boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  // Every delimiter after the first is searched for with its leading line break, which belongs to
  // the delimiter and not to the content. The first may open the body, so it is found without one.
  const next = Buffer.from(`\r\n--${boundary}`);
  const fields: QueryRecord = {};
  const files: UploadedFile[] = [];

  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('multipart body without its boundary');
  for (;;) {
    let start = pos + delimiter.length;
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break; // "--": the closing delimiter
    // Transport padding (blanks) may follow a delimiter before its line break.
    while (body[start] === 0x20 || body[start] === 0x09) start++;
    if (body[start] !== 0x0d || body[start + 1] !== 0x0a) throw new MultipartError('malformed multipart delimiter line');
    start += 2;
    const end = body.indexOf(next, start);
    if (end < 0) throw new MultipartError('multipart body ends before its closing boundary');
    // This is a view on body, not a copy.
    const part = body.subarray(start, end);
    let headerText = '';
    let content: Buffer;
    // A part that starts with the blank line has no headers, so it gets no name and is dropped
    // below.
    if (part[0] === 0x0d && part[1] === 0x0a) {
      content = part.subarray(2);
    } else {
      const headerEnd = part.indexOf('\r\n\r\n');
      if (headerEnd < 0) throw new MultipartError('multipart part without a header end');
      headerText = part.subarray(0, headerEnd).toString('utf8');
      content = part.subarray(headerEnd + 4);
    }
    const headers: Record<string, string> = {};
    for (const line of headerText.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    const params = headerParams(disposition);
    const name = params.name;
    if (name !== undefined) {
      // The presence of a filename decides, so an empty `filename=""` still makes a file.
      if (params.filename !== undefined) {
        files.push({
          field: name,
          filename: params.filename,
          contentType: headers['content-type'] ?? 'application/octet-stream',
          data: Buffer.from(content),
        });
      } else {
        addField(fields, name, content.toString('utf8'));
      }
    }
    // Skipping the line break leaves pos on `--boundary`, as the first search did. With
    // `--b\r\n\r\nhi\r\n--b--`, start is 5, end is 9 and pos becomes 11; the next round sees `--`
    // at 14 and stops.
    pos = end + 2;
  }
  return { fields, files };
}
