/*
 * Runs the page on an in-memory platform with a logged-in user and checks its socket from connect
 * to close. The environment is stubbed before the page opens, since the server address decides
 * whether a socket task is created, and the stub is undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateBack, navigateTo, $on, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { codeSettled, openScreen, StandIn } from '@/test/screen';
import Kefu from './kefu.vue';

const ROUTE = 'packageMy/pages/kefu/kefu';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROUTE, Kefu)];

let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok en');
  bridge.storage.set('kv_qmUserId', 7);
});

afterEach(() => {
  vi.unstubAllEnvs();
});

async function openAndLeave(): Promise<void> {
  await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}`);
  await codeSettled();
}

describe('the socket test screen', () => {
  it('connects nowhere when the build names no test server', async () => {
    vi.stubEnv('VITE_TEST_SOCKET_BASE', '');
    await openAndLeave();
    expect(bridge.socket.tasks).toHaveLength(0);
  });

  it('connects to the test server with the token, sends its frame after the wait, passes the state on and closes when it leaves', async () => {
    vi.stubEnv('VITE_TEST_SOCKET_BASE', 'https://test.example.com/');
    const states: unknown[] = [];
    // Listening starts before the page opens, so a state passed on early is also recorded.
    $on('wssStatus', (online) => states.push(online));
    await openAndLeave();
    const task = bridge.socket.last()!;
    expect(task.url).toBe('wss://test.example.com/ws?token=tok%20en');
    // Faking starts before the server opens the socket, so the wait that follows runs on the fake
    // clock; promises stay real and flushPromises still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    task.serverOpen();
    await flushPromises();
    const before = task.sent.length;
    vi.advanceTimersByTime(5000);
    expect(new TextDecoder().decode(task.sent.at(-1) as ArrayBuffer)).toBe('123');
    expect(task.sent.length).toBe(before + 1);
    expect(states).toContain(true);
    await navigateBack();
    await flushPromises();
    expect(task.closedByClient).not.toBeNull();
    // A reconnect after leaving would add a second task; a further minute of fake time must leave
    // the count at one.
    vi.advanceTimersByTime(60000);
    expect(bridge.socket.tasks).toHaveLength(1);
  });
});
