// What the app records about its build and the phone at launch, and the stored theme: written here, read by
// the request headers, the page defaults and the screens that ask which channel or device they run on.
import { ref } from 'vue';
import type { SystemInfo } from '@/platform/types';
import { APP_CHANNEL } from '@/env';
import { BUILD } from '@/utils/buildInfo';
import { buildDeviceRecord, isAppleDevice, type DeviceRecord } from '@/utils/device';
import { storedTheme, themeOfSystem, type ThemeType } from '@/utils/theme';
import { stored } from './keys';

const version = ref(0);

function tracked(): void {
  void version.value;
}

/** Writes the build's values and the device record, as launch does before any request. */
export function recordLaunch(info: SystemInfo): void {
  stored.kv_versionInt.set(BUILD.versionInt);
  stored.kv_versionStr.set(BUILD.versionStr);
  stored.kv_appChannel.set(APP_CHANNEL);
  stored.kv_androidOS.set(BUILD.androidOS);
  stored.kv_appReview.set(2);
  if (!stored.kv_deviceInfo.set(buildDeviceRecord(info))) console.error('设备信息存储失败!');
  stored.kv_IOSSYSTEM.set(isAppleDevice(info));
  if (stored.kv_autoTheme.get()) stored.kv_themeType.set(themeOfSystem(info.theme));
  version.value++;
}

/**
 * The app channel (1 Android, 2 iOS, 3 web). Launch stores the build's channel; where that write was refused
 * (storage full) or the stored value is unusable, the build's own value counts.
 */
export function appChannel(): 1 | 2 | 3 {
  const value = stored.kv_appChannel.get();
  return value === 1 || value === 2 || value === 3 ? value : APP_CHANNEL;
}

/** The installed build number, as the version check compares it. */
export function installedVersion(): number {
  return stored.kv_versionInt.get() ?? BUILD.versionInt;
}

/** The Android-system marker (99 for this build). */
export function androidMarker(): number {
  return stored.kv_androidOS.get() ?? BUILD.androidOS;
}

/** The device record of launch, or null before launch has run. */
export function deviceRecord(): DeviceRecord | null {
  tracked();
  return stored.kv_deviceInfo.get();
}

/** An Apple phone: orders, quick buy, recharge and the clipboard look-up send `os` 2, else 1. */
export function isAppleSystem(): boolean {
  return stored.kv_IOSSYSTEM.get();
}

/** The store-review flag: true while the server says the app is under review. */
export function isUnderReview(): boolean {
  tracked();
  return stored.kv_appReview.get() === 1;
}

export function storeReviewFlag(underReview: boolean): void {
  stored.kv_appReview.set(underReview ? 1 : 2);
  version.value++;
}

/** Makes sure a net line (1 or 2) is stored; the choice does not change the server address. */
export function ensureNetLine(): void {
  const line = stored.kv_URLPATHTYPE.get();
  if (line !== 1 && line !== 2) stored.kv_URLPATHTYPE.set(1);
}

export function themeType(): ThemeType {
  tracked();
  return storedTheme(stored.kv_themeType.get());
}

export function followsSystemTheme(): boolean {
  return stored.kv_autoTheme.get();
}

export function storeTheme(theme: ThemeType): void {
  stored.kv_themeType.set(theme);
  version.value++;
}
