// For the account edit screens: a stack with the my tab, an opener (a stand-in of the settings screen)
// and the edit screen opened from it with listeners on the event channel, as the settings screen opens it.
import type { Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, navigateTo } from '@/platform/nav';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { openScreen, StandIn, type ScreenStack } from './screen';
import { testPage } from './pages';

export { field, tapButton, valueOf } from './form';

export const OPENER = 'packageMy/pages/setting/setting';

export interface HeardEvent {
  name: string;
  payload: unknown;
  /** The top screen when the event arrived. */
  top: string | undefined;
}

export interface EditScreenStack extends ScreenStack {
  /** What the opener heard on the channel, in order. */
  heard: HeardEvent[];
}

/** Opens `path` (a registry path) from the opener, listening for `events`; `others` are further screens the edit screen may open. */
export async function openEditScreen(path: string, component: Component, events: string[] = [], others: Record<string, Component> = {}): Promise<EditScreenStack> {
  const pages = [
    testPage('pages/my/my', StandIn, { tab: true }),
    testPage(OPENER, StandIn),
    testPage(path, component),
    ...Object.entries(others).map(([p, c]) => testPage(p, c)),
  ];
  const stack = await openScreen(`/${OPENER}`, { pages, entry: 'pages/my/my' });
  const heard: HeardEvent[] = [];
  const listeners = Object.fromEntries(events.map((name) => [name, (payload: unknown) => void heard.push({ name, payload, top: getCurrentPages().at(-1)?.route })]));
  await navigateTo(`/${path}`, { events: listeners });
  await flushPromises();
  return { ...stack, heard };
}

/** Signed in, as the edit screens are only reached: a session, and the cached user record when one is given. */
export function signedInBridge(user?: Record<string, unknown>): MemoryPlatform {
  const bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  if (user) bridge.storage.set('kv_qmUserInfo', user);
  return bridge;
}

/** The edit screen's title, as its navigation bar shows it. */
export function title(s: ScreenStack): string {
  return s.top().get('.pl-navbar__title').text();
}
