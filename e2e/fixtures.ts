// The browser tests' fixtures: one sandbox per worker, a page on its origin, and locators for the visible top screen.
import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';

export { expect };
export type { Sandbox };

interface WorkerFixtures {
  /** Serves the built app (SANDBOX_DIST, else ./dist) and the stand-in API; reset before every test. */
  sandbox: Sandbox;
}

interface TestFixtures {
  /** Forgets the previous test's requests, faults and sim settings before each test. */
  freshSandbox: void;
  /** Addresses the page tried to reach outside the sandbox (all of them were aborted). */
  blockedRequests: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, distDir: process.env.SANDBOX_DIST || 'dist' });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },

  freshSandbox: [
    async ({ sandbox }, use) => {
      sandbox.reset();
      await use();
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  blockedRequests: async ({}, use) => {
    await use([]);
  },

  context: async ({ context, sandbox, blockedRequests }, use) => {
    const origin = new URL(sandbox.url).origin;
    // Browser traffic stays on loopback: anything bound elsewhere is aborted before it leaves.
    await context.route('**', (route) => {
      const url = route.request().url();
      if (url.startsWith(`${origin}/`)) return route.continue();
      blockedRequests.push(url);
      return route.abort('blockedbyclient');
    });
    // Only sockets bound elsewhere are routed, so the app's own socket to the sandbox stays a plain one.
    const ownSocket = origin.replace(/^http/, 'ws').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await context.routeWebSocket(new RegExp(`^(?!${ownSocket}/)`), (ws) => {
      blockedRequests.push(ws.url());
      return ws.close();
    });
    await use(context);
  },

  page: async ({ page }, use, testInfo) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (err) => pageErrors.push(err));
    await use(page);
    if (pageErrors.length > 0) {
      for (const err of pageErrors) await testInfo.attach('page error', { body: err.stack ?? err.message, contentType: 'text/plain' });
      throw new Error(`the page threw ${pageErrors.length} uncaught exception(s); the first: ${pageErrors[0].stack ?? pageErrors[0].message}`);
    }
  },
});

test.afterEach(async ({ blockedRequests }, testInfo) => {
  if (blockedRequests.length > 0) await testInfo.attach('blocked requests', { body: blockedRequests.join('\n'), contentType: 'text/plain' });
});

/** The visible top screen: exactly one `.pl-page` carries `pl-page--top`; stack screens below stay in the DOM. */
export function top(page: Page): Locator {
  return page.locator('.pl-page.pl-page--top');
}

/** The system title bar's title of the top screen. */
export function navTitle(page: Page): Locator {
  return top(page).locator('.pl-navbar__title');
}

/** The tab bar's items, and the selected one. */
export function tabItems(page: Page): Locator {
  return page.locator('.pl-tabbar .pl-tabbar__item');
}

export function activeTab(page: Page): Locator {
  return page.locator('.pl-tabbar .pl-tabbar__item--active');
}

export interface OpenAppOptions {
  /**
   * The `data-route` the top screen must show before openApp returns: by default the path of `hash`
   * (any screen without a hash); false takes whichever screen comes to the top (a guard may redirect).
   */
  route?: string | false;
}

/**
 * Loads the app afresh at the entry screen or at `hash` (a registry path with an optional query:
 * "pages/base/login/login?from=x"), after handing the simulated phone `sim` when given, and waits
 * until the top screen shows. Returns the top screen's locator.
 */
export async function openApp(page: Page, hash?: string, sim?: Record<string, unknown>, options: OpenAppOptions = {}): Promise<Locator> {
  if (sim !== undefined) {
    const res = await page.request.post('/__sandbox/sim', { data: { settings: sim } });
    if (!res.ok()) throw new Error(`the sandbox refused the sim settings: ${await res.text()}`);
  }
  const address = (hash ?? '').replace(/^#?\/*/, '');
  // A change of the hash alone would not reload the app, so every open starts from a blank page.
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await page.goto(address ? `/#/${address}` : '/');
  const route = options.route ?? (address ? address.split('?')[0] : false);
  const screen = route === false ? top(page) : page.locator(`.pl-page.pl-page--top[data-route=${JSON.stringify(route)}]`);
  await expect(screen, route === false ? 'the app shows a top screen' : `the app shows ${route} on top`).toBeVisible();
  return top(page);
}

/**
 * Lets the app read and write the browser's clipboard, starting from an empty one. Every page of a browser
 * shares one clipboard, so a goods link an earlier test copied would otherwise greet this test's app with the
 * clipboard goods look-up.
 */
export async function useEmptyClipboard(page: Page, context: BrowserContext, sandbox: Sandbox): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(sandbox.url).origin });
  await page.goto('/__sandbox/requests');
  await page.evaluate(() => navigator.clipboard.writeText(''));
}

/**
 * Starts the app already signed in as a sandbox sample customer (the demo customer 1001 unless
 * told; 1002 is the second one), as a finished sign-in leaves the phone's storage, and returns the
 * token the sandbox issued.
 */
export async function signIn(page: Page, sandbox: Sandbox, userId = 1001): Promise<string> {
  const { issueToken, publicUser } = await import('../sandbox/api/accounts');
  const token = issueToken(sandbox.state, userId);
  const user = sandbox.state.accounts.users.find((u) => u.id === userId);
  if (!user) throw new Error(`no sandbox user ${userId}`);
  const keys: Record<string, unknown> = {
    kv_qmToken: token,
    kv_qmLogin: true,
    kv_qmUserId: user.id,
    kv_qmUserInfo: publicUser(user),
  };
  await page.addInitScript((entries: Record<string, unknown>) => {
    // The app's own window only: a framed page may run as an opaque origin, where storage throws.
    if (!location.protocol.startsWith('http') || window !== window.top) return;
    // Only on the first load of the test, so a later sign-out in the app is not undone by a reload.
    if (sessionStorage.getItem('e2e:signed-in')) return;
    sessionStorage.setItem('e2e:signed-in', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`pelora:${key}`, JSON.stringify({ v: value }));
  }, keys);
  return token;
}
