// Complaints against the sandbox: the my tab's menu item to the list and its welcome card once; a complaint with a
// picture (a slow upload holding the button, the older upload reply) sent once under a double tap; a withdrawal
// refused, then done; a rating from the detail back to the list; and a submission whose reply was lost.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn } from './fixtures';
import { pngFromPixels } from '../sandbox/png';
import { PENDING_COMPLAINT, UNRATED_COMPLAINT } from '../sandbox/api/complaint';

/**
 * Routes are written without a leading slash, because the same strings go to openApp and are
 * compared whole with the data-route attribute.
 */
const LIST = 'packageMy/pages/complaint/list';
const SUBMIT = 'packageMy/pages/complaint/submit';
const DETAIL = 'packageMy/pages/complaint/detail';
const RATING = 'packageMy/pages/complaint/rating';
const UPLOAD = '/api/console/file/prop/upload';
/**
 * A real PNG made when the module loads: the callback returns the same three numbers whatever it
 * is asked, so the 40 by 30 picture has one even colour.
 */
const PICTURE = pngFromPixels(40, 30, () => [251, 122, 151]);

// Called outside a test, this applies to every test in the file and triples its timeout, which the
// delayed upload and the long walks between screens draw on.
test.slow();

/**
 * The search starts at top(page), so a hook of the same name elsewhere in the document does not
 * match. Locators are lazy, so each use looks again at the current DOM.
 */
