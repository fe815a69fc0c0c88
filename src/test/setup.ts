// Every unit test starts on a fresh in-memory bridge with the state layer installed, with the app's first
// frame already drawn (screens draw in one go, as every screen after the first does, and long lists draw
// every row at once rather than a screen's worth a frame; a screen mounts in one task, its closed pop-ups
// with it), and ends with what
// it opened (a page stack, say) closed.
import { afterEach, beforeEach } from 'vitest';
import { installMemoryPlatform } from '@/platform/memory';
import { setFirstFrameDrawn } from '@/utils/firstFrame';
import { setRowSteps } from '@/components/rowSteps';
import { setPartsAfterPaint } from '@/components/afterPaint';
import { setStagedMount } from '@/platform/nav/stack';
import { closeEverything } from './cleanup';

beforeEach(async () => {
  installMemoryPlatform();
  // Imported here, not at the top: a test file's module mocks (of the navigation, say) must reach the
  // request client and the stores, which a static import would load before the test file.
  const [{ installStores }, { resetStorageReports }, { resetConfigFreshness }] = await Promise.all([import('@/stores'), import('@/stores/keys'), import('@/stores/config')]);
  installStores();
  resetStorageReports();
  resetConfigFreshness();
  setFirstFrameDrawn(true);
  setRowSteps(false);
  setStagedMount(false);
  setPartsAfterPaint(false);
});

// Registered before any test file's own hooks, so it runs after them.
afterEach(() => closeEverything());

// A sign-in in a test starts the chat socket, whose client is fetched on first use: that fetch must end before
// the test's environment is taken down.
afterEach(async () => {
  try {
    const { chatSocketRuntimeLoading } = await import('@/stores/chatSocket');
    await chatSocketRuntimeLoading()?.catch(() => undefined);
  } catch {
    // A test file that mocks the socket module has no fetch to wait for.
  }
});
