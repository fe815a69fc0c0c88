/*
 * Runs the slide check, the code button and the phone-number row against an in-memory platform.
 * Each test starts with a new one whose captcha route answers with a puzzle, so its requests and
 * toasts are counted from nothing. The slide-check tests press through `useSlideCheck`, let the
 * mounted `Verify` load and report on the bus, then read the overlay flag, the toasts and the
 * rendered box. The others call the code-row functions, some from the setup of a bare component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { $emit, $off } from '@/platform/nav';
import Verify from './Verify.vue';
import { PUZZLE_FAILED_TEXT, useSlideCheck } from './slideCheck';
import { qm_codeButtonPressAction, qm_telCodeTexts, useCodeCountDown, useTelCode } from './codeRow';
import { VERIFY_RESULT_EVENT } from './types';

const GET = '/api/web/captcha/get';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.http.route(GET, { data: { code: 10000, data: { token: 't', backgroundImage: PNG, pieceImage: PNG, width: 310, height: 155, pieceWidth: 50, expiresIn: 120 } } });
});

afterEach(() => {
  // The slide-check tests leave their screens mounted, so the unmount hook that drops the bus
  // listener does not run; without this a listener would outlive its test.
  $off(VERIFY_RESULT_EVENT);
  vi.useRealTimers();
});

/**
 * Stands in for a screen's template: the render function mounts `Verify` only while
 * `qmIsInitVerify` is true and hands it the `verify` ref, as `v-if` and `ref` would. `mount` runs
 * setup synchronously, so `slide` is assigned before it is returned.
 */
function screenWithCheck() {
  const page = reactive({ qmShowLoading: false, toasts: [] as string[], toast: (t: unknown) => void page.toasts.push(String(t)) });
  let slide!: ReturnType<typeof useSlideCheck>;
  const wrapper = mount(
    defineComponent({
      setup() {
        slide = useSlideCheck(page);
        return () => h('div', [slide.qmIsInitVerify.value ? h(Verify, { ref: slide.verify, mode: 'pop', captchaType: 'blockPuzzle' }) : null]);
      },
    }),
  );
  return { page, wrapper, slide: () => slide };
}

function gets(): number {
  return bridge.http.requests.filter((r) => new URL(r.url).pathname === GET).length;
}

describe('the slide check mounted on demand', () => {
  it('shows the loading overlay until the puzzle has loaded, then opens it', async () => {
    const { page, wrapper, slide } = screenWithCheck();
    slide().qm_startSlideCheckAction();
    // Read before anything is awaited: the press itself raises the overlay, and the component is
    // not rendered yet.
    expect(page.qmShowLoading).toBe(true);
    await flushPromises();
    expect(page.qmShowLoading).toBe(false);
    expect(wrapper.find('.pl-verify').exists()).toBe(true);
  });

  it('removes the component and says so when no puzzle could be loaded; the next press mounts it anew', async () => {
    bridge.http.route(GET, { fail: 'request:fail offline' });
    const { page, wrapper, slide } = screenWithCheck();
    slide().qm_startSlideCheckAction();
    await flushPromises();
    expect(page.qmShowLoading).toBe(false);
    // With the flag back at false, the next press mounts a new component instead of calling
    // `prepare()` on the failed one.
    expect(slide().qmIsInitVerify.value).toBe(false);
    expect(page.toasts).toEqual([PUZZLE_FAILED_TEXT]);
    bridge.http.route(GET, { data: { code: 10000, data: { token: 't2', backgroundImage: PNG, pieceImage: PNG, width: 310, height: 155, pieceWidth: 50 } } });
    slide().qm_startSlideCheckAction();
    await flushPromises();
    expect(wrapper.find('.pl-verify').exists()).toBe(true);
  });

  it('loads a fresh puzzle for every press while the component stays mounted', async () => {
    const { page, wrapper, slide } = screenWithCheck();
    slide().qm_startSlideCheckAction();
    await flushPromises();
    // Closing hides the box but leaves `qmIsInitVerify` true, so the second press goes through
    // `prepare()`.
    await wrapper.get('.pl-verify__close').trigger('click');
    slide().qm_startSlideCheckAction();
    expect(page.qmShowLoading).toBe(true);
    await flushPromises();
    // One load from mounting and one from `prepare()`; the `show()` after each report uses the
    // puzzle just loaded and asks for no third.
    expect(gets()).toBe(2);
    expect(page.qmShowLoading).toBe(false);
    expect(wrapper.find('.pl-verify').exists()).toBe(true);
  });

  it('does not hear the reports of another screen’s component', async () => {
    const { page, slide } = screenWithCheck();
    slide().qm_startSlideCheckAction();
    // Type 0 would lower the overlay and remove the component if it were heard. Ids count up from
    // 1, so source -1 belongs to no component.
    $emit(VERIFY_RESULT_EVENT, { type: 0, source: -1 });
    expect(page.qmShowLoading).toBe(true);
    expect(slide().qmIsInitVerify.value).toBe(true);
    await flushPromises();
    expect(page.qmShowLoading).toBe(false);
  });
});

