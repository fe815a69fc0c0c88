// Every unit test starts on a fresh in-memory bridge.
import { beforeEach } from 'vitest';
import { installMemoryPlatform } from '@/platform/memory';

beforeEach(() => {
  installMemoryPlatform();
});
