// The shared content screens against the sandbox: rich text made harmless, web pages framed or refused, the agreement, uploads.
import { test, expect, openApp, top, navTitle } from './fixtures';
import { issueToken } from '../sandbox/api/accounts';

/** A 1 × 1 PNG, so the browser can show what the sandbox serves back. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Each line tries another way to run script or cover the screen, and the scripts leave their own
 * word in __pwned, so a failure hints at the way that worked. The frame writes to parent because
 * it has a window of its own. The last paragraph pairs a bad link with a good one, to show that
 * harmless links still work.
 */
const HOSTILE = [
  '<p>正文段落</p>',
  '<img src="/api/web/sandbox/img/none.svg" onerror="window.__pwned = \'img\'">',
  '<script>window.__pwned = "script"</script>',
  '<svg><script>window.__pwned = "svg"</script></svg>',
  '<iframe src="javascript:parent.__pwned=\'frame\'"></iframe>',
  '<div class="van-overlay" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:rgba(255,0,0,.9)">覆盖层</div>',
  '<p><a href="javascript:window.__pwned=\'link\'">危险链接</a> <a href="https://www.pelora.test/">官网</a></p>',
].join('');

/**
 * Handed to page.evaluate and run in the browser, so it must not use anything from this module. A
 * value never set becomes null, which the tests expect.
 */
const pwned = () => (window as unknown as { __pwned?: string }).__pwned ?? null;

test('shows a server article with a hostile payload rendered harmless', async ({ page, sandbox }) => {
  // Planted before the page opens, under the same key as the id in the address, so the article
  // comes through the ordinary fetch.
  sandbox.state.config.articles['77'] = { title: '安全提示', content: HOSTILE };
  await openApp(page, 'pages/base/richText/richText?type=7&id=77');
  await expect(navTitle(page)).toHaveText('安全提示');
  const body = top(page).locator('.pl-rich-text');
  // The text is awaited first: the count of zero on the next line would also hold for an empty
  // body. The [class] part of that selector covers the overlay, whose class name would otherwise
  // pick up the app's own styles.
  await expect(body).toContainText('正文段落');
  await expect(body.locator('script, svg, iframe, [onerror], [class]')).toHaveCount(0);

  // The would-be cover stays in the flow: the title bar is still what a tap on it reaches.
  const cover = body.getByText('覆盖层');
  await expect(cover).toHaveCSS('position', 'static');
  const bar = await top(page).locator('.pl-navbar').boundingBox();
  expect(bar).not.toBeNull();
  // Asks the browser which element lies at the centre of the title bar. Were the cover still fixed
  // over the screen, the hit would be the cover, closest would find no bar above it, and the
  // result would be false.
  const reached = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.pl-navbar'), { x: bar!.x + bar!.width / 2, y: bar!.y + bar!.height / 2 });
  expect(reached).toBe(true);

  // The bad link is clicked first, so the list of opened addresses holding just the good one shows
  // that the first click opened nothing.
  await body.getByText('危险链接').click();
  await body.getByText('官网').click();
  await expect.poll(() => page.evaluate(() => window.__peloraSim.opened)).toEqual(['https://www.pelora.test/']);
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/richText/richText');
  // Checked last, after the rendering and both clicks, so that each way in the payload has had its
  // chance to run.
  expect(await page.evaluate(pwned)).toBeNull();
});

test('titles an update-log entry without a title by its version', async ({ page }) => {
  // No navTitle is passed, so the heading can only come from the entry itself.
  await openApp(page, 'pages/base/richText/richText?type=8&id=3');
  await expect(navTitle(page)).toHaveText('v2.2.1');
  await expect(top(page).locator('.pl-rich-text')).toContainText('修复了订单列表偶尔无法刷新的问题。');
});

test('keeps its title and the content it was handed when the notice cannot be fetched', async ({ page }) => {
  // Encoded so that the markup survives as a single query value.
  const link = encodeURIComponent('<p>公告暂时无法加载，请稍后再试</p>');
  await openApp(page, `pages/base/richText/richText?type=6&id=404&navTitle=${encodeURIComponent('公告')}&link=${link}`);
  // The toast marks the moment the fetch has failed. Checked before it, the title and text could
  // still be the state from before the answer.
  await expect(page.locator('.van-toast')).toContainText('公告不存在');
  await expect(navTitle(page)).toHaveText('公告');
  await expect(top(page).locator('.pl-rich-text')).toHaveText('公告暂时无法加载，请稍后再试');
  await expect(top(page).locator('.pl-rich-page__empty')).toHaveCount(0);
});

