/*
 * Checks that the badge shows a stored rate without any request, and otherwise fetches one and
 * stores it. The in-memory platform stands in for both storage and network, so it is filled before
 * mounting.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { memoryPlatform } from '@/platform/memory';
import HeadRate from './HeadRate.vue';

describe('the exchange-rate badge', () => {
  it.each([
    ['a numeric text', '0.0478', '0.0478'],
    ['a number', 0.05, '0.05'],
  ])('shows a stored rate kept as %s without asking', async (_name, stored, shown) => {
    const bridge = memoryPlatform();
    bridge.storage.set('kv_sysconfig_quvana', stored);
    const wrapper = mount(HeadRate);
    await flushPromises();
    expect(wrapper.text()).toBe(`今日汇率：${shown}`);
    expect(bridge.http.requests).toEqual([]);
  });

  it('asks for the rate when none is stored, stores it as it came and shows it', async () => {
    const bridge = memoryPlatform();
    bridge.http.route('/api/web/mall/app/platform/rate', { statusCode: 200, data: { code: 10000, data: '0.0481' } });
    const wrapper = mount(HeadRate);
    // Before the reply arrives only the label is shown, with no placeholder number after it.
    expect(wrapper.text()).toBe('今日汇率：');
    await flushPromises();
    expect(wrapper.text()).toBe('今日汇率：0.0481');
    // The rate is stored as the text '0.0481', not converted to a number.
    expect(bridge.storage.get('kv_sysconfig_quvana')).toBe('0.0481');
  });
});
