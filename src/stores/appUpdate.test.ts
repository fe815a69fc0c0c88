/*
 * Runs the update module against an in-memory phone, from the bare version decision through the
 * check to download, install and the forced lock. A test seeds the server's version record, makes
 * one screen's update object, runs its check and then either taps a dialog button or starts the
 * download directly. Results are read from the object's own fields and from the bridge, which
 * records toasts, update calls and restarts. Order matters: the reply must be in place before the
 * check, and the check must finish before a download, because the download works from the record
 * the check stored. The forced-update tests also open a real page stack, since the lock acts on
 * navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab, type PageMeta } from '@/platform/nav';
import { tabBarShown } from '@/platform/nav/stack';
import { createAppUpdate, isNewerVersion, updateButtons, versionDecision, type AppUpdate, type UpdatePage } from './appUpdate';
import { testPage } from '@/test/pages';
import { openScreen } from '@/test/screen';
import { answer, offline, serve } from '@/test/replies';

/**
 * The host has to be one that UPDATE_HOSTS allows, or the download ends in "下载失败" before the
 * bridge is asked for anything. The number in the file name is not read; the offered build comes
 * from `versionCode`.
 */
const PACKAGE = 'https://dl.pelora.test/pelora-222.wgt';

let bridge: MemoryPlatform;

/**
 * Keeps the screen's toasts in a list of its own, apart from `bridge.prompt.toasts`. The check
 * reports through the page while download and install toast go straight to the platform, so a test
 * can tell which of the two spoke.
 */
function fakePage(): UpdatePage & { toasts: string[] } {
  const page = {
    qmShowLoading: false,
    toasts: [] as string[],
    toast: (t: unknown) => page.toasts.push(String(t)),
    toast1: (t: string) => page.toasts.push(t),
    // Goes through the bridge's prompt, so the dialog stays open until the test answers it, and
    // the callback gets true only for a confirm.
    modal: (title: string, content: string, callback?: (ok: boolean) => void, showCancel?: boolean) =>
      void bridge.prompt.showModal({ title, content, showCancel }).then((r) => callback?.(r.confirm)),
  };
  return page;
}

function offer(record: unknown): void {
  serve('/api/web/app/version/first', record);
}

const toastTitles = () => bridge.prompt.toasts.map((t) => t.title);

beforeEach(() => {
  bridge = memoryPlatform();
  // The check reads the installed build from this key. With 221 stored, an offer of 222 is newer
  // and one of 221 is not.
  bridge.storage.set('kv_versionInt', 221);
});

describe('the version decision', () => {
  it.each([
    ['no record', null, 221, true, 1, 'none'],
    ['the same build', { versionCode: 221, checkForce: true }, 221, true, 1, 'none'],
    ['an older build', { versionCode: 220 }, 221, true, 1, 'none'],
    ['an unreadable build number', { versionCode: 'v222' }, 221, true, 1, 'none'],
    ['a newer build', { versionCode: 222, checkForce: false }, 221, true, 1, 'optional'],
    ['a newer build given as text', { versionCode: '222' }, '221', true, 2, 'optional'],
    ['a forced newer build', { versionCode: 222, checkForce: true }, 221, true, 1, 'forced'],
    ['a forced build written as 1', { versionCode: 222, checkForce: 1 }, 221, true, 1, 'forced'],
    ['a forced build on a browser that cannot install', { versionCode: 222, checkForce: true }, 221, false, 1, 'browser'],
    ['a forced build on the web channel', { versionCode: 222, checkForce: true }, 221, true, 3, 'browser'],
    ['a forced build that is not newer', { versionCode: 200, checkForce: true }, 221, false, 3, 'none'],
  ])('%s: %s', (_name, record, installed, canInstall, channel, decision) => {
    // The last row fixes the precedence: build 200 against 221 gives 'none' even where nothing can
    // be installed and on channel 3, so being newer is settled before the browser case.
    expect(versionDecision(record, installed, canInstall, channel)).toBe(decision);
  });

  it('compares as numbers, not as texts', () => {
    // As texts "1000" sorts before "999", because "1" comes before "9", and the update would be
    // passed over.
    expect(isNewerVersion({ versionCode: '1000' }, '999')).toBe(true);
  });

  it('offers "更新" alone for a forced update and "取消" first otherwise', () => {
    expect(updateButtons(true).map((b) => b.text)).toEqual(['更新']);
    expect(updateButtons(false).map((b) => [b.text, b.primary])).toEqual([
      ['取消', false],
      ['更新', true],
    ]);
  });
});

