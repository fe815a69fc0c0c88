// Every built screen of the page registry, opened signed in: the sandbox knows every request it sends on the way.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test, expect, openApp, signIn } from './fixtures';
import { UNKNOWN_PATH } from '../sandbox/router';
import { builtScreenPaths } from '../scripts/builtScreens';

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
  'pages/base/search/searchAll': ['', `pCode=99&pStatus=2&searchName=${encodeURIComponent('相机')}`],
  'pages/base/gDetail/gDetail': ['gId=m-sizes&pCode=101', 'gId=99-sku&pCode=99', 'gId=110-max&pCode=110'],
  'pages/base/sellerHome/sellerHome': ['sId=seller-popular&pCode=101'],
  'pages/base/pDetail/pDetail': ['gId=m-sizes&cId=&cText=&orderId=&pType=1&pCode=101&count=1&sizeId=sz-l', 'gId=&orderId=880102&v=&pCode=102&pType=98', 'gId=99-00001&orderId=880103&v=3&pCode=99'],
  'pages/base/evaluateList/evaluateList': ['sId=seller-popular&sName=x&pCode=101&sType=2&bType=0&isAdd=0', 'sId=seller-popular&sName=x&pCode=101&sType=0&bType=1&isAdd=1'],
  'pages/base/gDetail/message': ['gid=m-sizes&pCode=101&price=900&priceFloor=720'],
  'pages/base/pdp/pdp': ['oc=PC1001', 'oc=PC1002'],
  'packageMy/pages/chargeHistory/chargeHistory': ['price=50'],
  'packageMy/pages/withdrawAuto/withdrawAuto': ['balance=50000'],
  'packageMy/pages/orderList/orderList': ['orderType=0', 'orderType=2', 'orderType=6'],
  'packageMy/pages/orderDetail/orderDetail': ['id=700100', 'id=880101&pCode=101'],
  'packageIntegral/pages/orderList/orderList': ['orderType=0', 'orderType=2', 'orderType=42'],
  'packageIntegral/pages/orderDetail/orderDetail': ['id=880103', 'id=700304'],
  'packageMy/pages/addAddress/addAddress': ['', 'isEdit=1&id=7003'],
  'packageMy/pages/addressList/addressList': ['', 'isBack=1'],
  'packageMy/pages/applyDeliver/applyDeliver': ['', 'pId=66001&pNo=PK66001', 'groupId=9001'],
  'packageMy/pages/groupCanPackageOrder/groupCanPackageOrder': ['groupId=5101'],
  'packageMy/pages/groupApplyDeliver/groupApplyDeliver': ['', `ids=${encodeURIComponent('[700097]')}&groupId=5101`, 'pId=671001&pNo=PK671001&groupId=5101'],
  'packageMy/pages/groupDetail/groupDetail': ['groupId=5001&type=3', 'groupId=5101&type=1'],
  'packageMy/pages/groupJoinDetail/groupJoinDetail': ['groupId=5101&type=2'],
  'packageMy/pages/groupMember/groupMember': ['groupId=5001'],
  'packageMy/pages/groupPendingMember/groupPendingMember': ['groupId=5001'],
  'packageMy/pages/groupPendingOrder/groupPendingOrder': ['groupId=5001'],
  'packageMy/pages/groupOrder/groupOrder': ['groupId=5001'],
  'packageMy/pages/parcelList/parcelList': ['', 'statusType=4'],
  'packageMy/pages/parcelDetail/parcelDetail': ['id=620001&no=PK620001', 'id=630001&no=PK630001'],
  'packageMy/pages/parcelOrderList/parcelOrderList': ['id=PK620001'],
  'packageMy/pages/logisticsDetail/logisticsDetail': ['eCode=EMS&eId=E640001&tId=SF1234567890&pNo=PK640001'],
  'packageMy/pages/parcelFreightPay/parcelFreightPay': ['pNo=PK620001&pId=620001'],
  'packageMy/pages/orderDeclare/orderDeclare': ['orderCode=PL700100&orderId=700100', 'orderCode=PL700001&orderId=700001'],
  'packageMy/pages/letterList/letterList': ['type=1', 'type=0', 'type=7', 'type=10'],
  'packageMy/pages/letterDetail/letterDetail': ['id=7000'],
  'packageMy/pages/collectList/collectList': ['gCount=3&sCount=1'],
  'packageMy/pages/useExplainList/useExplainList': ['id=100'],
  'packageMy/pages/useExplainDetail/useExplainDetail': ['id=110&type=1', 'id=17&type=2'],
  'packageMy/pages/odServeList/odServeList': ['oId=700100'],
  'packageMy/pages/odAddServe/odAddServe': ['oId=700100'],
  'packageMy/pages/odLeaveWord/odLeaveWord': ['cId=SC700100&oCode=PL700100', 'cId=BC700201&oCode=PL700201'],
  'packageMy/pages/complaint/detail': ['id=3007', 'id=3011'],
  'packageMy/pages/complaint/rating': ['id=3007', ''],
};

