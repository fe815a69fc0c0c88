// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { chooseEncoding, injectSimSettings, resolveInside, servedSize } from './static';
import { rawRequest } from './testing';

/**
 * 5017 ASCII bytes, so characters and bytes count alike. That is well over the 1024-byte
 * compression threshold, and the repetition makes it shrink far below a tenth.
 */
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(5000))});\n`;
/**
 * The title stands before the module script so that a test can tell insertion at the first script
 * from insertion at the start of the head.
 */
const INDEX = '<!doctype html><html><head><meta charset="UTF-8"><title>Pelora</title>\n<script type="module" crossorigin src="./assets/index-abc123.js"></script></head><body><div id="app"></div></body></html>';

let root: string;
let dist: string;
let sandbox: Sandbox;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'pelora-static-'));
  dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  mkdirSync(path.join(dist, 'static'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), BUNDLE);
  writeFileSync(path.join(dist, 'assets', 'tiny-1.css'), 'a{}');
  // At 4000 bytes the picture passes the size threshold, so its type alone keeps it uncompressed.
  // The type comes from the extension, so the bytes need not be a real PNG.
  writeFileSync(path.join(dist, 'static', 'logo.png'), Buffer.alloc(4000, 7));
  writeFileSync(path.join(dist, '.env'), 'SECRET=1');
  writeFileSync(path.join(root, 'outside.txt'), 'outside the app');
  // The link's own path lies inside dist and passes resolveInside; the realpath comparison made
  // when the file is read is what refuses it.
  symlinkSync(path.join(root, 'outside.txt'), path.join(dist, 'static', 'link.txt'));
  sandbox = await startSandbox({ distDir: dist, sim: { wechatInstalled: true } });
});

afterAll(async () => {
  await sandbox.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the way out of dist', () => {
  it.each([
    '/../outside.txt',
    '/assets/../../outside.txt',
    '/%2e%2e/outside.txt',
    '/%2E%2E%2Foutside.txt',
    '/assets/%2e%2e%2f%2e%2e%2foutside.txt',
    '/..%5coutside.txt',
    '/%00index.html',
    '/%E0%A4%A',
    '/.env',
    '/static/link.txt',
  ])('is refused for %s', async (urlPath) => {
    // rawRequest sends the path as written, whereas a URL parser would fold the dot segments away
    // before the server saw them. Asking for identity keeps any leaked text readable.
    const res = await rawRequest(sandbox.url + urlPath, { headers: { 'Accept-Encoding': 'identity' } });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.text).not.toContain('outside the app');
    expect(res.text).not.toContain('SECRET');
  });

  // The checks run on the decoded path: a ".." segment, a backslash or a leading dot in a segment
  // each give null, before the disk is touched.
  it.each(['/../x', '/a/%2e%2e/%2e%2e/x', '/\\..\\x', '/a/.hidden'])('resolveInside gives nothing for %s', (urlPath) => {
    expect(resolveInside('/srv/dist', urlPath)).toBeNull();
  });

  it('resolveInside keeps a plain path inside the root', () => {
    expect(resolveInside('/srv/dist', '/assets/a%20b.js')).toBe('/srv/dist/assets/a b.js');
  });
});

describe('compression', () => {
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => zlib.gunzipSync(b)],
    ['gzip', 'br;q=0, gzip;q=0.5', (b: Buffer) => zlib.gunzipSync(b)],
    [undefined, 'identity', (b: Buffer) => b],
    [undefined, '', (b: Buffer) => b],
  ])('answers with %s for Accept-Encoding "%s", with a true length and Vary', async (encoding, accept, decode) => {
    // An empty accept value sends no header at all. In the "br;q=0" row brotli is ruled out by its
    // zero weight, so gzip at 0.5 wins.
    const res = await rawRequest(`${sandbox.url}/assets/index-abc123.js`, { headers: accept ? { 'Accept-Encoding': accept } : {} });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // rawRequest does not decompress, so this compares the header with the encoded bytes on the
    // wire, not with the 5017 of the source.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // Vary is expected on the identity rows too: it follows from the type being compressible, not
    // from whether this answer was compressed.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decode(res.body).toString('utf8')).toBe(BUNDLE);
    if (encoding) expect(res.body.length).toBeLessThan(BUNDLE.length / 10);
  });

  it('serves the compressed copy again from memory, and a changed file anew', async () => {
    const file = path.join(dist, 'assets', 'index-abc123.js');
    const first = await rawRequest(`${sandbox.url}/assets/index-abc123.js`, { headers: { 'Accept-Encoding': 'br' } });
    const second = await rawRequest(`${sandbox.url}/assets/index-abc123.js`, { headers: { 'Accept-Encoding': 'br' } });
    expect(second.body.equals(first.body)).toBe(true);
    writeFileSync(file, BUNDLE.replace('console.log', 'console.info'));
    // A cached entry is kept while its modification time and size match. Moving the time five
    // seconds ahead makes the stamp differ even if both writes fall within the same clock tick.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    try {
      const changed = await rawRequest(`${sandbox.url}/assets/index-abc123.js`, { headers: { 'Accept-Encoding': 'br' } });
      expect(zlib.brotliDecompressSync(changed.body).toString()).toContain('console.info');
    } finally {
      // The sandbox and its dist are shared, and later tests expect the length of BUNDLE again.
      writeFileSync(file, BUNDLE);
    }
  });

  it.each([
    ['assets/index-abc123.js', 'br'],
    ['assets/index-abc123.js', 'gzip'],
    ['assets/tiny-1.css', 'gzip'],
    ['static/logo.png', 'gzip'],
  ] as const)('servedSize(%s, %s) is the length of the body the server sends', async (file, encoding) => {
    const res = await rawRequest(`${sandbox.url}/${file}`, { headers: { 'Accept-Encoding': encoding } });
    // The sizes agree because servedSize and the server share one encode function and one
    // threshold; the 3-byte stylesheet and the picture come back at their raw length.
    expect(await servedSize(readFileSync(path.join(dist, file)), file, encoding)).toBe(res.body.length);
  });

  it('leaves small files and pictures as they are', async () => {
    const css = await rawRequest(`${sandbox.url}/assets/tiny-1.css`, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect([css.headers['content-encoding'], css.text]).toEqual([undefined, 'a{}']);
    const png = await rawRequest(`${sandbox.url}/static/logo.png`, { headers: { 'Accept-Encoding': 'br, gzip' } });
    // No Vary here, since a picture's answer does not depend on Accept-Encoding.
    expect([png.headers['content-encoding'], png.headers['content-type'], png.body.length, png.headers.vary]).toEqual([undefined, 'image/png', 4000, undefined]);
  });

  it.each([
    ['br;q=1, gzip;q=1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', null],
    ['BR', 'br'],
    [undefined, null],
  ])('chooseEncoding(%s) is %s', (accept, expected) => {
    // A name's own weight beats the wildcard: in "*;q=0, gzip" brotli falls back to 0 while gzip
    // has 1. With equal weights brotli is preferred.
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('cache headers and answers', () => {
  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/static/logo.png', 'no-cache'],
  ])('%s has Cache-Control %s', async (urlPath, cache) => {
    expect((await rawRequest(sandbox.url + urlPath)).headers['cache-control']).toBe(cache);
  });

  it('answers HEAD with the headers alone, another method with 405 and a missing file with 404', async () => {
    const head = await rawRequest(`${sandbox.url}/assets/index-abc123.js`, { method: 'HEAD' });
    // Without Accept-Encoding the length is that of the uncompressed file, announced although no
    // body follows.
    expect([head.status, head.body.length, Number(head.headers['content-length'])]).toEqual([200, 0, BUNDLE.length]);
    expect((await rawRequest(`${sandbox.url}/assets/index-abc123.js`, { method: 'POST' })).status).toBe(405);
    expect((await rawRequest(`${sandbox.url}/assets/none.js`)).status).toBe(404);
  });

  it('answers with a clear 503 while the app is not built', async () => {
    const unbuilt = await startSandbox({ distDir: path.join(root, 'no-dist') });
    try {
      // The build check comes before the file lookup, so even a missing asset answers 503 here
      // rather than 404.
      for (const urlPath of ['/', '/assets/x.js']) {
        const res = await rawRequest(unbuilt.url + urlPath);
        expect([res.status, res.text]).toEqual([503, 'app not built: run npm run build']);
      }
      expect((await rawRequest(`${unbuilt.url}/api/web/sandbox/ping`)).json()).toMatchObject({ data: 'pong' });
    } finally {
      await unbuilt.close();
    }
  });
});

describe('the simulated phone settings in index.html', () => {
  // The values try to close the script element early, to open a comment state in which the closing
  // tag is ignored, and to slip in line separators or entities that must arrive unchanged.
  const hostile = [
    { name: '</script><script>window.pwned=1</script>' },
    { name: '<!--<script>' },
    { name: 'line\u2028separator\u2029', amp: '&lt;b&gt;' },
    { nested: { list: [1, 'two', null], quote: '"\'`' } },
  ];

  it.each(hostile)('reach the page exactly as set and run nothing else: %j', (settings) => {
    // Inline scripts really run here, so the settings are read back as the page would see them;
    // jsdom does not fetch the external bundle by default.
    const dom = new JSDOM(injectSimSettings(INDEX, settings), { runScripts: 'dangerously' });
    const win = dom.window as unknown as { __PELORA_SIM__: unknown; pwned?: number };
    expect(win.__PELORA_SIM__).toEqual(settings);
    expect(win.pwned).toBeUndefined();
    // The injected script and the page's own module script; markup that broke out of the settings
    // would add another.
    expect(dom.window.document.querySelectorAll('script')).toHaveLength(2);
    dom.window.close();
  });

  it('are set before the first script of the page', () => {
    const html = injectSimSettings(INDEX, { a: 1 });
    expect(html.indexOf('__PELORA_SIM__')).toBeLessThan(html.indexOf('<script type="module"'));
    expect(html.indexOf('__PELORA_SIM__')).toBeGreaterThan(html.indexOf('<title>'));
  });

  it.each([
    ['<html><head></head><body></body></html>', '</head>'],
    ['<html><body><p>x</p></body></html>', '</body>'],
  ])('go before %s when the page has no script', (html, marker) => {
    // Even empty settings produce a tag. The places are tried in order: first script, end of head,
    // end of body.
    const out = injectSimSettings(html, {});
    expect(out.indexOf('__PELORA_SIM__')).toBeLessThan(out.indexOf(marker));
  });

  it('are served with / and /index.html, follow setSim and go back on reset', async () => {
    const page = async (p: string) => (await rawRequest(sandbox.url + p)).text;
    expect(await page('/')).toContain('window.__PELORA_SIM__ = {"wechatInstalled":true}</script>');
    sandbox.setSim({ wechatInstalled: false, note: '</script>' });
    const changed = await page('/index.html');
    expect(changed).toContain('{"wechatInstalled":false,"note":"\\u003c/script\\u003e"}');
    // Goes back to the settings given to startSandbox in beforeAll. They are injected on each
    // request, so the next page shows them at once.
    sandbox.reset();
    expect(await page('/')).toContain('{"wechatInstalled":true}');
  });
});
