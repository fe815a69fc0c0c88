/*
 * Checks the address fallbacks of the build settings. Each case stubs its variables and loads the
 * module afresh, then asks for the base address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The settings module as a build with these variables reads them. */
async function settings(env: Record<string, string>) {
  // The bridge is chosen while the module loads, so the cached copy must go and the stubs must
  // stand before the import.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return import('./env');
}

afterEach(() => {
  // Otherwise one case's variables would carry into the next.
  vi.unstubAllEnvs();
});

describe('the share and QR settings', () => {
  it.each([
    ['unset with the simulated phone: the page\'s own origin (the sandbox)', { VITE_BRIDGE: 'sim' }, location.origin],
    ['unset with the browser bridge: the public service', { VITE_BRIDGE: 'browser' }, 'https://api.qrserver.com'],
    ['set: as set, without a trailing slash', { VITE_BRIDGE: 'browser', VITE_QR_BASE: 'https://qr.example.com/' }, 'https://qr.example.com'],
  ])('the QR service is %s', async (_what, env, base) => {
    // An empty value counts as unset; the case's own variables are spread later and win.
    expect((await settings({ VITE_QR_BASE: '', ...env })).qrServiceBase()).toBe(base);
  });

  it.each([
    ['unset: the page\'s own origin', '', location.origin],
    ['set: as set, without a trailing slash', 'https://www.pelora.test//', 'https://www.pelora.test'],
  ])('the share links\' site is %s', async (_what, value, base) => {
    expect((await settings({ VITE_SHARE_BASE: value })).shareSiteBase()).toBe(base);
  });
});