const el = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`);
const row = (page: Page, id: number) => top(page).locator(`[data-test="cl-row"][data-id="${id}"]`);
/**
 * Toasts and dialogs are searched from the page itself, so they are found wherever in the document
 * they are mounted.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Retries until the attribute matches. Without a timeout the default one for expect holds; the
 * callers that wait for a screen to move on by itself after a success pass 10 seconds.
 */
const route = (page: Page, r: string, timeout?: number) => expect(top(page)).toHaveAttribute('data-route', r, timeout ? { timeout } : undefined);
const dialog = (page: Page) => page.locator('.van-dialog');

/**
 * Needs a user who has not dismissed the welcome card yet: the click waits for it, and the card
 * does not come back once closed. Use it once per test. The ten rows awaited at the end are the
 * first page, so callers can act on a row straight away.
 */
async function openList(page: Page): Promise<void> {
  await openApp(page, LIST);
  await el(page, 'cl-welcome-close').click();
  await expect(el(page, 'cl-row')).toHaveCount(10);
}

test('from the my tab to the list, greeted once, and a complaint with a picture sent once and listed', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'pages/my/my');
  await top(page).locator('[data-test="my-menu-item"]', { hasText: '我的倾诉' }).click();
  await route(page, LIST);
  await expect(el(page, 'cl-welcome-title')).toHaveText('我的倾诉');
  await expect(el(page, 'cl-welcome')).toContainText('装得下你所有想说的话');
  await el(page, 'cl-welcome-ok').click();
  await expect(el(page, 'cl-welcome')).toHaveCount(0);
  await openApp(page, LIST);
  // The rows are awaited before the card is checked for, since a check for absence would pass at
  // once on a screen that has not rendered yet.
  await expect(el(page, 'cl-row')).toHaveCount(10);
  await expect(el(page, 'cl-welcome')).toHaveCount(0);
  await expect(el(page, 'cl-more')).toHaveText('点击加载更多');
  // Reaching the bottom of the list asks for the next page.
  await el(page, 'cl-more').scrollIntoViewIfNeeded();
  // The second page adds a single row, 10 + 1 = 11, and with it the footer changes from the offer
  // to load more to the end mark.
  await expect(el(page, 'cl-row')).toHaveCount(11);
  await expect(el(page, 'cl-more')).toHaveText('没有更多了');
  await expect(row(page, PENDING_COMPLAINT).locator('[data-test="cl-cancel"]')).toHaveText('撤销');
  await expect(row(page, UNRATED_COMPLAINT).locator('[data-test="cl-rate"]')).toHaveText('去评价');
  // The status sent as text offers nothing.
  await expect(row(page, 3010).locator('button')).toHaveCount(0);

  await el(page, 'cl-add').click();
  await route(page, SUBMIT);
  await el(page, 'cs-submit').click();
  await expect(toast(page, '请输入详细描述')).toBeVisible();
  await el(page, 'cs-content').fill('仓库的打包非常用心，想表扬一下。');
  // The counter includes punctuation: the sentence has 14 characters, a comma and a full stop,
  // which makes 16.
  await expect(el(page, 'cs-count')).toHaveText('16/2000');
  // An older file service's reply, slowly: code 200 with the address in data.url.
  sandbox.state.content.urlOnlyUploads = 1;
  // The fault has to be in place before a file is chosen. Its 1.5 seconds keep the upload under
  // way long enough to see the uploading mark and the disabled button; with an instant reply both
  // could be gone before they are checked.
  sandbox.fault({ path: UPLOAD, kind: 'delay', ms: 1500, times: 1 });
  await el(page, 'cs-add').click();
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click();
  await (await page.waitForEvent('filechooser')).setFiles({ name: 'box.png', buffer: PICTURE, mimeType: 'image/png' });
  await expect(el(page, 'cs-uploading')).toHaveText('上传中');
  await expect(el(page, 'cs-submit')).toBeDisabled();
  await expect(el(page, 'cs-picture')).toHaveCount(1, { timeout: 10_000 });
  await expect(el(page, 'cs-uploading')).toHaveCount(0);
  // The anchors ask for the whole label, so an option that merely contains these characters is not
  // matched. The choice arrives as urgency 2 in the stored complaint below.
  await el(page, 'cs-urgency').filter({ hasText: /^紧急$/ }).click();
  // Both clicks land in quick succession. The toast and the list cannot tell one sending from two,
  // so the count of POST requests further down is what proves that the second tap was dropped.
  await el(page, 'cs-submit').dblclick();
  await expect(toast(page, '提交成功')).toBeVisible();
  await route(page, LIST, 10_000);
  await expect(el(page, 'cl-row').first().locator('[data-test="cl-status"]')).toHaveText('待处理');
  await expect(el(page, 'cl-row').first().locator('[data-test="cl-urgency"]')).toHaveText('紧急');
  expect(sandbox.requests({ path: '/api/console/complaint', method: 'POST' })).toHaveLength(1);
  const [sent] = sandbox.state.complaint.submitted;
  // Fields the user left alone are still sent, the type as null and the texts as empty strings.
  // toMatchObject ignores further keys, which is why the pictures are checked separately.
  expect(sent).toMatchObject({ type: null, title: '', orderNo: '', contact: '', urgency: 2, content: '仓库的打包非常用心，想表扬一下。' });
  // Exactly one address, and one of the sandbox's own: it can only be there if the form read it
  // from data.url in the older reply.
  expect(sent.images).toEqual([expect.stringContaining('/api/web/sandbox/upload/')]);
});

test('a refused withdrawal leaves the row; the next is done; a rating from the detail lands back on the list', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openList(page);
  // The fault is used up by the first PUT, so the second withdrawal of the same row reaches the
  // sandbox and succeeds.
  sandbox.fault({ path: `/api/console/complaint/${PENDING_COMPLAINT}/cancel`, method: 'PUT', kind: 'code', code: 10001, message: '该投诉已受理，无法撤销', times: 1 });
  await row(page, PENDING_COMPLAINT).locator('[data-test="cl-cancel"]').click();
  await expect(dialog(page)).toContainText('确定要撤销此投诉吗？');
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(toast(page, '该投诉已受理，无法撤销')).toBeVisible();
  // The button must survive the refusal, because the next step presses it again.
  await expect(row(page, PENDING_COMPLAINT).locator('[data-test="cl-cancel"]')).toBeVisible();
  await row(page, PENDING_COMPLAINT).locator('[data-test="cl-cancel"]').click();
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(toast(page, '撤销成功')).toBeVisible();
  await expect(row(page, PENDING_COMPLAINT).locator('[data-test="cl-status"]')).toHaveText('已撤销');
  await expect(row(page, PENDING_COMPLAINT).locator('button')).toHaveCount(0);
  // One entry for two attempts: the refused one left nothing behind in the sandbox.
  expect(sandbox.state.complaint.cancelled).toEqual([PENDING_COMPLAINT]);

  await row(page, UNRATED_COMPLAINT).click();
  await route(page, DETAIL);
  await expect(el(page, 'cd-status')).toHaveText('已处理');
  await expect(el(page, 'cd-picture-count')).toHaveText('共 7 张');
  await expect(el(page, 'cd-thumb')).toHaveCount(6);
  // Seven pictures give six thumbs, and the sixth counts among the hidden ones: five in plain view
  // and 2 more make 7.
  await expect(el(page, 'cd-more')).toHaveText('+2');
  await el(page, 'cd-rate').click();
  await route(page, RATING);
  await expect(el(page, 'cr-no')).toHaveText('TS2026003007');
  await expect(el(page, 'cr-submit')).toBeDisabled();
  // nth counts from zero, so nth(1) is the second star. The dialog then speaks of 2 stars and the
  // sandbox stores a rating of 2. Until a star is chosen the submit button stays disabled.
  await el(page, 'cst-star').nth(1).click();
  await el(page, 'cr-submit').click();
  await expect(dialog(page)).toContainText('您选择了2星（不满意），确认提交吗？');
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(toast(page, '评价成功')).toBeVisible();
  await route(page, LIST, 10_000);
  await expect(row(page, UNRATED_COMPLAINT).locator('button')).toHaveCount(0);
  expect(sandbox.state.complaint.ratings).toEqual([{ id: UNRATED_COMPLAINT, rating: 2 }]);
});

test('a submission whose reply was lost is sent again under its key and kept once', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openList(page);
  await el(page, 'cl-add').click();
  await route(page, SUBMIT);
  await el(page, 'cs-content').fill('付款扣了两次');
  // Only the first POST loses its reply. The app sees a network error and cannot know whether the
  // complaint was taken, so it must keep the text and let the user send again.
  sandbox.fault({ path: '/api/console/complaint', method: 'POST', kind: 'lostReply', times: 1 });
  await el(page, 'cs-submit').click();
  await expect(toast(page, '网络异常,请检查网络!')).toBeVisible();
  await expect(el(page, 'cs-content')).toHaveValue('付款扣了两次');
  await expect(el(page, 'cs-submit')).toBeEnabled();
  // Puts more than a second between the two taps, so the second counts as a deliberate retry and
  // not as part of a double tap.
  await page.waitForTimeout(1100);
  await el(page, 'cs-submit').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await route(page, LIST, 10_000);
  const posts = sandbox.requests({ path: '/api/console/complaint', method: 'POST' });
  expect(posts).toHaveLength(2);
  // The repeated key lets the service recognise the second POST as the same complaint: two
  // requests, yet one stored entry. A fresh key for the retry would make it look like a new
  // complaint.
  expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
  expect(sandbox.state.complaint.submitted).toHaveLength(1);
});
