// The order chat: paging a chat back, sending with delivery marks, staff messages, resending, pictures and a
// video, the fee answered once, the pop-up before leaving, an ended chat, and the line dropped and back.
import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { pngFromPixels } from '../sandbox/png';
import { chatConnections, dropChatConnections } from '../sandbox/api/chat';
import { ENDED_CHAT, PURCHASER_CHAT, SERVICE_CHAT, chatMessages, deliverAgain, staffAsksFee, staffRecalls, staffSays } from '../sandbox/api/serviceChat';

const ROUTE = 'packageMy/pages/odLeaveWord/odLeaveWord';
const HISTORY = '/api/console/mall/order/chat/message/page';
const UPLOAD = '/api/console/file/prop/upload';
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page) => page.locator('.van-toast');

// Uploads, shrinking and 5 s send checks: these roads take longer than most.
test.slow();

/**
 * Returns only when the socket is up and the dot is lit. Tests depend on that, since what staff
 * send reaches the screen over this line. The default order code goes with `SERVICE_CHAT`; tests
 * of the other chats pass their own.
 */
async function openChat(page: Page, sandbox: Sandbox, chatId: string, oCode = 'PL700100'): Promise<void> {
  await signIn(page, sandbox);
  await openApp(page, `${ROUTE}?cId=${chatId}&oCode=${oCode}`);
  // Asks for exactly one connection, so a screen that connects twice is caught as well.
  await expect.poll(() => chatConnections(sandbox).length, { message: 'the chat socket is up' }).toBe(1);
  await expect(el(page, 'oc-online')).toBeVisible();
}

/** Drags the top screen down from its top, as a finger starts a pull-down refresh. */
async function pullDown(page: Page): Promise<void> {
  await top(page)
    .locator('.pl-pull__track')
    .evaluate(async (track) => {
      // A pull starts only from the top of the list.
      track.closest('.pl-page__body')?.scrollTo({ top: 0 });
      // Gives the scroll a frame to take effect, so that the touch starts with the list really at
      // its top.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Only `y` changes; the identifier stays 1, so the events read as one finger and not as
      // several.
      const at = (y: number) => new Touch({ identifier: 1, target: track, clientX: 200, clientY: y });
      // On `touchend` the list `touches` is empty because the finger has left the glass, while
      // `changedTouches` still tells where it left.
      const send = (type: string, y: number) =>
        track.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }));
      send('touchstart', 120);
      // Fifteen moves of 20 px, from 140 to 420, make a pull of 300 px from the start at 120. One
      // frame per move lets the screen follow as it would a real finger.
      for (let y = 140; y <= 420; y += 20) {
        send('touchmove', y);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      send('touchend', 420);
    });
}

/** Pulls until the pull asks for an older page: a pull made while the list still settles at its bottom is not taken. */
async function pullOlder(page: Page, sandbox: Sandbox): Promise<void> {
  // The count before the pull is the baseline: success is a new history request, not a movement on
  // the screen.
  const before = sandbox.requests({ path: HISTORY }).length;
  // Each round pulls once and gives the request 1.5 seconds to show up; a pull that was not taken
  // is simply made again, for up to 15 seconds in all.
  await expect(async () => {
    await pullDown(page);
    await expect.poll(() => sandbox.requests({ path: HISTORY }).length, { timeout: 1500 }).toBeGreaterThan(before);
  }).toPass({ timeout: 15_000 });
}

async function send(page: Page, text: string): Promise<void> {
  await el(page, 'oc-input').fill(text);
  await el(page, 'oc-send').click();
}

