import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import BottomBar from './BottomBar.vue';

describe('the bottom bar', () => {
  it.each([
    ['no safe area', undefined, '0px'],
    ['the phone\'s safe area', 34, '34px'],
  ])('keeps its own margin below its buttons, over %s', (_name, safeArea, area) => {
    const bar = mount(BottomBar, { props: { safeArea }, slots: { default: () => h('button', '提交') } });
    expect(bar.find('button').text()).toBe('提交');
    // 10 px of its own, and the larger of the system's safe area and the browser's inset.
    const padding = (bar.vm.$el as HTMLElement).style.paddingBottom;
    expect(padding).toMatch(/^calc\(10px \+ max\(/);
    expect(padding).toContain(area);
    expect(padding).toContain('safe-area-inset-bottom');
  });
});
