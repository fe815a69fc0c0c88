// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MultipartError, parseMultipart } from './multipart';
import { ok } from './router';
import { startSandbox, type Sandbox } from './server';
import { defineArea } from './state';

/** The bytes and content type a real form encoder (the one fetch uses) produces. */
async function encode(form: FormData): Promise<{ body: Buffer; type: string }> {
  // Response picks the boundary while it serialises the form and reveals it only in its
  // content-type header, so the bytes and the header must come from the same Response.
  const res = new Response(form);
  return { body: Buffer.from(await res.arrayBuffer()), type: res.headers.get('content-type') ?? '' };
}

// Bytes that look like line breaks and boundaries must survive inside a file.
const TRICKY = Buffer.concat([Buffer.from([0, 255, 13, 10, 45, 45]), Buffer.from('\r\n--not-the-boundary\r\n\r\n'), Buffer.from([13, 10])]);

describe('parseMultipart', () => {
  it('reads what a browser form encoder sends: fields, repeated fields and files with their bytes', async () => {
    const form = new FormData();
    form.append('orderId', '123');
    form.append('tag', 'a');
    form.append('tag', '二');
    // TRICKY contains a line break followed by `--` and ends with a line break of its own. It
    // comes back whole only if the parser looks for the full delimiter and removes just the one
    // line break that belongs to it.
    form.append('file', new Blob([TRICKY], { type: 'image/png' }), '照片 1.png');
    // A Blob without a type is sent as application/octet-stream, and its part has headers but zero
    // content bytes. It must still show up as a file.
    form.append('empty', new Blob([]), 'empty.bin');
    const { body, type } = await encode(form);
    const parsed = parseMultipart(body, type);
    // A name sent once stays a plain string, and a repeated name becomes an array in sending
    // order.
    expect(parsed.fields).toEqual({ orderId: '123', tag: ['a', '二'] });
    expect(parsed.files.map((f) => [f.field, f.filename, f.contentType, f.data.length])).toEqual([
      ['file', '照片 1.png', 'image/png', TRICKY.length],
      ['empty', 'empty.bin', 'application/octet-stream', 0],
    ]);
    expect(parsed.files[0].data.equals(TRICKY)).toBe(true);
  });

  it('reads a hand-written body with a quoted boundary, an extended file name and a part without a name', () => {
    // The space in the boundary `x y` forces the quoted form in the content type, because an
    // unquoted value ends at the first blank.
    const body = Buffer.from(
      '--x y\r\n' +
        'Content-Disposition: form-data; name="note"\r\n\r\nline one\r\nline two\r\n' +
        '--x y\r\nContent-Disposition: form-data; name="file"; filename="plain.txt"; filename*=UTF-8\'\'%E6%96%87.txt\r\nContent-Type: text/plain\r\n\r\nhello\r\n' +
        '--x y\r\nContent-Type: text/plain\r\n\r\nno name\r\n' +
        '--x y--\r\n',
    );
    const parsed = parseMultipart(body, 'multipart/form-data; boundary="x y"');
    // Only the line break before a delimiter is cut off, so the one inside the note stays. The
    // third part has no Content-Disposition and therefore no name, so it appears in neither fields
    // nor files.
    expect(parsed.fields).toEqual({ note: 'line one\r\nline two' });
    // `filename*` wins over `filename`: %E6%96%87 decodes to 文 and replaces plain.txt.
    expect(parsed.files).toMatchObject([{ field: 'file', filename: '文.txt', contentType: 'text/plain' }]);
    expect(parsed.files[0].data.toString()).toBe('hello');
  });

  // Each row reaches a different throw in parseMultipart. In the fourth, for example, the
  // delimiter follows the header line directly, so the part has no blank line to end its headers.
  it.each([
    ['no boundary in the type', 'multipart/form-data', '--b\r\n\r\n--b--'],
    ['the boundary never appears', 'multipart/form-data; boundary=b', 'just text'],
    ['no closing boundary', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\ncut off'],
    ['a part without a header end', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="a"\r\n--b--'],
    ['garbage after a delimiter', 'multipart/form-data; boundary=b', '--bXX\r\n\r\nx\r\n--b--'],
  ])('refuses a body with %s', (_name, type, text) => {
    expect(() => parseMultipart(Buffer.from(text), type)).toThrow(MultipartError);
  });
});

describe('uploads through the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    // The reply is built from both the file name and the body, so one response shows that files
    // and text fields reached the handler.
    const uploads = defineArea({
      name: 'upload-test',
      routes(router) {
        router.post('/api/console/file/prop/upload', ({ req }) => ok({ path: `/upload/${req.files[0]?.filename ?? ''}`, fields: req.body }));
      },
    });
    sandbox = await startSandbox({ areas: [uploads], distDir: '/nonexistent' });
  });
  afterAll(() => sandbox.close());

  it('hands the files to the handler and records them with their bytes', async () => {
    const form = new FormData();
    form.append('type', 'avatar');
    form.append('file', new Blob([TRICKY], { type: 'image/jpeg' }), 'a.jpg');
    // No Content-Type is set here because fetch must write it itself, including the boundary it
    // generated.
    const res = await fetch(`${sandbox.url}/api/console/file/prop/upload`, { method: 'POST', body: form, headers: { 'X-Requested-With': 'XMLHttpRequest' } });
    expect(await res.json()).toEqual({ code: 10000, message: '操作成功', data: { path: '/upload/a.jpg', fields: { type: 'avatar' } } });
    const [seen] = sandbox.requests({ path: '/api/console/file/prop/upload' });
    expect(seen.files[0].data.equals(TRICKY)).toBe(true);
    expect(seen.headers['x-requested-with']).toBe('XMLHttpRequest');
  });

  it('answers a broken multipart body with 10400 and keeps what arrived for the test to see', async () => {
    const res = await fetch(`${sandbox.url}/api/console/file/prop/upload`, { method: 'POST', body: '--b\r\ncut', headers: { 'Content-Type': 'multipart/form-data; boundary=b' } });
    expect(await res.json()).toMatchObject({ code: 10400 });
    // This sandbox is not reset between tests, so the upload of the previous test may still be
    // recorded; at(-1) picks the latest POST.
    expect(sandbox.requests({ method: 'POST' }).at(-1)?.bodyError).toMatch(/closing boundary/);
  });
});