test('pages a chat back to its oldest message, then says there is no more', async ({ page, sandbox }) => {
  await openChat(page, sandbox, SERVICE_CHAT);
  const texts = el(page, 'oc-text');
  await expect(el(page, 'oc-fee-card')).toHaveCount(1);
  await expect(el(page, 'oc-fee-accept')).toBeEnabled();
  // The newest page: the last 20 of 45, one recalled and the fee notice among them.
  await expect(texts.last()).toHaveText('我的消息 44');
  await expect(texts.first()).toHaveText('我的消息 26');
  await pullOlder(page, sandbox);
  // Each page holds 20 messages. After two pages 45 − 40 = 5 are still missing, so the oldest one
  // shown is number 6; the third page brings 1 to 5.
  await expect(texts.first()).toHaveText('仓库消息 6', { timeout: 10_000 });
  await pullOlder(page, sandbox);
  await expect(texts.first()).toHaveText('仓库消息 1', { timeout: 10_000 });
  await expect(el(page, 'oc-recall')).toHaveText('"仓库客服"撤回了一条消息');
  await expect(el(page, 'oc-picture')).toHaveCount(1);
  await expect(el(page, 'oc-video')).toHaveCount(1);
  // A plain `pullDown` is used from here, as `pullOlder` would wait for a request that must not
  // come. The screen knows it has reached the oldest message and answers the pull with the toast
  // alone.
  const asked = sandbox.requests({ path: HISTORY }).length;
  await pullDown(page);
  await expect(toast(page)).toContainText('没有更多数据!');
  expect(sandbox.requests({ path: HISTORY })).toHaveLength(asked);
  // The staff messages shown unread were reported read.
  await expect.poll(() => chatMessages(sandbox, SERVICE_CHAT).filter((m) => !m.checkIsRead).length).toBe(0);
});

test('sends a text that is delivered, hears the staff\'s text, picture and recall, and ignores a second delivery', async ({ page, sandbox }) => {
  await openChat(page, sandbox, PURCHASER_CHAT, 'PL700201');
  await expect(el(page, 'oc-empty')).toHaveText('暂无数据');
  await expect(el(page, 'oc-service')).toHaveCount(0);
  await el(page, 'oc-send').click();
  await expect(toast(page)).toContainText('请输入内容!');
  await send(page, '请帮我看看尺码');
  const mine = el(page, 'oc-row').filter({ hasText: '请帮我看看尺码' });
  // `data-send` carries the delivery mark: 2 once the message is delivered, 3 when it has failed.
  await expect(mine).toHaveAttribute('data-send', '2');
  // Compares the chat's whole content, which also proves that the refused empty message above
  // never reached the server.
  expect(chatMessages(sandbox, PURCHASER_CHAT).map((m) => m.message.textMessage)).toEqual([{ content: '请帮我看看尺码' }]);

  // The message is kept because its `sMsgId` is needed twice: to deliver the same message again
  // and then to recall it.
  const said = staffSays(sandbox, PURCHASER_CHAT, { textMessage: { content: '尺码是 M' } });
  staffSays(sandbox, PURCHASER_CHAT, { mType: 1, textMessage: undefined, imageMessage: { name: '/api/web/sandbox/img/tag.jpg', cImg: '/api/web/sandbox/img/tag.jpg' } });
  // The picture was sent after the text, so once it shows, the first delivery of the text is over
  // and the repeat below is a true second one.
  await expect(el(page, 'oc-picture')).toHaveCount(1);
  deliverAgain(sandbox, String(said.message.sMsgId));
  await expect(el(page, 'oc-text').filter({ hasText: '尺码是 M' })).toHaveCount(1);
  staffRecalls(sandbox, PURCHASER_CHAT, String(said.message.sMsgId));
  await expect(el(page, 'oc-recall')).toHaveText('"仓库客服"撤回了一条消息');
  await expect(el(page, 'oc-text').filter({ hasText: '尺码是 M' })).toHaveCount(0);
});

test('marks a message without acknowledgement failed, and its resend is delivered once; a late acknowledgement delivers', async ({ page, sandbox }) => {
  await openChat(page, sandbox, PURCHASER_CHAT, 'PL700201');
  // With acknowledgements off the sandbox never confirms the message, and the screen has to give
  // up by its own clock.
  sandbox.state.chat.acks = false;
  await send(page, '没有回执');
  const row = el(page, 'oc-row').filter({ hasText: '没有回执' });
  // The limit leaves room for the 5 second send checks, which the default one would not outlast.
  await expect(row).toHaveAttribute('data-send', '3', { timeout: 12_000 });
  // Turned back on before the resend, or that attempt would fail in the same way.
  sandbox.state.chat.acks = true;
  await row.locator('[data-test="oc-resend"]').click();
  // The resend has to reuse the row that failed; a new row for the same text would make two.
  await expect(el(page, 'oc-row').filter({ hasText: '没有回执' })).toHaveCount(1);
  await expect(el(page, 'oc-row').filter({ hasText: '没有回执' })).toHaveAttribute('data-send', '2');
});

