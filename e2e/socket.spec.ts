// The chat socket: a signed-in app connects, authenticates, hears chat frames, reconnects, ignores garbage, and closes in the background.
import type { Page } from '@playwright/test';
import { test, expect, openApp, signIn, type Sandbox } from './fixtures';
import { chatConnections, dropChatConnections, receivedFrames, sendChatAck, sendChatMessage, sendGarbage, waitForFrame } from '../sandbox/api/chat';

/**
 * Both arrays keep arrival order, so a test can compare the whole sequence and catch duplicates
 * and extras as well as missing entries.
 */
interface Heard {
  messages: unknown[];
  states: unknown[];
}

/** Starts recording the app's "updateChatMsg" and "wssStatus" broadcasts in the page. */
async function listen(page: Page): Promise<void> {
  // The callback runs inside the page, so the record has to live on window for a later evaluate to
  // find it. Call this after openApp, because a page load throws the record away. The tests also
  // call it after connected(), and so expect the states to start empty, without a true for the
  // first connection.
  await page.evaluate(() => {
    const heard: Heard = { messages: [], states: [] };
    Object.assign(window, { __heard: heard });
    window.__peloraNav.$on('updateChatMsg', (m) => heard.messages.push(m));
    window.__peloraNav.$on('wssStatus', (s) => heard.states.push(s));
  });
}

/**
 * Returns a snapshot copied out of the page, not a live object, so waiting for a change means
 * calling it again inside expect.poll.
 */
const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: Heard }).__heard);
/**
 * Stored values are wrapped as {"v": value}. A missing key parses as null and gives null, so null
 * means no status was ever written, while false means a closed socket was recorded.
 */
const storedStatus = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('pelora:kv_wssStauts') ?? 'null')?.v ?? null) as unknown);

/**
 * The count is matched exactly: a second, duplicate socket fails the wait, and a count of 0 waits
 * until the last one has gone.
 */
async function connected(sandbox: Sandbox, count = 1): Promise<void> {
  await expect.poll(() => chatConnections(sandbox).length, { message: 'the app has an authenticated chat socket' }).toBe(count);
}

test('a signed-in app opens the chat socket with its token and sends the auth frame first', async ({ page, sandbox }) => {
  const token = await signIn(page, sandbox);
  const logs: string[] = [];
  // Attached before openApp so that what is logged during launch is captured too; the token must
  // appear in none of it.
  page.on('console', (m) => logs.push(m.text()));
  await openApp(page);
  await connected(sandbox);
  // Comparing the whole list with [token] also proves that the launch made a single socket
  // request.
  expect(sandbox.requests({ path: '/ws' }).map((r) => r.query.token)).toEqual([token]);
  const first = await waitForFrame(sandbox, (f) => f.connection === chatConnections(sandbox)[0].id);
  expect(first.frame).toMatchObject({ dataType: 0, authMessage: { userId: '1001', source: 'WEB' } });
  // Polled because the page stores its status on its own time, possibly after the server already
  // counts the connection.
  await expect.poll(() => storedStatus(page)).toBe(true);
  expect(logs.join('\n')).not.toContain(token);
});

test('hands a staff message and an acknowledgement to the app as "updateChatMsg"', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page);
  await connected(sandbox);
  await listen(page);
  sendChatMessage(sandbox, { msgId: '1767225600123', sMsgId: 's1', subjectId: 'OD2026-0001', textMessage: { content: '您的商品已到仓库' } });
  sendChatAck(sandbox, '1767225600000');
  // The list is compared whole, so order matters and nothing may be added. The chat entry is
  // matched loosely because it carries further fields, the acknowledgement exactly.
  await expect.poll(async () => (await heard(page)).messages).toEqual([
    expect.objectContaining({ dataType: 1, msgId: '1767225600123', sMsgId: 's1', subjectId: 'OD2026-0001', fromName: '仓库客服', textMessage: { content: '您的商品已到仓库' } }),
    { dataType: 2, ackMsgId: '1767225600000' },
  ]);
  // A text message arrives without mType: the sender left it at its default.
  expect((await heard(page)).messages[0]).not.toHaveProperty('mType');
});

test('reconnects after the line drops and keeps hearing messages', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page);
  await connected(sandbox);
  await listen(page);
  // Read before the drop, since afterwards the list no longer holds the old connection.
  const before = chatConnections(sandbox)[0].id;
  expect(dropChatConnections(sandbox)).toBe(1);
  // This has to be seen before the app reconnects: once true is appended, an exact [false] no
  // longer matches.
  await expect.poll(async () => (await heard(page)).states).toEqual([false]);
  // Connection ids rise by one, so before + 1 means that the very next connection succeeded. The
  // longer timeout leaves room for the app's delay before it retries.
  await expect.poll(() => chatConnections(sandbox).map((c) => c.id), { timeout: 10000 }).toEqual([before + 1]);
  await expect.poll(async () => (await heard(page)).states).toEqual([false, true]);
  expect(await storedStatus(page)).toBe(true);
  // Type 0 is the auth frame, as in the first test. One per connection shows that the new line
  // authenticates again instead of relying on the old one.
  const auths = receivedFrames(sandbox, 0).map((f) => f.connection);
  expect(auths).toEqual([before, before + 1]);
  sendChatMessage(sandbox, { msgId: 'after-drop' });
  await expect.poll(async () => (await heard(page)).messages).toEqual([expect.objectContaining({ msgId: 'after-drop' })]);
});

test('ignores garbage frames and stays connected', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page);
  await connected(sandbox);
  await listen(page);
  const id = chatConnections(sandbox)[0].id;
  sendGarbage(sandbox);
  sendGarbage(sandbox, Buffer.from([0x0f, 0x00]));
  sendGarbage(sandbox, '{"dataType":1,"chatMessage":{}}');
  // The valid message goes last as a marker. Frames on one socket arrive in order, so once it is
  // heard the three before it have been dealt with, and a list holding it alone proves they were
  // dropped.
  sendChatMessage(sandbox, { msgId: 'real' });
  await expect.poll(async () => (await heard(page)).messages).toEqual([expect.objectContaining({ msgId: 'real' })]);
  expect(chatConnections(sandbox).map((c) => c.id)).toEqual([id]);
  // No status change at all: the socket did not even close and recover between the checks.
  expect((await heard(page)).states).toEqual([]);
});

test('closes the socket in the background and opens a new one in the foreground', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page);
  await connected(sandbox);
  await page.evaluate(() => window.__peloraSim.background());
  await connected(sandbox, 0);
  expect(await storedStatus(page)).toBe(false);
  // No reconnect follows a close in the background.
  await page.waitForTimeout(2500);
  // Requests are counted here, not open connections, so even a retry that failed would show up.
  expect(sandbox.requests({ path: '/ws' })).toHaveLength(1);
  await page.evaluate(() => window.__peloraSim.foreground());
  await connected(sandbox);
  expect(sandbox.requests({ path: '/ws' })).toHaveLength(2);
  await expect.poll(() => storedStatus(page)).toBe(true);
});

test('a signed-out app opens no socket', async ({ page, sandbox }) => {
  await openApp(page);
  // Launch asks for the configuration, and the foreground decides on the socket straight after it.
  await expect.poll(() => sandbox.requests({ path: '/api/console/config/init' }).length).toBeGreaterThanOrEqual(1);
  // An absence cannot be polled for, so a fixed wait gives a socket the time to appear.
  await page.waitForTimeout(1500);
  expect(sandbox.requests({ path: '/ws' })).toEqual([]);
  // Null rather than false: the status was never written at all.
  expect(await storedStatus(page)).toBeNull();
});