test('refuses a javascript: address with its message and frames nothing', async ({ page }) => {
  await openApp(page, `pages/base/webView/webView?src=${encodeURIComponent('javascript:window.__pwned="webview"')}&navTitle=${encodeURIComponent('链接')}`);
  // The message is awaited first; without it, finding no iframe could just mean that the screen
  // had not rendered.
  await expect(top(page).getByRole('alert')).toContainText('该链接无法在应用内打开');
  await expect(top(page).locator('iframe')).toHaveCount(0);
  expect(await page.evaluate(pwned)).toBeNull();
});

test('shows a page of the sandbox in the web view, without letting it reach the app', async ({ page, sandbox }) => {
  await openApp(page, `pages/base/webView/webView?type=2&navTitle=${encodeURIComponent('帮助')}`);
  await expect(navTitle(page)).toHaveText('帮助');
  const frame = top(page).locator('iframe');
  await expect(frame).toHaveAttribute('src', `${sandbox.url}/api/web/mall/single/article/detail/content/1`);
  // The list is compared exactly because of what it leaves out: without allow-same-origin the
  // framed page gets an opaque origin, and adding that word would give it back its real one.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(top(page).frameLocator('iframe').locator('body')).toContainText('Pelora 一站式日本海淘平台。');
  await expect(top(page).locator('.pl-web-frame__progress')).toHaveCount(0);
  // The page runs as an opaque origin: the app's storage, session token included, is out of its reach.
  const readable = await frame.evaluate((el) => {
    // This runs in the app's document and reaches into the frame. Across origins the read throws,
    // so the catch is the expected way out and gives false. Origins separate both ways, so a
    // barrier seen from here also stands between the page and the app.
    try {
      return (el as HTMLIFrameElement).contentWindow?.localStorage !== undefined;
    } catch {
      return false;
    }
  });
  expect(readable).toBe(false);
});

test('shows the user agreement', async ({ page, sandbox }) => {
  await openApp(page, 'pages/base/userProtocol/userProtocol');
  // The expected title is read from the sandbox state, so the test keeps up with a changed
  // agreement title.
  await expect(navTitle(page)).toHaveText(sandbox.state.config.singleArticles['3'].title);
  await expect(top(page).locator('.pl-agreement__text')).toContainText('欢迎使用 Pelora');
  expect(sandbox.requests({ path: '/api/web/mall/single/article/detail/3' })).toHaveLength(1);
});

// No screen of this part carries the uploader; its picking and upload road is covered by its screen
// tests, and here the endpoint it sends to takes a picture and serves it back to the app.
test('the upload endpoint stores a picture and the app can show it from the answered address', async ({ page, sandbox }) => {
  // The token is made directly from the sandbox state for account 1001, since page.request talks
  // to the endpoint without going through the app's sign-in.
  const token = issueToken(sandbox.state, 1001);
  const res = await page.request.post('/api/console/file/prop/upload', {
    headers: { Authorization: `Bearer ${token}`, 'X-Requested-With': 'XMLHttpRequest' },
    multipart: { file: { name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL } },
  });
  const body = (await res.json()) as { code: number; data: { path: string } };
  expect(body.code).toBe(10000);
  expect(body.data.path.startsWith(`${sandbox.url}/api/web/sandbox/upload/`)).toBe(true);

  const served = await page.request.get(body.data.path);
  expect(served.headers()['content-type']).toBe('image/png');
  // Buffer.compare gives 0 only when both buffers hold the same bytes, so the picture came back
  // unaltered.
  expect(Buffer.compare(await served.body(), PIXEL)).toBe(0);

  await openApp(page, `pages/base/richText/richText?link=${encodeURIComponent(`<p>上传</p><img src="${body.data.path}" alt="上传的图片">`)}`);
  const img = top(page).getByAltText('上传的图片');
  // naturalWidth is 0 until the image has loaded and stays 0 if it fails, hence the polling; a
  // width of 1 means that the 1 × 1 picture was decoded.
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(1);
});

test('the upload endpoint refuses an upload without a session', async ({ page }) => {
  // The same request as in the test above apart from the missing Authorization header, so the
  // refusal can be put down to the missing session.
  const res = await page.request.post('/api/console/file/prop/upload', {
    headers: { 'X-Requested-With': 'XMLHttpRequest' },
    multipart: { file: { name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL } },
  });
  expect(((await res.json()) as { code: number }).code).toBe(10011);
});