describe('the check', () => {
  it.each([
    ['no version on offer', null, 'none'],
    ['the running build', { versionCode: 221 }, 'none'],
  ])('shows nothing on the home tab for %s, and "已是最新版本" on the settings screen', async (_name, record, decision) => {
    offer(record);
    const home = fakePage();
    expect(await createAppUpdate({ page: home, silent: true }).qm_getVersionNetWorkAction()).toBe(decision);
    const settings = fakePage();
    const update = createAppUpdate({ page: settings, silent: false });
    expect(await update.qm_getVersionNetWorkAction()).toBe(decision);
    expect(home.toasts).toEqual([]);
    expect(settings.toasts).toEqual(['已是最新版本']);
    expect(update.isShowUpdateAlert).toBe(false);
  });

  it('adds "检测失败，请稍后重试" on the settings screen only, after the request client\'s message', async () => {
    offline('/api/web/app/version/first', 'timeout');
    const home = fakePage();
    const settings = fakePage();
    await createAppUpdate({ page: home, silent: true }).qm_getVersionNetWorkAction();
    await createAppUpdate({ page: settings, silent: false }).qm_getVersionNetWorkAction();
    // `silent` holds back only the check's own message. The request client's network message
    // reaches the page in both cases, and on the settings screen it comes first because the check
    // adds its own after the request has failed.
    expect(home.toasts).toEqual(['网络异常,请检查网络!']);
    expect(settings.toasts).toEqual(['网络异常,请检查网络!', '检测失败，请稍后重试']);
  });

  it('never shows a dialog where nothing can be installed', async () => {
    bridge.update.canInstall = false;
    offer({ versionCode: 300, checkForce: true, link: PACKAGE });
    const update = createAppUpdate({ page: fakePage(), silent: true });
    expect(await update.qm_getVersionNetWorkAction()).toBe('browser');
    // Build 300 is newer and forced, yet 'browser' returns before the dialog or the lock is
    // touched; otherwise a browser user would be locked in with no update to install.
    expect([update.isShowUpdateAlert, update.qmIsNavigationLocked]).toEqual([false, false]);
  });

  it('shows an optional update with both buttons, and "取消" only closes the dialog', async () => {
    offer({ versionCode: 222, checkForce: false, link: PACKAGE, description: '修复若干问题' });
    const update = createAppUpdate({ page: fakePage(), silent: true });
    await update.qm_getVersionNetWorkAction();
    expect(update.isShowUpdateAlert).toBe(true);
    expect(update.upDatebuttons.map((b) => b.text)).toEqual(['取消', '更新']);
    update.qm_upDateBtnClickAction('取消');
    expect(update.isShowUpdateAlert).toBe(false);
    expect(bridge.update.calls).toEqual([]);
  });
});

