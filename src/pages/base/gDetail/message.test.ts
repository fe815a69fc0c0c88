/*
 * Mounts the comment screen on an in-memory platform with scripted replies and works it as a
 * customer would, judging it by its toasts, its DOM, the page stack, the stored values and the
 * requests it sent. Before each test the setup signs the customer in and scripts the two loads and
 * the submit call; a test may replace a reply, then opens the screen and taps by data-test name.
 * The order matters, because the screen reads its storage and fetches its texts on opening. The
 * helpers share the platform and the page stack through two variables that are filled anew for
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, hang, offline, ok, refuse, sentTo, serve } from '@/test/replies';
import CommentScreen from './message.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'pages/base/gDetail/message';
const PAGES = [testPage('pages/home/home', Stub, { tab: true }), testPage(ROUTE, CommentScreen)];

const TIPS = '/api/console/mall/single/article/before/tips';
const TEMPLATES = '/api/console/mall/before/comment/list';
const ADD = '/api/console/mall/before/comment/v2/add';

/**
 * Tests pick rows by position, so the order counts: index 1 is id 12, and index 3 is id 15, the
 * one row with readEnable 0. Four rows are also what brings up the scroll hint; cutting the last
 * one leaves three and no hint.
 */
const TEMPLATE_ROWS = [
  { id: 11, name: '询问能否降价', content: '値下げは可能でしょうか？', readEnable: 1 },
  { id: 12, name: '询问商品状态', content: '状態を教えてください。', readEnable: 1 },
  { id: 13, name: '询问能否立即购买', content: '即購入可能ですか？', readEnable: 1 },
  { id: 15, name: '平台标准文本', content: '代理購入を検討しております。', readEnable: 0 },
];

let bridge: MemoryPlatform;
let stack: ScreenStack;

/**
 * A function rather than a constant, because the stack exists only once open() has run and each
 * lookup must see the DOM as it is now.
 */
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
const sent = () => sentTo(ADD).map((r) => r.data);

/**
 * Looks the element up afresh, clicks it and lets pending promises settle, so replies and the
 * redraw are in place when the caller goes on. An index beyond the matches makes the test fail
 * here.
 */
async function tap(test: string, index = 0): Promise<void> {
  await findAll(test)[index].trigger('click');
  await flushPromises();
}

/**
 * The home tab lies beneath the comment page, so that going back after a sent comment has
 * somewhere to land. The default query gives a price of 999 and a floor of 800.
 */
async function open(query = 'gid=m1&pCode=101&price=999&priceFloor=800'): Promise<void> {
  stack = await openScreen(`/${ROUTE}?${query}`, { pages: PAGES, entry: 'pages/home/home' });
  await flushPromises();
}

/**
 * This toggles rather than sets: the box starts unticked unless message_check was stored as true,
 * in which case the first call unticks it.
 */
async function tick(): Promise<void> {
  await tap('msg-check');
}

async function offer(value: string): Promise<void> {
  await find('msg-offer').setValue(value);
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  serve(TIPS, { bargain: '<p>议价说明</p>', template: '<p>模板说明</p>', custom: '<p>自由说明</p>', rule: '<p>规则正文</p>' });
  serve(TEMPLATES, TEMPLATE_ROWS);
  serve(ADD, null, '提交成功');
});

describe('opening the comment page', () => {
  it('shows the range for the price and the explanations as sanitised HTML, and loads without the overlay', async () => {
    serve(TIPS, { bargain: '<p onclick="steal()">议价<script>alert(1)</script><img src="x" onerror="steal()"></p>', rule: '<p>规则</p>' });
    await open();
    // The lower bound is one yen under the floor in the query: priceFloor 800 shows as 799.
    expect(find('msg-range').text()).toBe('议价区间：最低 799 日元 - 最高 999 日元');
    const tip = find('msg-tip-bargain').html();
    expect(tip).toContain('议价');
    // Read together with the check above: an empty tip would pass this one, so the wording must
    // survive while the script and both handlers go.
    expect(tip).not.toMatch(/script|onclick|onerror/);
    expect(find('msg-tip-template').exists()).toBe(false);
    expect(sentTo(TIPS)).toHaveLength(1);
    expect(sentTo(TEMPLATES)).toHaveLength(1);
    expect(screen().find('.pl-qm-loading').exists()).toBe(false);
  });

  it('shows no range without a price, and refuses every offer then', async () => {
    await open('gid=m1&pCode=101');
    expect(find('msg-range').exists()).toBe(false);
    await tick();
    await offer('1');
    await tap('msg-submit');
    expect(toasts()).toEqual(['还价金额需在议价区间范围内！']);
    expect(sent()).toEqual([]);
  });

  it('still works when the templates and the explanations fail', async () => {
    offline(TEMPLATES);
    // Both loads fail here, yet no toast is expected: they only fill in help, and the free text
    // must remain usable without them.
    refuse(TIPS, 10400, 'x');
    await open();
    await tap('msg-tab', 1);
    expect(find('msg-no-templates').text()).toBe('暂无留言模板');
    expect(find('msg-tip-template').exists()).toBe(false);
    expect(toasts()).toEqual([]);
    await tap('msg-tab', 2);
    await tick();
    await find('msg-free-text').find('textarea').setValue('こんにちは');
    await tap('msg-submit');
    expect(sent()).toHaveLength(1);
  });
});

