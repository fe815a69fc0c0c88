// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { MAX_UPLOAD_BYTES, UPLOAD_PATH, pictureTypeOf } from './content';

/**
 * Assigned in the callback below, so helpers and tests must read it when they run, not while the
 * file loads.
 */
let sandbox: Sandbox;
let token: string;
// The refusal tests expect an empty upload map although earlier tests store pictures, so they rely
// on each test starting from fresh state.
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

/**
 * `pictureTypeOf` compares only the first eight bytes, so plain text after them is enough to pass
 * as a PNG.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest of a picture')]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

interface Reply {
  code: number;
  message: string;
  data: Record<string, unknown> | null;
}

/**
 * Sends no Authorization header: the article and update-log routes answer without a session.
 */
async function getJson(path: string): Promise<Reply> {
  return (await rawRequest(`${sandbox.url}${path}`)).json();
}

/**
 * Builds a form body by hand, so a test can send parts a normal client would not. Data stays in
 * Buffers throughout, because passing picture bytes through a UTF-8 string would change them.
 */
function multipart(parts: Array<{ field: string; filename?: string; type?: string; data: Buffer | string }>): { body: Buffer; contentType: string } {
  const boundary = 'pelora-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // A part without `filename` is a plain text field; that is how the "text field only" case is
    // made.
    const disposition = `form-data; name="${p.field}"${p.filename !== undefined ? `; filename="${p.filename}"` : ''}`;
    // The empty line that ends the part's headers is written whether or not a type is given;
    // without it the data would be read as headers.
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`;
    chunks.push(Buffer.from(head), Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data), Buffer.from('\r\n'));
  }
  // The closing boundary carries two more dashes, which mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The default is read at each call, so it picks up the current token. Pass another text to act as
 * someone without a session.
 */
async function upload(parts: Parameters<typeof multipart>[0], bearer = token): Promise<Reply> {
  const { body, contentType } = multipart(parts);
  const res = await rawRequest(`${sandbox.url}${UPLOAD_PATH}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${bearer}`, 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': contentType },
    body,
  });
  return res.json();
}

describe('the upload endpoint', () => {
  it('stores a picture sent under "file", answers its address and serves it back there', async () => {
    const reply = await upload([{ field: 'file', filename: 'a.png', type: 'image/png', data: PNG }]);
    expect(reply.code).toBe(10000);
    const path = String(reply.data?.path);
    // The route builds the address from the request's Host header, which is why it begins with the
    // sandbox's own URL and can be requested as it stands.
    expect(path).toMatch(new RegExp(`^${sandbox.url}/api/web/sandbox/upload/[0-9a-f-]+\\.png$`));
    const served = await rawRequest(path);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.body.equals(PNG)).toBe(true);
  });

  it('serves a picture with the type its bytes show, whatever the client declared', async () => {
    // The name and declared type say PNG but the bytes are JPEG, so only a check of the bytes
    // gives the type expected below.
    const reply = await upload([{ field: 'file', filename: 'a.png', type: 'image/png', data: JPEG }]);
    const served = await rawRequest(String(reply.data?.path));
    expect(served.headers['content-type']).toBe('image/jpeg');
  });

  // Each row gives a label, the parts, the bearer (undefined for the signed-in customer) and the
  // expected code. The session is checked before the file, hence 10011 in the first row; the last
  // two rows have a proper file field and fail on their bytes alone.
  it.each([
    ['no session', [{ field: 'file', filename: 'a.png', type: 'image/png', data: PNG }], 'nope', 10011],
    ['no file field', [{ field: 'other', filename: 'a.png', type: 'image/png', data: PNG }], undefined, 10001],
    ['a text field only', [{ field: 'file', data: 'not a file' }], undefined, 10001],
    ['a page posing as a picture', [{ field: 'file', filename: 'x.png', type: 'image/png', data: '<html><script>alert(1)</script></html>' }], undefined, 10001],
    ['an svg picture', [{ field: 'file', filename: 'x.svg', type: 'image/svg+xml', data: '<svg onload="alert(1)"/>' }], undefined, 10001],
  ])('refuses %s', async (_name, parts, bearer, code) => {
    const reply = await upload(parts, bearer ?? token);
    expect(reply.code).toBe(code);
    // The route stores a picture only after its last check, so a refusal must leave the map empty.
    expect(sandbox.state.content.uploads.size).toBe(0);
  });

  it('refuses a picture over the size limit', async () => {
    // 25 bytes of PNG plus the full limit of 10,485,760 make 10,485,785, just over it. The valid
    // start leaves size as the only ground for refusal.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]);
    expect((await upload([{ field: 'file', filename: 'big.png', type: 'image/png', data: big }])).message).toBe('文件过大');
  });

  it('answers 404 for a name it never stored', async () => {
    expect((await rawRequest(`${sandbox.url}/api/web/sandbox/upload/nothing.png`)).status).toBe(404);
  });

  // The WebP sample has "RIFF" at bytes 0 to 3 and "WEBP" at 8 to 11; the four bytes between them
  // are not compared.
  it.each([
    ['png', PNG, 'image/png'],
    ['jpeg', JPEG, 'image/jpeg'],
    ['gif', Buffer.from('GIF89a....'), 'image/gif'],
    ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['text', Buffer.from('hello'), null],
  ])('tells a %s picture by its bytes', (_name, data, type) => {
    expect(pictureTypeOf(data)?.type ?? null).toBe(type);
  });
});

describe('articles and the update log', () => {
  it('answers the user agreement as JSON, the same article the web-page screen shows', async () => {
    const reply = await getJson('/api/web/mall/single/article/detail/3');
    expect(reply.code).toBe(10000);
    // The route adds `questions` only for an article that has them, so this equality also requires
    // article 3 to have none.
    expect(reply.data).toEqual({ title: sandbox.state.config.singleArticles['3'].title, content: sandbox.state.config.singleArticles['3'].content });
  });

  it('answers an unknown article with a refusal', async () => {
    expect((await getJson('/api/web/mall/single/article/detail/99')).code).toBe(10001);
  });

  it('lists the update log newest first and answers each entry by id', async () => {
    const list = (await getJson('/api/web/app/version/log/list')).data as unknown as Array<{ id: number; version: string }>;
    // The route does not sort: this order is that of the stored entries, so a new entry belongs at
    // the front.
    expect(list.map((l) => l.version)).toEqual(['2.2.1', '2.2.0', '2.1.0']);
    const entry = await getJson(`/api/web/app/version/log/${list[0].id}`);
    expect(entry.data).toMatchObject({ version: '2.2.1', title: '' });
    expect(String(entry.data?.content)).toContain('<p>');
    expect((await getJson('/api/web/app/version/log/404')).code).toBe(10001);
  });
});

describe('the avatar upload', () => {
  it('keeps a picture sent as "avatarfile" as the customer’s avatar and answers text after a byte-order mark', async () => {
    const { body, contentType } = multipart([{ field: 'avatarfile', filename: 'a.png', type: 'image/png', data: PNG }]);
    const res = await rawRequest(`${sandbox.url}/api/console/profile/avatar`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType }, body });
    const text = res.body.toString('utf8');
    expect(text.charCodeAt(0)).toBe(0xfeff);
    // `JSON.parse` rejects a leading byte-order mark, so the first character is cut off before
    // parsing.
    const reply = JSON.parse(text.slice(1)) as Reply;
    expect(reply.code).toBe(10000);
    // Holds because the test's token belongs to the first customer in the list.
    expect(sandbox.state.accounts.users[0].avatar).toBe(reply.data?.path);
    const wrongField = multipart([{ field: 'file', filename: 'a.png', type: 'image/png', data: PNG }]);
    const refused = await rawRequest(`${sandbox.url}/api/console/profile/avatar`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': wrongField.contentType }, body: wrongField.body });
    // Only the successful reply starts with the mark; a refusal is ordinary JSON and is parsed
    // whole.
    expect(JSON.parse(refused.body.toString('utf8')).code).toBe(10001);
  });
});
