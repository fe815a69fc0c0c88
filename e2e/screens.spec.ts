// Every built screen of the page registry, opened signed in: the sandbox knows every request it sends on the way.
import type { Page } from '@playwright/test';
import { test, expect, openApp, signIn } from './fixtures';
import { UNKNOWN_PATH } from '../sandbox/router';

/** What the request client shows when the service does not know a path. */
const UNKNOWN_TEXT = '接口不存在';

/**
 * The queries a screen needs before it sends its requests, each opening it once; a screen not listed opens
 * without one. `{origin}` stands for the sandbox's own address.
 */
const QUERIES: Readonly<Record<string, readonly string[]>> = {
  'pages/base/richText/richText': ['type=5&id=2', 'type=6&id=11', 'type=7&id=14', 'type=8&id=3'],
  'pages/base/webView/webView': ['type=1', 'type=2', 'type=3', 'type=5&id=1', 'type=6'],
  'pages/base/webView/webViewService': ['src={origin}/api/web/mall/single/article/detail/content/1'],
  'pages/base/search/search': ['pCode=101', `pCode=101&pStatus=2&searchName=${encodeURIComponent('相机')}`],
  'pages/base/gDetail/gDetail': ['gId=m-sizes&pCode=101', 'gId=99-sku&pCode=99', 'gId=110-max&pCode=110'],
};

/** Keeps every text that mentions an unknown path as it appears, so a toast that closed by itself still counts. */
function watchUnknownTexts(needle: string): void {
  if (window !== window.top) return;
  const seen: string[] = [];
  Object.assign(window, { __unknownPathTexts: seen });
  new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
      for (const node of nodes) {
        const text = node.textContent ?? '';
        if (text.includes(needle)) seen.push(text.trim());
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Resolves once no request of the page has been running for `quietMs`, or after `limitMs` in all. */
async function settle(page: Page, running: Set<unknown>, quietMs = 800, limitMs = 10_000): Promise<void> {
  const start = Date.now();
  let quietSince = Date.now();
  while (Date.now() - start < limitMs) {
    if (running.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

test('every built screen opens signed in without a request the sandbox does not know', async ({ page, context, sandbox }) => {
  await openApp(page);
  const screens = await page.evaluate(() => window.__peloraNav.pages.filter((p) => p.built).map((p) => p.path));
  // A registry read wrong would pass with nothing to open.
  expect(screens).toContain('pages/home/home');
  // The registry's own tab stays out of the way: its later requests would be counted against the screens.
  await page.goto('about:blank');
  const visits = screens.flatMap((path) => (QUERIES[path] ?? ['']).map((query) => (query ? `${path}?${query.replace('{origin}', sandbox.url)}` : path)));
  test.setTimeout(visits.length * 15_000);

  const problems: string[] = [];
  for (const address of visits) {
    await test.step(address, async () => {
      // A tab of its own, signed in afresh, so what one screen does to the session cannot hide another's fault.
      const tab = await context.newPage();
      const running = new Set<unknown>();
      const errors: string[] = [];
      tab.on('request', (r) => running.add(r));
      tab.on('requestfinished', (r) => running.delete(r));
      tab.on('requestfailed', (r) => running.delete(r));
      tab.on('pageerror', (err) => errors.push(err.message));
      await tab.addInitScript(watchUnknownTexts, UNKNOWN_TEXT);
      await signIn(tab, sandbox);
      const seqBefore = sandbox.requests().at(-1)?.seq ?? 0;

      await openApp(tab, address);
      await settle(tab, running);

      const shown = await tab.evaluate(() => (window as unknown as { __unknownPathTexts: string[] }).__unknownPathTexts);
      for (const text of shown) problems.push(`${address} showed "${text}"`);
      const unknown = sandbox.requests().filter((r) => r.seq > seqBefore && r.replyCode === UNKNOWN_PATH);
      for (const r of unknown) problems.push(`${address} sent ${r.method} ${r.path}, which the sandbox does not know`);
      for (const message of errors) problems.push(`${address} threw: ${message}`);
      await tab.close();
    });
  }
  expect(problems, `no screen meets "${UNKNOWN_TEXT}" or throws`).toEqual([]);
});