describe('the rules box', () => {
  it('is ticked as it was left, and each change is remembered', async () => {
    // Must be stored before open(), since the box takes its first state from it.
    bridge.storage.set('message_check', true);
    await open();
    expect(find('msg-check').attributes('aria-checked')).toBe('true');
    await tick();
    expect(bridge.storage.get('message_check')).toBe(false);
    await tick();
    expect(bridge.storage.get('message_check')).toBe(true);
  });

  it('opens the rules with "注意事项" and closes with "我知道了"', async () => {
    await open();
    await tap('msg-rule-link');
    expect(find('msg-rule-box').text()).toContain('注意事项');
    expect(find('msg-rule-text').html()).toContain('规则正文');
    await tap('msg-rule-ok');
    // Checks visibility, not existence, as the closed box may stay in the DOM.
    expect(find('msg-rule-box').isVisible()).toBe(false);
  });
});

describe('the checks before sending', () => {
  // The values separate the format check from the range check. As a number 9e2 is 900, inside 799
  // to 999, so only the format can refuse it; 0x3E8 is 1000, outside the range, yet the format
  // message comes first. The 850 in the first row is a good offer, which leaves the unticked box
  // as the sole reason. The upper bound is exclusive: 999 is refused although the range text names
  // it.
  it.each([
    ['the rules unticked', false, '850', '请确认留言规则!'],
    ['letters', true, 'abc', '请输入有效的还价金额!'],
    ['an exponent', true, '9e2', '请输入有效的还价金额!'],
    ['a hexadecimal number', true, '0x3E8', '请输入有效的还价金额!'],
    ['below the range', true, '798', '还价金额需在议价区间范围内！'],
    ['the price itself', true, '999', '还价金额需在议价区间范围内！'],
  ])('stop an offer with %s and send nothing', async (_what, ticked, value, message) => {
    await open();
    if (ticked) await tick();
    await offer(value);
    await tap('msg-submit');
    expect(toasts()).toEqual([message]);
    expect(sent()).toEqual([]);
  });

  it('check only the tab shown, and each tab keeps its input', async () => {
    await open();
    await tick();
    // The bad offer stays behind on the first tab; if hidden tabs were checked too, its message
    // would turn up in the toasts below.
    await offer('abc');
    await tap('msg-tab', 2);
    await find('msg-free-text').find('textarea').setValue('   ');
    await tap('msg-submit');
    expect(toasts()).toEqual(['请输入留言内容!']);
    await tap('msg-tab', 1);
    await tap('msg-submit');
    expect(toasts().at(-1)).toBe('请选择模板!');
    await tap('msg-tab', 0);
    expect((find('msg-offer').element as HTMLInputElement).value).toBe('abc');
    expect(sent()).toEqual([]);
  });
});

