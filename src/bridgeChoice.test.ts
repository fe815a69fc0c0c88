/*
 * Checks, row by row, which channel a build setting yields and which bridge then follows from it.
 */
import { describe, expect, it } from 'vitest';
import { bridgeOf, channelOf } from './bridgeChoice';

describe('the channel and bridge of a build', () => {
  it.each([
    [undefined, undefined, 1, 'sim'],
    ['', '', 1, 'sim'],
    ['2', undefined, 2, 'sim'],
    ['3', undefined, 3, 'browser'],
    ['3', 'sim', 3, 'sim'],
    ['1', 'browser', 1, 'browser'],
    ['7', 'BROWSER', 1, 'sim'],
    ['web', undefined, 1, 'sim'],
  ] as const)('VITE_APP_CHANNEL %j and VITE_BRIDGE %j make channel %d on the %s bridge', (channel, bridge, wantChannel, wantBridge) => {
    const c = channelOf(channel);
    expect(c).toBe(wantChannel);
    // Uses the channel already normalised: '7' counts as 1, and 'BROWSER' is compared
    // case-sensitively, so that row gives sim.
    expect(bridgeOf(bridge, c)).toBe(wantBridge);
  });
});
