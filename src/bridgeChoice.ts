// Which channel and bridge a build has, from its VITE_APP_CHANNEL and VITE_BRIDGE: read by the app's settings
// and by the build itself, which keeps the bridge it does not use out of the bundle.

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** 1 Android app, 2 iOS app, 3 web build; anything else is 1. */
export function channelOf(setting: string | undefined): 1 | 2 | 3 {
  const n = Number(text(setting, '1'));
  return n === 2 || n === 3 ? n : 1;
}

/** "browser" only when asked for, or by default on the web channel; else the simulated phone. */
export function bridgeOf(setting: string | undefined, channel: 1 | 2 | 3): 'sim' | 'browser' {
  return text(setting, channel === 3 ? 'browser' : 'sim') === 'browser' ? 'browser' : 'sim';
}