describe('sending', () => {
  it('sends an accepted offer once, says so, remembers it and goes back 1500 ms later', async () => {
    await open();
    // Switched on after opening but before the submit, because advanceTimersByTime moves only
    // timers that were set on the fake clock.
    vi.useFakeTimers();
    await tick();
    await offer('850');
    await tap('msg-submit');
    await tap('msg-submit');
    // innerType does not follow the tab order: the offer on tab 0 sends 2, the template on tab 1
    // sends 1 and the free text on tab 2 sends 3. Without a template the id is 0.
    expect(sent()).toEqual([{ content: '850', goodsCode: 'm1', platformCode: '101', templateId: 0, innerType: '2' }]);
    expect(sentTo(ADD)[0].headers?.['Idempotency-Key']).toMatch(/.+/);
    expect(toasts()).toEqual(['提交成功']);
    expect(bridge.storage.get('kv_isFirstComment')).toBe(2);
    expect(find('msg-submit').attributes('disabled')).toBeDefined();
    // Stops one millisecond short to show the page is still there; the single millisecond after it
    // completes the 1500.
    vi.advanceTimersByTime(1499);
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', ROUTE]);
    vi.advanceTimersByTime(1);
    await flushPromises();
    vi.useRealTimers();
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);
  });

  it('sends the chosen template\'s text as edited, with its id', async () => {
    await open();
    await tick();
    await tap('msg-tab', 1);
    const textarea = () => find('msg-template-text').find('textarea');
    // Typed before any template is chosen, to show that choosing one overwrites what the field
    // held.
    await textarea().setValue('先に書いた文');
    await tap('msg-template-row', 1);
    expect((textarea().element as HTMLTextAreaElement).value).toBe('状態を教えてください。');
    expect(findAll('msg-template-badge')).toHaveLength(1);
    // find returns the first row, which is not the chosen one, so it must not carry the highlight.
    expect(find('msg-template-row').classes()).not.toContain('msg-templates__row--on');
    await textarea().setValue('状態と付属品を教えてください。');
    await tap('msg-submit');
    expect(sent()).toEqual([{ content: '状態と付属品を教えてください。', goodsCode: 'm1', platformCode: '101', templateId: 12, innerType: '1' }]);
  });

  it('locks a read-only template\'s text', async () => {
    await open();
    await tap('msg-tab', 1);
    await tap('msg-template-row', 3);
    expect(find('msg-template-text').find('textarea').attributes('disabled')).toBeDefined();
    // Going back to an editable row proves that the lock follows the chosen template and does not
    // stick.
    await tap('msg-template-row', 0);
    expect(find('msg-template-text').find('textarea').attributes('disabled')).toBeUndefined();
  });

  it('sends the free text without the blanks around it', async () => {
    await open();
    await tick();
    await tap('msg-tab', 2);
    await find('msg-free-text').find('textarea').setValue('  はじめまして  ');
    await tap('msg-submit');
    expect(sent()).toEqual([{ content: 'はじめまして', goodsCode: 'm1', platformCode: '101', templateId: 0, innerType: '3' }]);
  });

  it('holds the button while a comment is on its way, so a second tap sends nothing', async () => {
    // The reply stays outstanding, which keeps the screen between sending and answer for both
    // taps.
    hang(ADD);
    await open();
    await tick();
    await offer('850');
    await tap('msg-submit');
    await tap('msg-submit');
    expect(sent()).toHaveLength(1);
    expect(find('msg-submit').classes()).toContain('van-button--loading');
  });

  it('shows a refusal\'s message, keeps the input and lets the customer send again', async () => {
    refuse(ADD, 10400, '该商品已下架');
    await open();
    await tick();
    await offer('850');
    await tap('msg-submit');
    // One tap, two toasts with the same text; a refusal is announced twice.
    expect(toasts()).toEqual(['该商品已下架', '该商品已下架']);
    expect((find('msg-offer').element as HTMLInputElement).value).toBe('850');
    serve(ADD, null);
    await tap('msg-submit');
    expect(sent()).toHaveLength(2);
    // A refusal is a definite answer, so the next attempt counts as a new request and gets its own
    // key, even with the input unchanged.
    expect(sentTo(ADD)[1].headers?.['Idempotency-Key']).not.toBe(sentTo(ADD)[0].headers?.['Idempotency-Key']);
    expect(toasts().at(-1)).toBe('提交成功');
  });

  it('after a dead network says so, and sends the same comment again under the same key', async () => {
    offline(ADD);
    await open();
    await tick();
    await offer('850');
    await tap('msg-submit');
    expect(toasts()).toEqual(['网络异常,请检查网络!', '提交失败，请稍后重试']);
    answer(ADD, ok(null));
    await tap('msg-submit');
    await offer('860');
    await tap('msg-submit');
    const keys = sentTo(ADD).map((r) => r.headers?.['Idempotency-Key']);
    // With no reply the client cannot tell whether the comment arrived; repeating the key lets a
    // server recognise the second request as the same one.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('the template list', () => {
  it('hints at more templates until it is scrolled to its end', async () => {
    await open();
    await tap('msg-tab', 1);
    expect(find('msg-scroll-hint').text()).toBe('↓ 下滑查看更多');
    const list = find('msg-template-list');
    // The height is set by hand because the test DOM does no layout, and it is configurable so
    // that it can be redefined below. At 400 the content fits into the 450 px list, so nothing is
    // left to scroll to.
    Object.defineProperty(list.element, 'scrollHeight', { configurable: true, value: 400 });
    // 450 layout units on a window of unknown width: 450 px.
    list.element.scrollTop = 0;
    await list.trigger('scroll');
    expect(find('msg-scroll-hint').exists()).toBe(false);
    Object.defineProperty(list.element, 'scrollHeight', { configurable: true, value: 900 });
    await list.trigger('scroll');
    expect(find('msg-scroll-hint').exists()).toBe(true);
    // 430 scrolled plus 450 visible makes 880 of 900, so the end counts as reached with 20 px
    // still to go.
    list.element.scrollTop = 430;
    await list.trigger('scroll');
    expect(find('msg-scroll-hint').exists()).toBe(false);
  });

  it('offers no hint for three templates', async () => {
    serve(TEMPLATES, TEMPLATE_ROWS.slice(0, 3));
    await open();
    await tap('msg-tab', 1);
    expect(findAll('msg-template-row')).toHaveLength(3);
    expect(find('msg-scroll-hint').exists()).toBe(false);
  });
});
