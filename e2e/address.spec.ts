// Receiving addresses against the sandbox: a Chinese address added through the region pickers and listed, then
// changed with its pickers restored; a Japanese address; a delete; a double tap that adds one; the code check and
// both identity-card photos (one shrunk); a refused upload; a failed detail load that saves nothing; and pick mode
// handing a record to the screen that opened the list.
import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn } from './fixtures';
import { pngFromPixels } from '../sandbox/png';
import { boundPhoneCodeFor } from '../sandbox/api/profile';

const LIST = 'packageMy/pages/addressList/addressList';
const FORM = 'packageMy/pages/addAddress/addAddress';
const ADDRESS = '/api/console/mall/address';
const UPLOAD = '/api/console/file/prop/upload';

// Each road walks whole forms across several screens: more than one road's usual time on a busy machine.
test.beforeEach(() => test.slow());

/**
 * Searches the topmost screen only, since the screens below it stay on the stack. Popups and
 * alerts are looked for on the whole page instead. The parameter hides the imported test inside
 * this function.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
/**
 * Filtered by text, so a toast left from an earlier step doesn't satisfy a wait for the next one.
 * The text matches as a substring.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Returns the expectation's promise, so callers must await it; it doubles as the wait for a
 * navigation to finish.
 */
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);
const rowOf = (page: Page, name: string) => el(page, 'al-row').filter({ hasText: name });

/**
 * Small enough to be uploaded as it is, which the photo test checks byte for byte.
 */
const SMALL = pngFromPixels(40, 30, () => [251, 122, 151]);
/**
 * Random pixels hardly compress, so the PNG stays close to its raw 1600 × 1200 × 3 = 5,760,000
 * bytes and is large in bytes as well as in pixels. Each pixel takes three bytes: (2, 1) starts at
 * (1600 + 2) × 3 = 4806.
 */
const BIG = (() => {
  const noise = randomBytes(1600 * 1200 * 3);
  return pngFromPixels(1600, 1200, (x, y) => {
    const at = (y * 1600 + x) * 3;
    return [noise[at], noise[at + 1], noise[at + 2]];
  });
})();

/**
 * Reads the size from a JPEG's frame header without decoding the picture. Data without such a
 * header gives null, so comparing the result with a size also shows that the upload was a JPEG.
 */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  for (let i = 2; i < data.length - 9; i++) {
    // After the two marker bytes come a two-byte length and one byte of precision, which puts the
    // height at offset 5 and the width at 7, both big-endian. The loop's bound keeps these reads
    // inside the buffer.
    if (data[i] === 0xff && data[i + 1] >= 0xc0 && data[i + 1] <= 0xc2) return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
  }
  return null;
}

async function chooseCountry(page: Page, name: string): Promise<void> {
  await el(page, 'aa-country').click();
  await page.locator('[data-test="aa-country-row"]', { hasText: name }).click();
}

/**
 * Picks one level of the region. The levels must be chosen from province down to area, and the
 * last check here makes sure that one has landed in the form before the next is opened.
 */
async function chooseRegion(page: Page, level: 'province' | 'city' | 'area', name: string): Promise<void> {
  await el(page, `aa-${level}`).click();
  const picker = page.locator('[data-test="aa-picker"]');
  await expect(picker.locator('.van-picker-column__item', { hasText: name })).toBeVisible();
  await picker.locator('.van-picker-column__item', { hasText: name }).click();
  // Let the column settle on the row before confirming.
  await page.waitForTimeout(400);
  await picker.locator('.van-picker__confirm').click();
  await expect(el(page, `aa-${level}`)).toHaveText(name);
}

test('a Chinese address added through the region pickers is listed, and changed with its pickers restored', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, LIST);
  // The sandbox starts this account with three addresses; the delete test counts on the same
  // number.
  await expect(el(page, 'al-row')).toHaveCount(3);
  await el(page, 'al-add').click();
  await route(page, FORM);
  await expect(top(page).locator('.pl-navbar__title')).toHaveText('新增地址');
  await el(page, 'aa-name').locator('input').fill('张三');
  await el(page, 'aa-tel').locator('input').fill('13711112222');
  await chooseCountry(page, '中国');
  // Out of order on purpose: with no province chosen, the city row answers with a toast.
  await el(page, 'aa-city').click();
  await expect(toast(page, '请先选择省!')).toBeVisible();
  await chooseRegion(page, 'province', '广东省');
  await chooseRegion(page, 'city', '深圳市');
  await chooseRegion(page, 'area', '南山区');
  await el(page, 'aa-detail').locator('textarea').fill('科技园1号');
  await el(page, 'aa-save').click();
  await expect(toast(page, '添加成功')).toBeVisible();
  await route(page, LIST);
  await expect(rowOf(page, '张三')).toContainText('广东省深圳市南山区科技园1号');
  const [sent] = sandbox.requests({ path: ADDRESS, method: 'POST' });
  // The country goes out as a code in a string, '0' for China here and '1' for Japan in the next
  // test, while the regions go out as names.
  expect(sent.body).toMatchObject({ country: '0', province: '广东省', city: '深圳市', area: '南山区', recipients: '张三' });
  // toMatchObject ignores extra fields, so the absence of this one needs a check of its own.
  expect(sent.body).not.toHaveProperty('checkIsRealName');

  await rowOf(page, '张三').locator('[data-test="al-edit"]').click();
  await route(page, FORM);
  await expect(top(page).locator('.pl-navbar__title')).toHaveText('编辑地址');
  // Waits until the stored region is back in the form. Only the area is changed afterwards, so the
  // province and city in the final row must come from what was restored.
  await expect(el(page, 'aa-area')).toHaveText('南山区');
  await chooseRegion(page, 'area', '福田区');
  await el(page, 'aa-save').click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await route(page, LIST);
  await expect(rowOf(page, '张三')).toContainText('广东省深圳市福田区科技园1号');
  // The form sends the id as a string, while the sandbox keeps a value that has to be converted.
  // Index 0 relies on the added address standing first in the user's list.
  expect(sandbox.requests({ path: ADDRESS, method: 'PUT' })[0].body).toMatchObject({ id: String(sandbox.state.address.addresses.get(1001)![0].id), area: '福田区' });
});