test('keeps a text sent while the first page is slow', async ({ page, sandbox }) => {
  sandbox.fault({ path: HISTORY, kind: 'delay', ms: 3000, times: 1 });
  // Opened without `openChat`, waiting for the socket alone, so that the text goes out while the
  // first page is still held back for 3 seconds.
  await signIn(page, sandbox);
  await openApp(page, `${ROUTE}?cId=${SERVICE_CHAT}&oCode=PL700100`);
  await expect.poll(() => chatConnections(sandbox).length).toBe(1);
  await send(page, '页面还在加载');
  // Message 43 belongs to the delayed page, so seeing it means the page has been merged. Only then
  // do the checks below show that the sent text was neither lost, moved nor doubled.
  await expect(el(page, 'oc-text').filter({ hasText: '仓库消息 43' })).toBeVisible({ timeout: 10_000 });
  await expect(el(page, 'oc-text').last()).toHaveText('页面还在加载');
  await expect(el(page, 'oc-text').filter({ hasText: '页面还在加载' })).toHaveCount(1);
});

test('sends two pictures, a large one shrunk, and a video picked from the album', async ({ page, sandbox }) => {
  await openChat(page, sandbox, PURCHASER_CHAT, 'PL700201');
  // Random bytes hardly compress, so the 1400 × 1000 × 3 = 4,200,000 of them keep the PNG large. A
  // picture in one colour would pack down to almost nothing and need no shrinking.
  const noise = randomBytes(1400 * 1000 * 3);
  const big = pngFromPixels(1400, 1000, (x, y) => {
    // Three bytes per pixel, row by row: the pixel at x = 2, y = 1 starts at (1400 + 2) × 3 =
    // 4206.
    const at = (y * 1400 + x) * 3;
    return [noise[at], noise[at + 1], noise[at + 2]];
  });
  // Checks the premise of the test: the picture must really exceed 1 MiB (1048576 bytes).
  expect(big.length).toBeGreaterThan(1048576);
  const small = pngFromPixels(40, 30, () => [200, 120, 90]);
  await el(page, 'oc-plus').click();
  await expect(el(page, 'oc-fun-item')).toHaveText(['图片', '视频']);
  // The wait starts before the click, because a chooser that opened earlier than the wait would be
  // missed. It is awaited only after the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await el(page, 'oc-fun-item').filter({ hasText: '图片' }).click();
  await (await chooser).setFiles([
    { name: 'small.png', mimeType: 'image/png', buffer: small },
    { name: 'big.png', mimeType: 'image/png', buffer: big },
  ]);
  await expect(el(page, 'oc-picture')).toHaveCount(2, { timeout: 15_000 });
  const uploads = sandbox.requests({ path: UPLOAD });
  expect(uploads).toHaveLength(2);
  await expect.poll(() => chatMessages(sandbox, PURCHASER_CHAT).filter((m) => m.mType === 1).length).toBe(2);

  const videoChooser = page.waitForEvent('filechooser');
  await el(page, 'oc-fun-item').filter({ hasText: '视频' }).click();
  await page.locator('.van-action-sheet').getByText('从相册选择').click();
  // Only the `ftypisom` marker makes this look like an MP4; the rest is filler without a frame to
  // play.
  const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.alloc(200)]);
  await (await videoChooser).setFiles([{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: mp4 }]);
  await expect(el(page, 'oc-video')).toHaveCount(1, { timeout: 15_000 });
  // The one-element list demands exactly one video message, and the cover is matched by the end of
  // its address only.
  await expect.poll(() => chatMessages(sandbox, PURCHASER_CHAT).filter((m) => m.mType === 2).map((m) => (m.message.videoMessage as { cImg: string }).cImg)).toEqual([expect.stringMatching(/video-cover\.jpg$/)]);
  const videoUpload = sandbox.requests({ path: UPLOAD }).at(-1);
  expect(JSON.stringify(videoUpload?.body)).toContain('orderService');
});