/** Keeps every text that mentions an unknown path as it appears, so a toast that closed by itself still counts. */
function watchUnknownTexts(needle: string): void {
  // An init script runs in every frame, embedded ones too; only the top window is read at the end,
  // so only it keeps a record.
  if (window !== window.top) return;
  const seen: string[] = [];
  // The window holds the same array that the observer pushes to, so texts seen later show up there
  // without another assignment.
  Object.assign(window, { __unknownPathTexts: seen });
  new MutationObserver((records) => {
    for (const record of records) {
      // A text edited in place arrives as a characterData record whose target is the text node;
      // inserted elements arrive as addedNodes. Removals bring an empty addedNodes and so add
      // nothing.
      const nodes = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
      for (const node of nodes) {
        // textContent covers the whole inserted subtree, so a message nested deep inside a toast
        // is found although only the toast's outer element is listed as added.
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
  // Reaching the limit returns normally instead of throwing, so a screen that keeps sending
  // requests is still judged on what it showed and sent in that time.
  while (Date.now() - start < limitMs) {
    // Any running request restarts the quiet period. With the defaults, a request seen 700 ms into
    // the silence means another full 800 ms must pass after it ends; this covers screens that send
    // one request after the reply to another.
    if (running.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

/**
 * The built screens, as the build lists them, and the registry's entries that name their screen themselves.
 * A test below holds this list against the app's own.
 */
function builtScreens(): string[] {
  // Resolved from this spec's own location, so the working directory of the run does not matter.
  const src = fileURLToPath(new URL('../src', import.meta.url));
  const registry = readFileSync(path.join(src, 'pages.ts'), 'utf8');
  // The pattern stays within one line, so an entry is found only when it opens with its path and
  // has screen: further along the same line. For example, { path: 'a/b', screen: X } yields 'a/b'.
  const ownScreen = [...registry.matchAll(/\{ path: '([^']+)'[^\n]*screen:/g)].map(([, route]) => route);
  return [...builtScreenPaths(src), ...ownScreen];
}

/**
 * Worked out while the module loads, because Playwright must know every test before it runs any;
 * the browser's own list would come too late to declare them from.
 */
const SCREENS = builtScreens();

test('the list of built screens is the app\'s own', async ({ page }) => {
  await openApp(page);
  const shown = await page.evaluate(() => window.__peloraNav.pages.filter((p) => p.built).map((p) => p.path));
  // Guards the comparison below, which two empty lists would also pass.
  expect(shown).toContain('pages/home/home');
  // Sorting copies makes the order irrelevant, but a route listed twice on one side only still
  // fails.
  expect([...SCREENS].sort()).toEqual([...shown].sort());
});

for (const route of SCREENS) {
  // A route without an entry gets one test with no query. An entry replaces that default, so a
  // screen that should also open bare lists '' itself, as addAddress does: its two entries make
  // two tests.
  for (const query of QUERIES[route] ?? ['']) {
    test(`opens ${route}${query ? `?${query}` : ''} signed in without a request the sandbox does not know`, async ({ page, sandbox }) => {
      // The sandbox's address is known only once the fixture runs, so the placeholder is filled
      // here, while the test's title keeps {origin}.
      const address = query ? `${route}?${query.replace('{origin}', sandbox.url)}` : route;
      // Holds the request objects themselves: Playwright passes the same object to the start,
      // finish and failure events, so each one removes exactly what it added. Without the failure
      // handler, an aborted request would stay in the set and settle would wait out its whole
      // limit.
      const running = new Set<unknown>();
      const errors: string[] = [];
      page.on('request', (r) => running.add(r));
      page.on('requestfinished', (r) => running.delete(r));
      page.on('requestfailed', (r) => running.delete(r));
      page.on('pageerror', (err) => errors.push(err.message));
      // Registered before the app opens, so the observer is in place before the first message can
      // appear. The function is serialised into the page and cannot see this module's constants,
      // which is why the text goes along as an argument.
      await page.addInitScript(watchUnknownTexts, UNKNOWN_TEXT);
      await signIn(page, sandbox);

      await openApp(page, address, undefined, { route: false });
      await settle(page, running);

      // Findings are gathered rather than asserted one by one, so a failing screen reports its
      // texts, requests and exceptions together.
      const problems: string[] = [];
      const shown = await page.evaluate(() => (window as unknown as { __unknownPathTexts: string[] }).__unknownPathTexts);
      for (const text of shown) problems.push(`showed "${text}"`);
      // The sandbox's own log catches an unknown path even when the screen shows no message for
      // it; the watched texts cover the opposite side, what the user would see.
      for (const r of sandbox.requests().filter((r) => r.replyCode === UNKNOWN_PATH)) problems.push(`sent ${r.method} ${r.path}, which the sandbox does not know`);
      for (const message of errors) problems.push(`threw: ${message}`);
      expect(problems, `no screen meets "${UNKNOWN_TEXT}" or throws`).toEqual([]);
    });
  }
}
