// Every unit test starts on a fresh in-memory bridge, with the app's first frame already drawn (screens
// draw in one go, as every screen after the first does).
import { beforeEach } from 'vitest';
import { installMemoryPlatform } from '@/platform/memory';
import { setFirstFrameDrawn } from '@/utils/firstFrame';

beforeEach(() => {
  installMemoryPlatform();
  setFirstFrameDrawn(true);
});
