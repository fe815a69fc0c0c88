import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { $off, $on } from '@/platform/nav';
import Verify from './Verify.vue';
import { VERIFY_RESULT_EVENT, type VerifyHandle, type VerifyResult } from './types';

const GET = '/api/web/captcha/get';
const CHECK = '/api/web/captcha/check';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

let bridge: MemoryPlatform;
let reports: VerifyResult[];
let puzzles: number;

function puzzle(over: Record<string, unknown> = {}) {
  puzzles += 1;
  return { token: `t-${puzzles}`, backgroundImage: PNG, pieceImage: PNG, width: 310, height: 155, pieceWidth: 50, expiresIn: 120, ...over };
}

beforeEach(() => {
  bridge = memoryPlatform();
  reports = [];
  puzzles = 0;
  $on(VERIFY_RESULT_EVENT, (r) => reports.push(r as VerifyResult));
  bridge.http.route(GET, () => ({ data: { code: 10000, data: puzzle() } }));
  bridge.http.route(CHECK, (req) => {
    const body = req.data as { x: number };
    return { data: Math.abs(body.x - 120) <= 5 ? { code: 10000, data: { captchaVerification: 'proof-1' } } : { code: 10001, message: '验证失败,请重试' } };
  });
});

afterEach(() => {
  $off(VERIFY_RESULT_EVENT);
  vi.useRealTimers();
});

async function mounted(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const wrapper = mount(Verify, { props: { mode: 'pop', captchaType: 'blockPuzzle', imgSize: { width: '310px', height: '155px' }, ...props } });
  await flushPromises();
  return wrapper;
}

function handle(wrapper: VueWrapper): VerifyHandle {
  return wrapper.vm as unknown as VerifyHandle;
}

async function drag(wrapper: VueWrapper, by: number): Promise<void> {
  const knob = wrapper.get('.pl-verify__handle');
  await knob.trigger('pointerdown', { clientX: 20, pointerId: 1 });
  await knob.trigger('pointermove', { clientX: 20 + by / 2, pointerId: 1 });
  await knob.trigger('pointerup', { clientX: 20 + by, pointerId: 1 });
  await flushPromises();
}

function checks(): Array<Record<string, unknown>> {
  return bridge.http.requests.filter((r) => new URL(r.url).pathname === CHECK).map((r) => r.data as Record<string, unknown>);
}

describe('the slide check', () => {
  it('loads a puzzle when mounted, reports it ready on the bus, and opens only when shown', async () => {
    const wrapper = await mounted();
    expect(new URL(bridge.http.requests[0].url).searchParams.get('captchaType')).toBe('blockPuzzle');
    expect(reports).toEqual([{ type: 1, source: handle(wrapper).id }]);
    expect(wrapper.find('.pl-verify').exists()).toBe(false);
    handle(wrapper).show();
    await flushPromises();
    expect(wrapper.get('.pl-verify__background').attributes('src')).toBe(PNG);
    expect(wrapper.get('.pl-verify__piece').attributes('style')).toContain('width: 50px');
    expect(wrapper.text()).toContain('向右拖动滑块填充拼图');
    expect(bridge.http.requests).toHaveLength(1);
  });

  it.each([
    ['a refused request', { data: { code: 10001, message: 'busy' } }],
    ['a dead network', { fail: 'request:fail offline' }],
    ['a picture that is not a picture', { data: { code: 10000, data: { ...puzzle(), backgroundImage: 'javascript:alert(1)' } } }],
    ['a piece wider than the picture', { data: { code: 10000, data: { ...puzzle(), pieceWidth: 400 } } }],
  ])('reports a failed load for %s', async (_name, reply) => {
    bridge.http.route(GET, reply);
    const wrapper = await mounted();
    expect(reports).toEqual([{ type: 0, source: handle(wrapper).id }]);
  });

  it('emits the token when the block is dragged into the gap, then closes', async () => {
    vi.useFakeTimers();
    const wrapper = await mounted();
    handle(wrapper).show();
    await flushPromises();
    await drag(wrapper, 120);
    expect(checks()).toEqual([{ captchaType: 'blockPuzzle', token: 't-1', x: 120 }]);
    expect(wrapper.emitted('success')).toEqual([[{ captchaVerification: 'proof-1' }]]);
    expect(wrapper.text()).toContain('验证成功');
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(wrapper.find('.pl-verify').exists()).toBe(false);
  });

  it('answers in picture pixels when the picture is drawn smaller', async () => {
    const wrapper = await mounted({ imgSize: { width: '155px', height: '77.5px' } });
    handle(wrapper).show();
    await flushPromises();
    expect(wrapper.get('.pl-verify__handle').attributes('style')).toContain('width: 25px');
    await drag(wrapper, 60);
    expect(checks()[0].x).toBe(120);
    expect(wrapper.emitted('success')).toHaveLength(1);
  });

  it('refuses a wrong drag, shows the reason, and brings a new puzzle instead of a second try', async () => {
    vi.useFakeTimers();
    const wrapper = await mounted();
    handle(wrapper).show();
    await flushPromises();
    await drag(wrapper, 40);
    expect(wrapper.emitted('success')).toBeUndefined();
    expect(wrapper.get('.pl-verify__result--fail').text()).toBe('验证失败,请重试');
    await drag(wrapper, 120);
    expect(checks()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(puzzles).toBe(2);
    await drag(wrapper, 120);
    expect(checks().map((c) => c.token)).toEqual(['t-1', 't-2']);
    expect(wrapper.emitted('success')).toHaveLength(1);
  });

  it('keeps the block inside the bar and sends nothing for a tap without a drag', async () => {
    const wrapper = await mounted();
    handle(wrapper).show();
    await flushPromises();
    await drag(wrapper, 0);
    expect(checks()).toEqual([]);
    await drag(wrapper, 1000);
    expect(checks()[0].x).toBe(260);
  });

  it('uses a puzzle once: showing it again after a success loads a new one', async () => {
    const wrapper = await mounted();
    handle(wrapper).show();
    await flushPromises();
    await drag(wrapper, 120);
    handle(wrapper).close();
    handle(wrapper).show();
    await flushPromises();
    expect(puzzles).toBe(2);
    expect(reports).toHaveLength(1);
  });

  it('reports again for each new attempt while it stays mounted', async () => {
    const wrapper = await mounted();
    await handle(wrapper).prepare();
    expect(reports.map((r) => r.type)).toEqual([1, 1]);
    expect(puzzles).toBe(2);
  });

  it('closes without sending anything when the close button is pressed', async () => {
    const wrapper = await mounted();
    handle(wrapper).show();
    await flushPromises();
    await wrapper.get('.pl-verify__close').trigger('click');
    expect(wrapper.find('.pl-verify').exists()).toBe(false);
    expect(checks()).toEqual([]);
    expect(wrapper.emitted('success')).toBeUndefined();
  });
});