test('answers the fee once under a double tap, and asks before leaving while it is pending', async ({ page, sandbox }) => {
  await openChat(page, sandbox, SERVICE_CHAT);
  // While a fee waits for an answer, back opens the pop-up instead of leaving. Refusing there
  // settles the fee but keeps the customer in the chat, as the route check shows.
  await el(page, 'oc-back').click();
  const popup = page.locator('[data-test="oc-fee-popup"]');
  await expect(popup).toContainText('服务已完成, 请确认');
  await expect(popup).toContainText('本次仓库服务费用为 500日元');
  await popup.locator('[data-test="oc-fee-popup-refuse"]').click();
  await expect(popup).toBeHidden();
  await expect(top(page)).toHaveAttribute('data-route', ROUTE);
  await expect(el(page, 'oc-fee-accept')).toBeDisabled();

  // A second fee makes the chat pending again. The answered card stays in the list with its button
  // disabled, so the new card has to be taken with `last()`.
  staffAsksFee(sandbox, SERVICE_CHAT, 800);
  await expect(el(page, 'oc-fee-card')).toHaveCount(2);
  const newest = el(page, 'oc-fee-accept').last();
  await expect(newest).toBeEnabled();
  await expect(el(page, 'oc-fee-accept').first()).toBeDisabled();
  // Holds the first answer back for 1.5 seconds, so the second click lands while it is still open.
  // A screen that locked the button only on the reply would send two.
  sandbox.fault({ path: `/api/console/mall/order/check/chat/accept/deduction/${SERVICE_CHAT}`, kind: 'delay', ms: 1500, times: 1 });
  await newest.dblclick();
  await expect(el(page, 'oc-ended')).toHaveText('本次服务已结束!', { timeout: 10_000 });
  expect(sandbox.requests({ path: `/api/console/mall/order/check/chat/accept/deduction/${SERVICE_CHAT}` })).toHaveLength(1);
  // The order matters: the refusal in the pop-up was for the fee of 500, the acceptance for the
  // one of 800. One entry each confirms that the double tap was counted once.
  expect(sandbox.state.serviceChat.answers.map((a) => a.answer)).toEqual(['refuse', 'accept']);
  // With no fee pending any more, the same button now leaves at once.
  await el(page, 'oc-back').click();
  await expect(top(page)).not.toHaveAttribute('data-route', ROUTE);
});

test('an ended chat shows its messages without the input bar', async ({ page, sandbox }) => {
  // `openChat` waits for the socket and the dot here too, so an ended chat is still expected to
  // connect.
  await openChat(page, sandbox, ENDED_CHAT, 'PL700201');
  await expect(el(page, 'oc-ended')).toHaveText('本次服务已结束!');
  await expect(el(page, 'oc-input')).toHaveCount(0);
  await expect(el(page, 'oc-text')).toHaveText(['服务已完成，感谢使用']);
});

test('the dot goes out when the line drops and comes back with messages still arriving', async ({ page, sandbox }) => {
  await openChat(page, sandbox, PURCHASER_CHAT, 'PL700201');
  dropChatConnections(sandbox);
  // The dot must be seen to go out first; without this step the next check could pass on the old
  // line's dot.
  await expect(el(page, 'oc-online')).toHaveCount(0);
  await expect(el(page, 'oc-online')).toBeVisible({ timeout: 10_000 });
  // Coming back has to leave a single connection, not one more for each attempt. The staff message
  // is sent only after that, so that it finds a line to travel on.
  await expect.poll(() => chatConnections(sandbox).length).toBe(1);
  staffSays(sandbox, PURCHASER_CHAT, { textMessage: { content: '重新连上了' } });
  await expect(el(page, 'oc-text').filter({ hasText: '重新连上了' })).toBeVisible();
});
