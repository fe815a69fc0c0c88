/*
 * Mounts the loading overlay and the empty state on their own and checks what remains in the DOM
 * when a flag drops or a picture fails.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QmLoading from './qmLoading.vue';
import NoData from './NoData.vue';

describe('the loading overlay', () => {
  it('covers the screen while its flag is up and is gone when it drops', async () => {
    const wrapper = mount(QmLoading, { props: { isShowLoading: true } });
    expect(wrapper.find('.pl-qm-loading').exists()).toBe(true);
    await wrapper.setProps({ isShowLoading: false });
    // An overlay merely hidden by a style would still be found, so this asks for its removal.
    expect(wrapper.find('.pl-qm-loading').exists()).toBe(false);
  });

  it('shows nothing without the flag', () => {
    expect(mount(QmLoading).find('.pl-qm-loading').exists()).toBe(false);
  });
});

describe('the empty state', () => {
  it('shows its picture and text, and keeps the text when the picture cannot load', async () => {
    const wrapper = mount(NoData);
    const img = wrapper.find('img');
    expect(img.attributes('src')).toBe('/static/images/base/empty-data.png');
    expect(wrapper.text()).toBe('暂无数据,请检查网络重试~');
    // The error event is dispatched by hand, so no real loading is needed; awaiting it lets the
    // re-render finish.
    await img.trigger('error');
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.text()).toBe('暂无数据,请检查网络重试~');
  });
});