describe('the code button', () => {
  // The empty field is tried on channel 1 to show that the input check comes before the slide
  // check. In `request:` nothing follows the colon because the web build's token is empty.
  it.each([
    ['an empty field', 1, '', ['toast:请输入手机号!']],
    ['the Android app', 1, '13800138000', ['slide']],
    ['the iOS app', 2, '13800138000', ['slide']],
    ['the web build', 3, '13800138000', ['request:']],
    ['an unknown channel', 0, '13800138000', []],
  ])('on %s does what it should', (_name, channel, value, expected) => {
    const done: string[] = [];
    qm_codeButtonPressAction({ channel, value, emptyText: '请输入手机号!', slideCheck: () => done.push('slide'), request: (t) => done.push(`request:${t}`) });
    for (const toast of bridge.prompt.toasts) done.unshift(`toast:${toast.title}`);
    expect(done).toEqual(expected);
    if (value === '') expect(bridge.prompt.lastToast()).toEqual({ title: '请输入手机号!', icon: 'none' });
  });

  it('counts 30 seconds down once a second, then offers "重新获取"', () => {
    vi.useFakeTimers();
    const ended = vi.fn();
    let countDown!: ReturnType<typeof useCodeCountDown>;
    // `useCodeCountDown` registers an unmount hook, so it has to be called inside a component's
    // setup.
    mount(defineComponent({ setup: () => ((countDown = useCodeCountDown(ended)), () => h('i')) }));
    expect(countDown.qmIsClickCountDownBtnText.value).toBe('获取验证码');
    countDown.qm_startCountDownAction();
    expect([countDown.qmDuration.value, countDown.qmIsClickCountDownBtn.value]).toEqual([30, true]);
    vi.advanceTimersByTime(1000);
    expect(countDown.qmDuration.value).toBe(29);
    vi.advanceTimersByTime(28000);
    // 29 ticks have passed and 1 is left, so the button still counts; the tick at 30 seconds
    // brings 0 and ends it.
    expect([countDown.qmDuration.value, countDown.qmIsClickCountDownBtn.value]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    expect([countDown.qmIsClickCountDownBtn.value, countDown.qmIsClickCountDownBtnText.value]).toEqual([false, '重新获取']);
    expect(ended).toHaveBeenCalledTimes(1);
    // An interval left running would go below 0 and call `ended` again on each tick.
    vi.advanceTimersByTime(5000);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('stops counting when its screen goes', () => {
    vi.useFakeTimers();
    const ended = vi.fn();
    let countDown!: ReturnType<typeof useCodeCountDown>;
    const wrapper = mount(defineComponent({ setup: () => ((countDown = useCodeCountDown(ended)), () => h('i')) }));
    countDown.qm_startCountDownAction();
    wrapper.unmount();
    vi.advanceTimersByTime(60000);
    expect(ended).not.toHaveBeenCalled();
    // No timer left shows that unmounting cleared the interval, not merely that `ended` stayed
    // silent.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the phone-number row', () => {
  it('lists each area as its code, a blank and its name', () => {
    expect(qm_telCodeTexts([{ code: '+86', city: '中国大陆', code1: '86' }, { code: '+81', city: '日本', code1: '81' }])).toEqual(['+86 中国大陆', '+81 日本']);
  });

  it('shows the chosen area and sends its digits; an index outside the table changes nothing', () => {
    let tel!: ReturnType<typeof useTelCode>;
    mount(defineComponent({ setup: () => ((tel = useTelCode()), () => h('i')) }));
    expect([tel.qmTelCodeText.value, tel.qmAreaCode.value, tel.qmTelCodeIndex.value]).toEqual(['+86', '86', '']);
    tel.qm_buildTelCodeArrayAction();
    // Looked up by its text, so the test doesn't depend on the table's order. A missing entry
    // would give -1, which changes nothing and fails the next check.
    const japan = tel.qmTelCodeArray.value.indexOf('+81 日本');
    tel.qm_telCodeChangeAction(japan);
    expect([tel.qmTelCodeText.value, tel.qmAreaCode.value, tel.qmTelCodeIndex.value]).toEqual(['+81', '81', japan]);
    tel.qm_telCodeChangeAction(99);
    expect(tel.qmAreaCode.value).toBe('81');
  });
});
