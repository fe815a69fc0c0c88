// What the search screens' tests share: registry entries for the screen under test and its neighbours, a bridge
// signed in with stored platforms, letting replies and timers settle, and a keyword typed and sent with Enter.
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, type DOMWrapper } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { PageMeta } from '@/platform/nav';
import { testPage } from './pages';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });

/**
 * A registry entry: the home and my tabs, `screen` (when given) with its own bar and pull-down refresh, a stand-in
 * for any other path.
 */
export function searchPageMeta(path: string, screen: Component | undefined, navigationBarTextStyle: 'black' | 'white'): PageMeta {
  return testPage(path, screen ?? Stub, {
    tab: path === 'pages/home/home' || path === 'pages/my/my',
    style: { enablePullDownRefresh: !!screen, navigationStyle: screen ? 'custom' : 'default', navigationBarTextStyle, onReachBottomDistance: 200 },
  });
}

/** A fresh bridge signed in as user u1, with `platforms` as the stored platform list. */
export function signedInSearchBridge(platforms: readonly object[]): MemoryPlatform {
  const bridge = memoryPlatform();
  bridge.storage.set('kv_qmPlatArrayStr', JSON.stringify(platforms));
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', avatar: '' });
  return bridge;
}

/** `rounds` times: pending promises, then 20 ms of timers. */
export async function settleFor(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Types `keyword` into the search field and presses Enter. */
export async function typeKeyword(field: DOMWrapper<Element>, keyword: string): Promise<void> {
  const input = field.find('input');
  await input.setValue(keyword);
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 });
}