describe('the download and install', () => {
  // Offers a record and runs the check, so the object returned is ready to download. The caller's
  // fields are spread last and override the defaults. No `tabRoute` is given, so a forced record
  // locks navigation without switching tabs.
  async function shown(record: Record<string, unknown>): Promise<AppUpdate> {
    offer({ versionCode: 222, link: PACKAGE, description: '', ...record });
    const update = createAppUpdate({ page: fakePage(), silent: true });
    await update.qm_getVersionNetWorkAction();
    return update;
  }

  it('downloads with progress, installs without forcing and toasts "安装成功" for a full package', async () => {
    answer(PACKAGE, { statusCode: 200, data: 'package' });
    const update = await shown({ updateType: 1 });
    // Not awaited yet: the dialog closes and the overlay opens in the part that runs before the
    // first await, so the next line can see that state.
    const done = update.qm_downloadPackage();
    expect([update.isShowUpdateAlert, update.qmIsDownloading, update.qmDownloadProgress]).toEqual([false, true, 0]);
    await done;
    expect(update.qmDownloadProgress).toBe(100);
    expect(update.qmIsDownloading).toBe(false);
    // The record carries no digest, so the package goes from download to install without a
    // comparison.
    expect(bridge.update.calls).toEqual([
      { method: 'download', url: PACKAGE },
      { method: 'install', filePath: expect.any(String), force: false },
    ]);
    expect(bridge.prompt.toasts).toEqual([{ title: '安装成功', icon: 'none', duration: 1500 }]);
    expect(bridge.update.restarts).toBe(0);
  });

  it('takes only the number 2 for a resource package: the text "2" installs as a full package', async () => {
    answer(PACKAGE, { statusCode: 200, data: 'package' });
    const update = await shown({ updateType: '2', checkForce: true });
    await update.qm_downloadPackage();
    // `updateType` is compared strictly with the number 2. The text "2" therefore takes the
    // full-package branch, which returns before `forced` is looked at, so even this forced record
    // does not restart the app.
    expect(toastTitles()).toEqual(['安装成功']);
    expect(bridge.update.restarts).toBe(0);
  });

  it('restarts at once after a forced resource package, and asks first after an optional one', async () => {
    answer(PACKAGE, { statusCode: 200, data: 'package' });
    const forced = await shown({ updateType: 2, checkForce: true });
    await forced.qm_downloadPackage();
    expect(bridge.update.restarts).toBe(1);

    const optional = await shown({ updateType: 2, checkForce: false });
    await optional.qm_downloadPackage();
    // The download resolves while this question is still open, because the modal is not awaited.
    // The restart count is cumulative: 1 from the forced package above, 2 once this one is
    // confirmed.
    expect(bridge.prompt.openModal()?.options).toMatchObject({ title: '安装成功', content: '重启应用后更新生效，是否立即重启？', showCancel: true });
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(bridge.update.restarts).toBe(2);
  });

  it.each([
    ['a failed download', { fail: 'timeout' }, undefined, '下载失败'],
    ['a reply other than 200', { statusCode: 404, data: 'missing' }, undefined, '下载失败'],
    ['a failed install', { statusCode: 200, data: 'package' }, { fail: 'install:fail broken package' }, '安装失败'],
  ])('after %s hides the overlay, toasts for 1500 ms and keeps the record for another try', async (_name, reply, install, text) => {
    answer(PACKAGE, reply as never);
    if (install) bridge.update.nextResult(install);
    const update = await shown({ updateType: 2 });
    await update.qm_downloadPackage();
    expect(update.qmIsDownloading).toBe(false);
    expect(bridge.prompt.toasts).toEqual([{ title: text, icon: 'none', duration: 1500 }]);
    // The record is optional, so the dialog stays closed after a failure; only a forced one brings
    // it back.
    expect(update.isShowUpdateAlert).toBe(false);
    expect(update.qmUpDateObj.link).toBe(PACKAGE);
    expect(bridge.update.restarts).toBe(0);
  });

  it('reports the percentage of each progress event, and 0 for an event without one', async () => {
    const percents: number[] = [];
    let report!: (p: number) => void;
    let finish!: () => void;
    // Replaces the download with a promise the test holds open, so progress can be read between
    // events. `report` and `finish` are assigned when the download is called, which happens before
    // `qm_downloadPackage` returns its promise.
    vi.spyOn(bridge.update, 'download').mockImplementation((_url, onProgress) => {
      report = (p) => onProgress?.(p);
      const done = new Promise<{ statusCode: number; tempFilePath: string }>((resolve) => (finish = () => resolve({ statusCode: 500, tempFilePath: '' })));
      return Object.assign(done, { abort: () => undefined });
    });
    const update = await shown({});
    const road = update.qm_downloadPackage();
    // NaN is not finite and becomes 0 rather than keeping the earlier 12. The readings are taken
    // before `finish`, because progress is set to 100 once the download resolves, even with status
    // 500.
    for (const p of [12, NaN, 64]) {
      report(p);
      percents.push(update.qmDownloadProgress);
    }
    finish();
    await road;
    expect(percents).toEqual([12, 0, 64]);
  });
});

