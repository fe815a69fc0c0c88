// The about screen's build settings, read here rather than in env.ts, which every first screen carries.

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The website filing number the about screen shows after "备案号：" (empty shows none). */
export const ICP_NUMBER = text(import.meta.env.VITE_ICP_NUMBER, '');

/** The maker's company notice at the foot of the about screen. */
export const COMPANY_NOTICE = text(import.meta.env.VITE_COMPANY_NOTICE, 'Copyright © Pelora. All Rights Reserved.');

/** The national website-filing search site the filing row opens. */
export const FILING_SEARCH_URL = text(import.meta.env.VITE_FILING_SEARCH_URL, 'https://beian.miit.gov.cn/');
