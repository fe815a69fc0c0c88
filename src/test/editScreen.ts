// For the account edit screens: a stack with the my tab, an opener (a stand-in of the settings screen)
// and the edit screen opened from it with listeners on the event channel, as the settings screen opens it.
import type { Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, navigateTo } from '@/platform/nav';
import { openScreen, StandIn, type ScreenStack } from './screen';
import { testPage } from './pages';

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

/** The top screen's input with this placeholder. */
export function field(s: ScreenStack, placeholder: string) {
  const found = s.top().findAll('input').find((i) => i.attributes('placeholder') === placeholder);
  if (!found) throw new Error(`no input ${placeholder}`);
  return found;
}

export function valueOf(s: ScreenStack, placeholder: string): string {
  return (field(s, placeholder).element as HTMLInputElement).value;
}

/** Taps the top screen's button that reads `text`, then lets what it started settle. */
export async function tapButton(s: ScreenStack, text: string): Promise<void> {
  const target = s.top().findAll('button').find((b) => b.text() === text);
  if (!target) throw new Error(`no button reads ${text}`);
  await target.trigger('click');
  await flushPromises();
}
