// Build settings, read by Vite from VITE_… variables (listed with their defaults in the README).
import { bridgeOf, channelOf } from './bridgeChoice';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Address of the service's API host, scheme included; empty means the page's own origin. */
export function apiBase(): string {
  const configured = text(import.meta.env.VITE_API_BASE, '');
  if (configured) return configured.replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.origin;
}

/** 1 Android app, 2 iOS app, 3 web build. */
export const APP_CHANNEL: 1 | 2 | 3 = channelOf(import.meta.env.VITE_APP_CHANNEL);

/** Which bridge the build talks to: "sim" (a simulated phone, for the sandbox) or "browser". */
export const BRIDGE: 'sim' | 'browser' = bridgeOf(import.meta.env.VITE_BRIDGE, APP_CHANNEL);

/** The Animate online shop's web address, which the goods search recognises in a pasted link. */
export const ANIMATE_SHOP_URL = text(import.meta.env.VITE_ANIMATE_SHOP_URL, 'https://www.animate-onlineshop.jp').replace(/\/+$/, '');

/** The Surugaya shop's web address, which the goods search recognises in a pasted link. */
export const SURUGAYA_SHOP_URL = text(import.meta.env.VITE_SURUGAYA_SHOP_URL, 'https://www.suruga-ya.jp').replace(/\/+$/, '');

/** The service's web site, where share links lead; empty means the page's own origin. */
export function shareSiteBase(): string {
  const configured = text(import.meta.env.VITE_SHARE_BASE, '');
  if (configured) return configured.replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.origin;
}

/** The public QR-code image service the goods poster asks for its code. */
export const PUBLIC_QR_SERVICE = 'https://api.qrserver.com';

/**
 * The QR-code image service's base address. Unset, a build for the simulated phone asks the page's own origin
 * (the sandbox answers there, so nothing leaves loopback) and a browser build asks the public service.
 */
export function qrServiceBase(): string {
  const configured = text(import.meta.env.VITE_QR_BASE, '');
  if (configured) return configured.replace(/\/+$/, '');
  if (BRIDGE === 'browser') return PUBLIC_QR_SERVICE;
  return typeof location === 'undefined' ? '' : location.origin;
}
