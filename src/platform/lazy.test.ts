/*
 * Checks lazyService with a small echo service, counting how often the loader runs and making it
 * fail once.
 */
import { describe, expect, it } from 'vitest';
import { lazyService } from './lazy';

interface Echo {
  say(text: string): Promise<string>;
  twice(text: string): Promise<string>;
}

describe('a service fetched on its first call', () => {
  it('is loaded once, on the first call, and hands every call on with its arguments', async () => {
    let loads = 0;
    const echo = lazyService<Echo>(async () => {
      loads++;
      return { say: async (t) => t, twice: async (t) => t + t };
    });
    expect(loads).toBe(0);
    // Both calls start while the load is still pending and share its promise; a load per call
    // would leave the count at 2.
    expect(await Promise.all([echo.say('a'), echo.twice('b')])).toEqual(['a', 'bb']);
    expect(await echo.say('c')).toBe('c');
    expect(loads).toBe(1);
  });

  it('rejects the calls of a failed load, and loads again on the next call', async () => {
    let fail = true;
    const echo = lazyService<Echo>(async () => {
      if (fail) throw new Error('offline');
      return { say: async (t) => t, twice: async (t) => t + t };
    });
    await expect(echo.say('a')).rejects.toThrow('offline');
    // The failed load cleared the kept promise, so the same proxy recovers without being rebuilt.
    fail = false;
    await expect(echo.say('a')).resolves.toBe('a');
  });
});
