/*
 * Checks how device facts are worked out: the platform from user agent text, the zone name from
 * Temporal, Intl or a fixed fallback, and the window size with its cache. The platform cases call
 * a pure function. The other two depend on values the module keeps between calls, so those tests
 * reset the module registry and import it again, then fake the globals it reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { platformFromUserAgent } from './system';

describe('platform from the user agent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S918B Build/UP1A.231005.007; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      0,
      { platform: 'android', system: 'Android 14', model: 'SM-S918B' },
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 0, { platform: 'android', system: 'Android 10', model: '' }],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 Version/17.1 Mobile/15E148 Safari/604.1',
      5,
      { platform: 'ios', system: 'iOS 17.1.2', model: 'iPhone' },
    ],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.1 Safari/605.1.15', 5, { platform: 'ios', model: 'iPad' }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0, { platform: 'macos', system: 'macOS 10.15.7' }],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0, { platform: 'windows', system: 'Windows 10' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0, { platform: 'linux' }],
    ['SomeBot/1.0', 0, { platform: 'web' }],
  ])('reads %s', (ua, touchPoints, expected) => {
    // Compares only the fields each row lists. The iPad row leaves out system, which comes out as
    // plain "iOS" because "OS X 10_15_7" has no digit straight after "OS".
    expect(platformFromUserAgent(ua, touchPoints)).toMatchObject(expected);
  });
});

describe('the zone name', () => {
  // Each case loads the module afresh: the name is kept for a minute once read.
  async function zoneWith(temporal: unknown, intlZone: string | Error): Promise<string> {
    // Clears the registry so that the import below gets a module with an empty zone cache; without
    // it, the first case's answer would be returned to the later ones.
    vi.resetModules();
    // Stubbing undefined hides Temporal even in an engine that has it, so the Intl rows really
    // test the fallback.
    vi.stubGlobal('Temporal', temporal);
    // The module calls Intl.DateTimeFormat as a plain function and reads only
    // resolvedOptions().timeZone, so this small object is enough.
    const intl = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      if (intlZone instanceof Error) throw intlZone;
      return { resolvedOptions: () => ({ timeZone: intlZone }) } as unknown as Intl.DateTimeFormat;
    });
    try {
      const { browserTimeZone } = await import('./system');
      return browserTimeZone();
    } finally {
      // Runs even when the import or the read throws, so the next row starts with the real Intl.
      intl.mockRestore();
      vi.unstubAllGlobals();
    }
  }

  it.each([
    ['Temporal when the engine has it', { Now: { timeZoneId: () => 'Asia/Tokyo' } }, 'Asia/Shanghai', 'Asia/Tokyo'],
    ['Intl without Temporal', undefined, 'Asia/Shanghai', 'Asia/Shanghai'],
    ['Intl when Temporal throws', { Now: { timeZoneId: () => { throw new RangeError('no zone'); } } }, 'Europe/Paris', 'Europe/Paris'],
    ['Intl when Temporal answers no text', { Now: { timeZoneId: () => 42 } }, 'Europe/Paris', 'Europe/Paris'],
    ['UTC when neither answers', undefined, new Error('no Intl'), 'UTC'],
  ])('comes from %s', async (_case, temporal, intlZone, expected) => {
    expect(await zoneWith(temporal, intlZone)).toBe(expected);
  });

  it('is read once a minute, not once a request', async () => {
    vi.resetModules();
    const timeZoneId = vi.fn(() => 'Asia/Tokyo');
    vi.stubGlobal('Temporal', { Now: { timeZoneId } });
    try {
      const { browserTimeZone } = await import('./system');
      browserTimeZone();
      browserTimeZone();
      // The second call falls within the minute and is answered from the cache, without asking
      // Temporal again.
      expect(timeZoneId).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the window size', () => {
  it('is read once, and again after the window is resized', async () => {
    // A fresh module has no cached size and has not yet added its resize listener; the first
    // windowSize() call does both.
    vi.resetModules();
    const { windowSize } = await import('./system');
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(412);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(823);
    expect(windowSize()).toEqual({ width: 412, height: 823 });
    width.mockReturnValue(800);
    // Still 412 although the window now reports 800, because the cached size stands until a resize
    // event.
    expect(windowSize().width).toBe(412);
    // The event only drops the cached size; the next call reads the new one.
    window.dispatchEvent(new Event('resize'));
    expect(windowSize().width).toBe(800);
    vi.restoreAllMocks();
  });
});
