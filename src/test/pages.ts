// Registry entries for tests that run real screens in a real page stack.
import type { Component } from 'vue';
import type { PageMeta, PageStyle } from '@/platform/nav';

/**
 * Builds an entry that counts as built; a tab shows its path as text and has no icons.
 * `options.style` is spread last, so a test names just the style values it cares about.
 */
export function testPage(path: string, component: Component, options: { tab?: boolean; style?: Partial<PageStyle> } = {}): PageMeta {
  return {
    path,
    built: true,
    tab: options.tab ? { text: path, iconPath: '', selectedIconPath: '' } : undefined,
    style: {
      navigationBarTitleText: '',
      enablePullDownRefresh: false,
      navigationStyle: 'default',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#F8F8F8',
      backgroundColor: '#F8F8F8',
      onReachBottomDistance: 50,
      ...options.style,
    },
    // Async to fit the registry's loader, though the component is already at hand.
    load: async () => component,
  };
}
