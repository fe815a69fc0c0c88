/*
 * Checks which way an address leaves the page and which addresses are turned away before leaving.
 * Most tests swap the navigation methods for spies, call a fresh link service and read which spy
 * received the address. A refusal must show both as a rejected errMsg and as untouched spies. The
 * document tests go through the local file registry instead, since a document is opened by a path
 * that the registry gave out.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerLocalFile } from '../files';
import { createBrowserLink, linkNavigation } from './link';

/**
 * The service looks these methods up on linkNavigation at call time, so replacing them there is
 * enough to keep the test page from navigating.
 */
function stubNavigation() {
  return {
    newWindow: vi.spyOn(linkNavigation, 'newWindow').mockImplementation(() => {}),
    sameWindow: vi.spyOn(linkNavigation, 'sameWindow').mockImplementation(() => {}),
    appScheme: vi.spyOn(linkNavigation, 'appScheme').mockImplementation(() => {}),
  };
}

describe('browser openURL', () => {
  it.each([
    ['https://shop.example.com/pay?id=1', 'newWindow'],
    ['HTTP://shop.example.com/', 'newWindow'],
    ['  https://shop.example.com/  ', 'newWindow'],
    ['quvana://pages/base/payResult', 'appScheme'],
    ['alipays://platformapi/startapp?appId=1', 'appScheme'],
    ['alipay://x', 'appScheme'],
    ['weixin://dl/business', 'appScheme'],
  ] as const)('opens %s', async (url, way) => {
    const nav = stubNavigation();
    await createBrowserLink().openURL(url);
    expect(nav[way]).toHaveBeenCalledWith(url.trim());
  });

  it('opens a web address in the current window when asked', async () => {
    const nav = stubNavigation();
    await createBrowserLink().openURL('https://shop.example.com/', { sameWindow: true });
    expect(nav.sameWindow).toHaveBeenCalledWith('https://shop.example.com/');
    expect(nav.newWindow).not.toHaveBeenCalled();
  });

  it('opens a new window without a handle back to the app', async () => {
    // The real newWindow has to run here, so window.open is replaced one level further down and
    // its arguments can be read.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await createBrowserLink().openURL('https://shop.example.com/');
    expect(open).toHaveBeenCalledWith('https://shop.example.com/', '_blank', 'noopener');
  });

  // These fail at different points: a leading slash gives no scheme at all, the tab breaks the
  // scheme pattern, ftp and intent are on neither list, and "https:evil.example.com" has a listed
  // scheme but no "//" and host after it.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://x/1',
    'ftp://x/',
    'intent://scan#Intent;scheme=zxing;end',
    '//evil.example.com/',
    '/pages/base/login/login',
    'https:evil.example.com',
    '',
  ])('refuses %j', async (url) => {
    const nav = stubNavigation();
    await expect(createBrowserLink().openURL(url)).rejects.toMatchObject({ errMsg: 'openURL:fail scheme not allowed' });
    expect(nav.newWindow).not.toHaveBeenCalled();
    expect(nav.sameWindow).not.toHaveBeenCalled();
    expect(nav.appScheme).not.toHaveBeenCalled();
  });
});

describe('browser openDocument', () => {
  it('refuses a path it did not hand out', async () => {
    stubNavigation();
    await expect(createBrowserLink().openDocument('https://elsewhere.example.com/a.pdf')).rejects.toMatchObject({
      errMsg: 'openDocument:fail file not found',
    });
  });

  it('opens a downloaded file by its object address', async () => {
    const nav = stubNavigation();
    // A fixed object address makes the registered path predictable. The blob already has the PDF
    // type asked for, so openDocument passes that path on without making a retyped copy.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/doc-1');
    const file = registerLocalFile(new Blob(['%PDF'], { type: 'application/pdf' }), 'a.pdf');
    await createBrowserLink().openDocument(file.path, { fileType: 'pdf' });
    expect(nav.newWindow).toHaveBeenCalledWith('blob:http://localhost/doc-1');
  });
});
