/*
 * Covers the nickname length check by itself and then the screen around it: what it sends, what it
 * stores, what the opener hears and when it goes back. Successful submits are followed by a return
 * 1500 ms later, so the tests of that return switch to fake timers once the screen is open and
 * move the clock by hand. The last two tests change the screen stack during that wait to prove
 * that the late return removes no other screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { MemoryPlatform } from '@/platform/memory';
import { routes } from '@/test/screen';
import { field, openEditScreen, OPENER, signedInBridge, tapButton, valueOf } from '@/test/editScreen';
import { refuse, sentTo, serve } from '@/test/replies';
import FixNickName from './fixNickName.vue';
import { qm_nickNameCheck } from './fixNickNameRules';

const NICKNAME = '/api/console/profile/nickname';
const PATH = 'packageMy/pages/fixNickName/fixNickName';
const EVENT = 'acceptDataFromFixNickNamePage';

let bridge: MemoryPlatform;

beforeEach(() => {
  // This nickname has 2 characters, below the minimum of 4, so a test that submits must first type
  // or store a longer one.
  bridge = signedInBridge({ id: 1001, nickName: '小樱', userName: 'pelora_demo' });
  serve(NICKNAME, null, '修改成功');
});

// Fake timers are global to the run, so a test that leaves them on would stall the next one's
// timeouts.
afterEach(() => {
  vi.useRealTimers();
});

describe('the nickname check', () => {
  it.each([
    ['3 characters', 'abc', '昵称不能少于4个字符'],
    ['3 Chinese characters', '小樱花', '昵称不能少于4个字符'],
    ['exactly 4', 'abcd', null],
    ['4 Chinese characters', '小樱花开', null],
    ['exactly 10', 'abcdefghij', null],
    ['11', 'abcdefghijk', '昵称不能大于10个字符'],
    ['blanks, which count', '    ', null],
    ['nothing', '', '昵称不能少于4个字符'],
    // An emoji is two UTF-16 units.
    ['two emoji', '😀😀', null],
    ['one emoji and a letter', '😀a', '昵称不能少于4个字符'],
  ])('%s', (_name, nickName, expected) => {
    expect(qm_nickNameCheck(nickName)).toBe(expected);
  });
});

describe('the nickname screen', () => {
  it('holds the current nickname and sends it unchanged when submitted', async () => {
    bridge.storage.set('kv_qmUserInfo', { id: 1001, nickName: '小樱小樱' });
    const s = await openEditScreen(PATH, FixNickName, [EVENT]);
    expect(valueOf(s, '请输入昵称')).toBe('小樱小樱');
    await tapButton(s, '提交');
    expect(sentTo(NICKNAME).map((r) => r.data)).toEqual([expect.objectContaining({ nickName: '小樱小樱' })]);
  });

  it('lets the field hold 10 UTF-16 units, as the phone\'s input counts, and refuses a longer name kept from before', async () => {
    // Six emoji make 12 UTF-16 units, over the limit of 10.
    bridge.storage.set('kv_qmUserInfo', { id: 1001, nickName: '😀😀😀😀😀😀' });
    const s = await openEditScreen(PATH, FixNickName, [EVENT]);
    // maxLength limits what a user types, not a value the program puts in, so the stored name
    // stays whole and the submit check has to refuse it.
    expect((field(s, '请输入昵称').element as HTMLInputElement).maxLength).toBe(10);
    await tapButton(s, '提交');
    expect(bridge.prompt.lastToast()?.title).toBe('昵称不能大于10个字符');
    expect(sentTo(NICKNAME)).toEqual([]);
  });

  it('refuses a short nickname with its toast and sends nothing', async () => {
    const s = await openEditScreen(PATH, FixNickName, [EVENT]);
    await field(s, '请输入昵称').setValue('abc');
    await tapButton(s, '提交');
    expect(bridge.prompt.lastToast()?.title).toBe('昵称不能少于4个字符');
    expect(sentTo(NICKNAME)).toEqual([]);
  });

  it('toasts, patches the cached record, answers the opener, and goes back 1500 ms later', async () => {
    const s = await openEditScreen(PATH, FixNickName, [EVENT]);
    // Faked only after the screen is open and before the submit, so the return timer falls under
    // the test's clock. Promises are not faked and still settle through flushPromises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await field(s, '请输入昵称').setValue(' 新的昵称 ');
    await tapButton(s, '提交');
    expect(bridge.prompt.lastToast()?.title).toBe('修改成功');
    // The blanks are kept, which makes 6 characters, and userName survives because only the
    // nickname is patched.
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual({ id: 1001, nickName: ' 新的昵称 ', userName: 'pelora_demo' });
    expect(s.heard).toEqual([{ name: EVENT, payload: { nName: ' 新的昵称 ' }, top: PATH }]);
    // 1499 ms and then 1 ms pin the delay exactly: still on the screen just before 1500, back at
    // the opener on it.
    vi.advanceTimersByTime(1499);
    await flushPromises();
    expect(routes(s).at(-1)).toBe(PATH);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(routes(s).at(-1)).toBe(OPENER);
  });

  it('sends one change for a double tap', async () => {
    const s = await openEditScreen(PATH, FixNickName, [EVENT]);
    await field(s, '请输入昵称').setValue('新的昵称');
    // The button is looked up once and clicked twice with no flushPromises between, so the second
    // click arrives before the test has let the first change finish.
    const button = s.top().findAll('button').find((b) => b.text() === '提交')!;
    await button.trigger('click');
    await button.trigger('click');
    await flushPromises();
    expect(sentTo(NICKNAME)).toHaveLength(1);
    const keys = sentTo(NICKNAME).map((r) => r.headers?.['Idempotency-Key']);
    expect(keys[0]).toBeTruthy();
  });

  it('keeps the screen, the typed text and the record when the server refuses', async () => {
    refuse(NICKNAME, 10001, '昵称含有敏感词');
    const s = await openEditScreen(PATH, FixNickName, [EVENT]);
    await field(s, '请输入昵称').setValue('不好的昵称');
    await tapButton(s, '提交');
    expect(bridge.prompt.lastToast()?.title).toBe('昵称含有敏感词');
    // The typed text stays so that the customer can correct it instead of starting over.
    expect(valueOf(s, '请输入昵称')).toBe('不好的昵称');
    expect(bridge.storage.get('kv_qmUserInfo')).toMatchObject({ nickName: '小樱' });
    expect(s.heard).toEqual([]);
    expect(routes(s).at(-1)).toBe(PATH);
  });

  it('does not take the opener along when the customer left before the return', async () => {
    const s = await openEditScreen(PATH, FixNickName, [EVENT]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await field(s, '请输入昵称').setValue('新的昵称');
    await tapButton(s, '提交');
    const { navigateBack } = await import('@/platform/nav');
    // The customer's own return leaves two screens. If the timer still went back at 1500 ms, it
    // would take the opener away too.
    await navigateBack();
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(routes(s)).toEqual(['pages/my/my', OPENER]);
  });

  it('leaves the screens opened after it alone when it is torn down before the return', async () => {
    const first = await openEditScreen(PATH, FixNickName, [EVENT]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await field(first, '请输入昵称').setValue('新的昵称');
    await tapButton(first, '提交');
    first.close();
    // The same path is opened again on purpose: a leftover timer that only compared the path of
    // the top screen would close this new one.
    const next = await openEditScreen(PATH, FixNickName, [EVENT]);
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(routes(next)).toEqual(['pages/my/my', OPENER, PATH]);
  });
});
