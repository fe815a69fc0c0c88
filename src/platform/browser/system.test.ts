import { describe, expect, it } from 'vitest';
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
    expect(platformFromUserAgent(ua, touchPoints)).toMatchObject(expected);
  });
});