test('a Japanese address is typed, sent without a district, and a double tap on "添加" adds one', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, FORM);
  await el(page, 'aa-name').locator('input').fill('田中');
  await el(page, 'aa-tel').locator('input').fill('9012345678');
  await chooseCountry(page, '日本');
  await el(page, 'aa-state').locator('input').fill('東京都');
  await el(page, 'aa-city-input').locator('input').fill('新宿区');
  await el(page, 'aa-detail').locator('textarea').fill('西新宿2-8-1');
  // Holds the first save for 800 ms so that the second tap arrives while it is still under way; a
  // quick answer could close the form before that tap and prove nothing.
  sandbox.fault({ path: ADDRESS, method: 'POST', kind: 'delay', ms: 800, times: 1 });
  await el(page, 'aa-save').dblclick();
  await expect(toast(page, '添加成功')).toBeVisible();
  expect(sandbox.requests({ path: ADDRESS, method: 'POST' })).toHaveLength(1);
  expect(sandbox.requests({ path: ADDRESS, method: 'POST' })[0].body).toMatchObject({ country: '1', province: '東京都', city: '新宿区', area: '' });
  // Counted in the stored list as well as in the requests, so a single request that added two
  // records would also fail.
  expect(sandbox.state.address.addresses.get(1001)!.filter((a) => a.recipients === '田中')).toHaveLength(1);
});

test('an address is deleted after "确认删除此地址吗?" and leaves the list', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, LIST);
  await rowOf(page, '王明').locator('[data-test="al-delete"]').click();
  await expect(page.locator('.van-dialog')).toContainText('确认删除此地址吗?');
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(el(page, 'al-row')).toHaveCount(2);
  await expect(rowOf(page, '王明')).toHaveCount(0);
});

test('after the code check both identity-card photos are uploaded, the large one shrunk, and saved with the address', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, `${FORM}?isEdit=1&id=7002`);
  // Waits for the loaded record before anything is typed into the form.
  await expect(el(page, 'aa-name').locator('input')).toHaveValue('王明');
  await el(page, 'rn-state').click();
  await expect(page.locator('[data-test="rn-alert-tel"]')).toHaveText('+8613800138000');
  // Confirming without a code is refused and the alert stays open, so the same alert is used for
  // sending and checking the code below.
  await page.locator('[data-test="rn-alert-sure"]').click();
  await expect(toast(page, '请输入验证码')).toBeVisible();
  await page.locator('[data-test="rn-alert-send"]').click();
  // The countdown starts at 30 and may have ticked once by the time it is read.
  await expect(page.locator('[data-test="rn-alert-count"]')).toHaveText(/^(30|29)s$/);
  const code = boundPhoneCodeFor(sandbox.state, 1001);
  expect(code).not.toBe('');
  await page.locator('[data-test="rn-alert-code"] input').fill(code);
  await page.locator('[data-test="rn-alert-sure"]').click();
  await expect(toast(page, '校验成功')).toBeVisible();
  await el(page, 'rn-id-card').locator('input').fill('110101199003071234');

  // The order matters further down: the back goes first with the small picture and the front
  // second with the large one, so uploads[0] is the back and uploads[1] the front.
  for (const [slot, file] of [['rn-back-pic', { name: 'back.png', buffer: SMALL }], ['rn-front-pic', { name: 'front.png', buffer: BIG }]] as const) {
    await el(page, slot).click();
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click();
    const chooser = await page.waitForEvent('filechooser');
    await chooser.setFiles({ ...file, mimeType: 'image/png' });
    await expect(toast(page, '上传完成！')).toBeVisible({ timeout: 10_000 });
  }
  // The flags are checked per slot, because both uploads show the same toast and it can't tell
  // which one finished.
  await expect(el(page, 'rn-front')).toHaveAttribute('data-uploaded', '1');
  await expect(el(page, 'rn-back')).toHaveAttribute('data-uploaded', '1');
  const uploads = sandbox.requests({ path: UPLOAD });
  expect(uploads).toHaveLength(2);
  expect(uploads[0].files[0].data.equals(SMALL)).toBe(true);
  // Both sides shrink by the same factor, 0.96: 1600 becomes 1536 and 1200 becomes 1152, so the
  // 4:3 shape is kept.
  expect(jpegSize(uploads[1].files[0].data)).toEqual({ width: 1536, height: 1152 });

  await el(page, 'aa-save').click();
  await expect(toast(page, '修改成功')).toBeVisible();
  // The photos must be stored as upload paths on the address itself; the uploads alone don't
  // change the record until the form is saved.
  const saved = sandbox.state.address.addresses.get(1001)!.find((a) => a.id === 7002)!;
  expect(saved.idCard).toBe('110101199003071234');
  expect(saved.frontPhotoIdCard).toContain('/api/web/sandbox/upload/');
  expect(saved.backPhotoIdCard).toContain('/api/web/sandbox/upload/');
});