describe('a forced update', () => {
  const Screen = defineComponent({ setup: () => () => h('p', 'screen') });
  function meta(path: string, tab: boolean): PageMeta {
    return testPage(path, Screen, { tab });
  }

  async function start(): Promise<void> {
    await openScreen('', { pages: [meta('pages/home/home', true), meta('pages/my/my', true), meta('pages/a/a', false)], entry: 'pages/home/home' });
  }

  it('hides the tab bar and refuses every navigation before anything is tapped', async () => {
    await start();
    offer({ versionCode: 222, checkForce: true, link: PACKAGE });
    const update = createAppUpdate({ page: fakePage(), silent: true, tabRoute: 'pages/home/home' });
    expect(await update.qm_getVersionNetWorkAction()).toBe('forced');
    expect(update.upDatebuttons.map((b) => b.text)).toEqual(['更新']);
    expect(tabBarShown.value).toBe(false);
    // Wrapped in functions so that every attempt starts after the lock is in place and is awaited
    // before the next. The check itself waits for the lock, so no extra flush is needed.
    for (const attempt of [() => navigateTo('/pages/a/a'), () => switchTab('/pages/my/my'), () => reLaunch('/pages/my/my'), () => navigateBack()]) {
      await expect(attempt()).rejects.toThrow(/fail interrupted/);
    }
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);
  });

  it('brings its tab to the front when another screen is on top, so the dialog stays reachable', async () => {
    await start();
    await navigateTo('/pages/a/a');
    offer({ versionCode: 222, checkForce: true, link: PACKAGE });
    await createAppUpdate({ page: fakePage(), silent: true, tabRoute: 'pages/home/home' }).qm_getVersionNetWorkAction();
    // The switch to the home tab has to happen before the interceptor is added, or the lock would
    // refuse its own move and leave the dialog behind the other screen.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);
    await expect(navigateTo('/pages/a/a')).rejects.toThrow(/fail interrupted/);
  });

  it('offers the dialog again after a failed download, and the second try installs and restarts', async () => {
    await start();
    offer({ versionCode: 222, checkForce: true, updateType: 2, link: PACKAGE });
    const stop = offline(PACKAGE, 'network down');
    const update = createAppUpdate({ page: fakePage(), silent: true, tabRoute: 'pages/home/home' });
    await update.qm_getVersionNetWorkAction();
    update.qm_upDateBtnClickAction('更新');
    // The button handler returns nothing to await, so the download it starts is left to settle
    // here.
    await flushPromises();
    expect(toastTitles()).toEqual(['下载失败']);
    // The failure clears the downloading flag, which would otherwise turn the second tap away, and
    // reopens the dialog while the lock stays on.
    expect([update.qmIsDownloading, update.isShowUpdateAlert, update.qmIsNavigationLocked]).toEqual([false, true, true]);

    stop();
    answer(PACKAGE, { statusCode: 200, data: 'package' });
    update.qm_upDateBtnClickAction('更新');
    await flushPromises();
    // A forced package of type 2 restarts without asking, which is the way out of the lock.
    expect(bridge.update.restarts).toBe(1);
  });
});
