// The app's version check and update: the decision, the update dialog's state, the package download and install, the forced lock.
import { reactive } from 'vue';
import { platform } from '@/platform';
import { addNavigationInterceptor, getCurrentPages, hideTabBar, switchTab } from '@/platform/nav';
import { APP_CHANNEL, BRIDGE } from '@/env';
import type { AppVersionRecord } from '@/api/member';
import { qm_getVersionNetWork } from '@/api/memberFirst';
import type { PageObj } from '@/api/types';
import { QM_DARK_TEXT_GRAY, QM_MAIN_COLOR } from '@/utils/theme';
import { stored } from './keys';
import { isForcedUpdate, versionDecision, versionRecordOf, type VersionDecision, type VersionRecordLike } from './versionCheck';

export { isForcedUpdate, isNewerVersion, versionDecision, versionRecordOf, type VersionDecision, type VersionRecordLike } from './versionCheck';

export const UPDATE_TEXT = '更新';
export const CANCEL_TEXT = '取消';
export const UPDATE_TOAST_MS = 1500;

/**
 * Where an update package may be fetched from (`VITE_UPDATE_HOSTS`): https hosts, comma-separated; "self" allows
 * the page's own origin (the simulated phone's builds, whose sandbox serves the packages on loopback, have it by
 * default). Read here, in the update road's own chunk, so the first screen does not carry it.
 */
export const UPDATE_HOSTS: readonly string[] = (import.meta.env.VITE_UPDATE_HOSTS || (BRIDGE === 'sim' ? 'dl.pelora.test,self' : 'dl.pelora.test'))
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter((host) => host !== '');

/**
 * Whether an update package may be fetched: an https address on one of `allowed` hosts, or, when `allowed`
 * holds "self", an address on the page's own origin. Anything else (plain http elsewhere, another host, no
 * address) is not fetched at all.
 */
export function updateAddressAllowed(link: unknown, allowed: readonly string[], pageOrigin: string): boolean {
  if (typeof link !== 'string' || link.trim() === '') return false;
  let url: URL;
  try {
    url = pageOrigin ? new URL(link.trim(), pageOrigin) : new URL(link.trim());
  } catch {
    return false;
  }
  if (allowed.includes('self') && pageOrigin !== '' && url.origin === pageOrigin) return true;
  return url.protocol === 'https:' && url.username === '' && url.password === '' && allowed.includes(url.hostname.toLowerCase());
}

/** The record's package digest (SHA-256, hexadecimal), lower-case; "" when the record carries none. */
export function packageDigestOf(record: VersionRecordLike | null | undefined): string {
  const digest = (record as { digest?: unknown } | null | undefined)?.digest;
  return typeof digest === 'string' ? digest.trim().toLowerCase() : '';
}


export interface UpdateButton {
  text: string;
  primary: boolean;
  /** Background and text colours of the button. */
  background: string;
  color: string;
}

/** The screen the check reports to: the request client's page object and the page defaults' prompts. */
export interface UpdatePage extends PageObj {
  toast(text: unknown): void;
}

/** A forced update offers "更新" alone; an optional one "取消" then "更新". */
export function updateButtons(forced: boolean): UpdateButton[] {
  const update: UpdateButton = { text: UPDATE_TEXT, primary: true, background: QM_MAIN_COLOR, color: '#ffffff' };
  const cancel: UpdateButton = { text: CANCEL_TEXT, primary: false, background: '#ffffff', color: QM_DARK_TEXT_GRAY };
  return forced ? [update] : [cancel, update];
}

/** The overlay's title for a progress. */
export function downloadTitle(progress: number): string {
  return progress < 100 ? '正在下载更新' : '正在安装...';
}

export interface AppUpdateOptions {
  /** The screen whose loading flag and messages the check uses. */
  page: UpdatePage;
  /** The home tab's silent check: none of the check's own messages ("已是最新版本", "检测失败，请稍后重试"). */
  silent: boolean;
  /**
   * The tab screen that shows the dialog. A forced update found while another screen is in front switches
   * to it first, so the locked app still shows the dialog that leads out of the lock.
   */
  tabRoute?: string;
}

export interface AppUpdate {
  qmUpDateObj: Partial<AppVersionRecord>;
  isShowUpdateAlert: boolean;
  upDatebuttons: UpdateButton[];
  qmIsDownloading: boolean;
  qmDownloadProgress: number;
  /** Navigation is refused until the app restarts. */
  qmIsNavigationLocked: boolean;
  /**
   * The check; resolves with what it decided ('none' also when the request failed). `sent` is the version
   * request when the screen has already sent it (the home tab sends it before this road's code is here).
   */
  qm_getVersionNetWorkAction(sent?: Promise<{ data?: unknown }>): Promise<VersionDecision>;
  /** The dialog's buttons, by their text. */
  qm_upDateBtnClickAction(text: string): void;
  /** Downloads and installs the package of `qmUpDateObj`. */
  qm_downloadPackage(): Promise<void>;
  /** Hides the tab bar and refuses every navigation until the app restarts. */
  qm_lockNavigationAction(): Promise<void>;
}

