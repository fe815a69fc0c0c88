/*
 * Checks an app update at two levels: the pure helpers that judge an address and read a digest,
 * then a whole package download against the in-memory bridge. For the second, faked replies stand
 * at fixed addresses, `run` feeds one version record through the updater, and the bridge's log of
 * calls tells how far it got. The last toast shows what the user was told, so a refusal before the
 * download can be told from one after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { answer } from '@/test/replies';
import { createAppUpdate, packageDigestOf, updateAddressAllowed, type UpdatePage } from './appUpdate';

const ALLOWED = ['dl.pelora.test'];
/**
 * A relative link resolves against this origin, which is how the "self" rows reach a package
 * although the origin is plain http.
 */
const ORIGIN = 'http://127.0.0.1:4173';

describe('where an update may come from', () => {
  // The rows hold the scheme, host and credentials rules apart. The whole host has to match,
  // whatever its case, so an allowed name followed by further labels is refused.
  it.each([
    ['https on an allowed host', 'https://dl.pelora.test/p.wgt', ALLOWED, true],
    ['the host in capitals', 'https://DL.pelora.test/p.wgt', ALLOWED, true],
    ['plain http on the allowed host', 'http://dl.pelora.test/p.wgt', ALLOWED, false],
    ['a host off the list', 'https://evil.example/p.wgt', ALLOWED, false],
    ['a host that only ends like one', 'https://dl.pelora.test.evil.example/p.wgt', ALLOWED, false],
    ['credentials in the address', 'https://x@dl.pelora.test/p.wgt', ALLOWED, false],
    ['the page’s own origin, allowed as "self"', '/api/web/sandbox/package/p.wgt', [...ALLOWED, 'self'], true],
    ['the page’s own origin without "self"', '/api/web/sandbox/package/p.wgt', ALLOWED, false],
    ['no address', '', [...ALLOWED, 'self'], false],
    ['not an address', 'javascript:alert(1)', [...ALLOWED, 'self'], false],
  ])('%s', (_name, link, allowed, ok) => {
    expect(updateAddressAllowed(link, allowed, ORIGIN)).toBe(ok);
  });

  it('reads the record’s digest in lower case, and none when it carries none', () => {
    expect([packageDigestOf({ digest: ' ABC ' } as never), packageDigestOf({}), packageDigestOf(null)]).toEqual(['abc', '', '']);
  });
});

describe('the package checks before install', () => {
  const PACKAGE = 'https://dl.pelora.test/pelora-222.wgt';
  const BODY = 'PELORA-PACKAGE pelora-222.wgt';
  let bridge: MemoryPlatform;

  // Silent callbacks: the toasts are read from the bridge's prompt instead.
  const page: UpdatePage = { qmShowLoading: false, toast: () => undefined, toast1: () => undefined, modal: () => undefined } as unknown as UpdatePage;

  beforeEach(() => {
    bridge = memoryPlatform();
    // One below the offered 222, so the record counts as newer.
    bridge.storage.set('kv_versionInt', 221);
    answer(PACKAGE, { statusCode: 200, data: BODY });
    // The refused addresses answer with a good package too, so `downloaded: false` comes from the
    // address check and not from a route that is absent.
    answer('https://evil.example/pelora-222.wgt', { statusCode: 200, data: BODY });
    answer('http://dl.pelora.test/pelora-222.wgt', { statusCode: 200, data: BODY });
  });

  // Takes one record from download to outcome; `installed` means that the install was requested,
  // not that it succeeded.
  async function run(record: Record<string, unknown>, install: 'ok' | { fail: string } = 'ok'): Promise<{ toast: string | undefined; downloaded: boolean; installed: boolean }> {
    // Has to be queued before the download starts, because the updater goes on to install by
    // itself.
    if (install !== 'ok') bridge.update.nextResult(install);
    const update = createAppUpdate({ page, silent: true });
    // `record` is spread last, so a row can replace any of these defaults.
    update.qmUpDateObj = { versionCode: 222, checkForce: false, updateType: 1, description: '', ...record };
    await update.qm_downloadPackage();
    await flushPromises();
    return {
      toast: bridge.prompt.lastToast()?.title,
      downloaded: bridge.update.calls.some((c) => c.method === 'download'),
      installed: bridge.update.calls.some((c) => c.method === 'install'),
    };
  }

  // A signature failure comes from the installer, so both calls are logged; a digest mismatch
  // stops between them. 'ab' 32 times gives 64 hex digits, the length of a SHA-256 digest, so that
  // row fails on its value and not on its form.
  it.each([
    ['plain http', { link: 'http://dl.pelora.test/pelora-222.wgt' }, 'ok', { toast: '下载失败', downloaded: false, installed: false }],
    ['a host off the list', { link: 'https://evil.example/pelora-222.wgt' }, 'ok', { toast: '下载失败', downloaded: false, installed: false }],
    ['a package signed unlike the app', { link: PACKAGE }, { fail: 'install:fail the package is not signed like the installed app' }, { toast: '安装失败', downloaded: true, installed: true }],
    ['a digest that does not match', { link: PACKAGE, digest: 'ab'.repeat(32) }, 'ok', { toast: '安装失败', downloaded: true, installed: false }],
    ['no digest', { link: PACKAGE }, 'ok', { toast: '安装成功', downloaded: true, installed: true }],
  ] as const)('%s', async (_name, record, install, outcome) => {
    expect(await run(record, install)).toEqual(outcome);
  });

  it('installs a package that matches its digest, written in capitals', async () => {
    const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(BODY)));
    // Without the padding a byte such as 10 would give "a" instead of "0a", and the text would
    // fall short of 64 digits.
    const right = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    expect(await run({ link: PACKAGE, digest: right.toUpperCase() })).toEqual({ toast: '安装成功', downloaded: true, installed: true });
  });
});