test('a refused upload shows "上传失败！" and leaves the slot empty', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, FORM);
  // The photo slots are reached through the code check, so the test passes it first and waits for
  // the slot to show.
  await el(page, 'rn-state').click();
  await page.locator('[data-test="rn-alert-send"]').click();
  await expect(page.locator('[data-test="rn-alert-count"]')).toBeVisible();
  await page.locator('[data-test="rn-alert-code"] input').fill(boundPhoneCodeFor(sandbox.state, 1001));
  await page.locator('[data-test="rn-alert-sure"]').click();
  await expect(el(page, 'rn-front-pic')).toBeVisible();
  // Refuses one upload with a server message, yet the screen is expected to show its own wording,
  // unlike the failed load in the next test, where the server's message is shown.
  sandbox.fault({ path: UPLOAD, kind: 'code', code: 10001, message: '仅支持上传图片', times: 1 });
  await el(page, 'rn-front-pic').click();
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click();
  await (await page.waitForEvent('filechooser')).setFiles({ name: 'front.png', buffer: SMALL, mimeType: 'image/png' });
  await expect(toast(page, '上传失败！')).toBeVisible();
  await expect(el(page, 'rn-front')).toHaveAttribute('data-uploaded', '0');
});

test('a failed detail load saves nothing over the stored address', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Two failures: one for the load on opening and one for the repeat that the first tap on save
  // sets off. The third load gets through.
  sandbox.fault({ path: `${ADDRESS}/7003`, method: 'GET', kind: 'code', code: 10001, message: '地址不存在', times: 2 });
  await openApp(page, `${FORM}?isEdit=1&id=7003`);
  await expect(toast(page, '地址不存在')).toBeVisible();
  // With no record loaded, save fetches the detail again instead of sending the blank form, hence
  // two GETs and no PUT below.
  await el(page, 'aa-save').click();
  await expect.poll(() => sandbox.requests({ path: `${ADDRESS}/7003`, method: 'GET' }).length).toBe(2);
  expect(sandbox.requests({ path: ADDRESS, method: 'PUT' })).toHaveLength(0);
  // The fault is used up, so this tap loads the record and fills the form; only the next tap
  // really saves.
  await el(page, 'aa-save').click();
  await expect(el(page, 'aa-name').locator('input')).toHaveValue('林小樱');
  await el(page, 'aa-save').click();
  await expect(toast(page, '修改成功')).toBeVisible();
  // The identity number is still there after the save, which a form sent without its loaded record
  // could not ensure.
  expect(sandbox.state.address.addresses.get(1001)!.find((a) => a.id === 7003)!.idCard).toBe('310101199001011234');
});

test('pick mode hands the tapped address whole to the screen that opened the list', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page);
  // Opens the list as a calling screen would, with isBack=1 and a listener on the channel. The
  // record is kept on window because the callback runs in the page, where the test can't receive
  // it directly.
  await page.evaluate(() => {
    const nav = (window as unknown as { __peloraNav: { navigateTo(url: string, o: unknown): Promise<unknown> } }).__peloraNav;
    void nav.navigateTo('/packageMy/pages/addressList/addressList?isBack=1', {
      events: { acceptDataFromAddressListPage: (r: unknown) => Object.assign(window, { __picked: r }) },
    });
  });
  await route(page, LIST);
  await rowOf(page, '林小樱').click();
  // Tapping a row closes the list and returns to the opener; the picked record is read only after
  // that.
  await route(page, 'pages/home/home');
  const picked = await page.evaluate(() => (window as unknown as { __picked: unknown }).__picked);
  // Checks fields beyond the id and name, so handing over a shortened record would fail.
  expect(picked).toMatchObject({ id: 7003, recipients: '林小樱', checkIsRealName: 1, checkIsDefault: 1, idCard: '310101199001011234' });
});
