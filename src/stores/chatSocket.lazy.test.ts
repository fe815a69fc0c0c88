/*
 * Runs starts and releases while the socket client's code is still loading, when a start can only
 * leave a callback on the shared load.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { loadChatSocketRuntime, qm_initWebscoketAction, qm_releaseWebscoketAction } from './chatSocket';

// A file of its own: the client must not have been fetched yet when these run.
describe('the first start of the chat socket', () => {
  it('fetches the client, and a release before it arrives leaves no socket behind', async () => {
    const bridge = memoryPlatform();
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmToken', 'tok-1');
    qm_initWebscoketAction();
    qm_releaseWebscoketAction();
    // The start put its callback on this same promise earlier, so it has already run and found its
    // ticket outdated by the release.
    await loadChatSocketRuntime();
    expect(bridge.socket.tasks).toEqual([]);

    qm_initWebscoketAction();
    await loadChatSocketRuntime();
    expect(bridge.socket.tasks).toHaveLength(1);
    expect(bridge.socket.last()?.url).toMatch(/\/ws\?token=tok-1$/);
    qm_releaseWebscoketAction();
  });
});