function toast(title: string): void {
  platform.prompt.showToast({ title, icon: 'none', duration: UPDATE_TOAST_MS });
}

function topRoute(): string {
  try {
    return getCurrentPages().at(-1)?.route ?? '';
  } catch {
    return '';
  }
}

/** One screen's copy of the update fields and operations (the home tab and the settings screen each make one). */
export function createAppUpdate(options: AppUpdateOptions): AppUpdate {
  const { page, silent } = options;
  let lockPending: Promise<void> | null = null;

  const state: AppUpdate = reactive({
    qmUpDateObj: {} as Partial<AppVersionRecord>,
    isShowUpdateAlert: false,
    upDatebuttons: updateButtons(false),
    qmIsDownloading: false,
    qmDownloadProgress: 0,
    qmIsNavigationLocked: false,

    async qm_getVersionNetWorkAction(sent?: Promise<{ data?: unknown }>): Promise<VersionDecision> {
      let data: unknown;
      try {
        data = (await (sent ?? qm_getVersionNetWork({}, page))).data;
      } catch {
        if (!silent) page.toast('检测失败，请稍后重试');
        return 'none';
      }
      const record = versionRecordOf(data);
      if (!record) {
        if (!silent) page.toast('已是最新版本');
        return 'none';
      }
      state.qmUpDateObj = record;
      const forced = isForcedUpdate(record);
      state.upDatebuttons = updateButtons(forced);
      const decision = versionDecision(record, stored.kv_versionInt.get() ?? '', platform.update.canInstall, APP_CHANNEL);
      if (decision === 'none' && !silent) page.toast('已是最新版本');
      if (decision !== 'optional' && decision !== 'forced') return decision;
      state.isShowUpdateAlert = true;
      if (decision === 'forced') await state.qm_lockNavigationAction();
      return decision;
    },

    qm_upDateBtnClickAction(text: string): void {
      if (text === CANCEL_TEXT) {
        state.isShowUpdateAlert = false;
        return;
      }
      if (text === UPDATE_TEXT) void state.qm_downloadPackage();
    },

    async qm_downloadPackage(): Promise<void> {
      if (state.qmIsDownloading) return;
      const record = state.qmUpDateObj;
      const resourcePackage = record.updateType === 2;
      const forced = isForcedUpdate(record);
      state.isShowUpdateAlert = false;
      state.qmDownloadProgress = 0;
      state.qmIsDownloading = true;

      // A forced update that fails keeps its lock, so the dialog comes back to try again rather than leave the app stuck.
      const failed = (text: string): void => {
        state.qmIsDownloading = false;
        toast(text);
        if (forced) state.isShowUpdateAlert = true;
      };

      // A package is fetched only from an allowed host, so an address the server was made to send gets nothing.
      const link = typeof record.link === 'string' ? record.link.trim() : '';
      if (!updateAddressAllowed(link, UPDATE_HOSTS, typeof location === 'undefined' ? '' : location.origin)) {
        console.warn('the update package is not on an allowed host; nothing is downloaded');
        failed('下载失败');
        return;
      }
      let file: { statusCode: number; tempFilePath: string };
      try {
        file = await platform.update.download(link, (percent) => {
          state.qmDownloadProgress = Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) : 0;
        });
      } catch (err) {
        console.error('downloading the update failed', err);
        failed('下载失败');
        return;
      }
      state.qmDownloadProgress = 100;
      if (file.statusCode !== 200) {
        failed('下载失败');
        return;
      }
      // With a digest in the record, the package must match it; the phone's own signature check comes on install.
      const digest = packageDigestOf(record);
      if (digest !== '') {
        const actual = await platform.update.sha256(file.tempFilePath).catch(() => '');
        if (actual !== digest) {
          console.warn('the update package does not match its digest; it is not installed');
          failed('安装失败');
          return;
        }
      }
      try {
        await platform.update.install(file.tempFilePath, { force: false });
      } catch (err) {
        console.error('installing the update failed', err);
        failed('安装失败');
        return;
      }
      state.qmIsDownloading = false;
      if (!resourcePackage) {
        toast('安装成功');
        return;
      }
      if (forced) {
        platform.update.restart();
        return;
      }
      page.modal(
        '安装成功',
        '重启应用后更新生效，是否立即重启？',
        (confirmed) => {
          if (confirmed) platform.update.restart();
        },
        true,
      );
    },

    qm_lockNavigationAction(): Promise<void> {
      if (lockPending) return lockPending;
      lockPending = (async () => {
        const tab = options.tabRoute?.replace(/^\/+/, '');
        if (tab && topRoute() !== tab) await switchTab(`/${tab}`).catch((err) => console.error('bringing the update dialog to the front failed', err));
        await hideTabBar().catch(() => undefined);
        addNavigationInterceptor(() => false);
        state.qmIsNavigationLocked = true;
      })();
      return lockPending;
    },
  }) as AppUpdate;

  return state;
}
