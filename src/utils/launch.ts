// What the app records about its build and the device at launch.
import type { SystemInfo } from '@/platform';
import { setNavigationBarColor, setTabBarStyle } from '@/platform/nav';
import { tolerant } from '@/platform/promise';
import type { DeviceRecord } from '@/mixin/mixin';
import { navBarColors, storedTheme, tabBarColors } from '@/mixin/theme';
import { groupThousands } from './money';

export const BUILD = { versionInt: 221, versionStr: 'v2.2.1', androidOS: 99 } as const;

export function buildDeviceRecord(info: SystemInfo): DeviceRecord {
  const statusBarHeight = Number(info.statusBarHeight) || 0;
  const ios = info.platform === 'ios';
  const notched = statusBarHeight > 20 && ios;
  return {
    statusBarHeight,
    navBarHeight: statusBarHeight + 44,
    safeAreaHeight: notched ? 34 : 0,
    windowWidth: info.windowWidth,
    windowHeight: info.windowHeight,
    devicePlatform: ios ? 2 : 1,
    isIphoneX: notched,
    isAndroid: info.platform === 'android',
    isPc: info.platform === 'windows' || info.platform === 'macos',
    isTablet: (Number(info.screenWidth) || 0) >= 768,
    deviceBrand: info.deviceBrand ?? '',
    deviceModel: info.deviceModel ?? '',
    deviceType: info.deviceType ?? '',
    system: info.system ?? '',
  };
}

/** Apple by model ("iPhone", "iPad", "Mac") or by platform name ("ios", "mac"); case-sensitive, as the phone reports them. */
export function isAppleDevice(info: Pick<SystemInfo, 'deviceModel' | 'platform'>): boolean {
  const model = String(info.deviceModel ?? '');
  const name = String(info.platform ?? '');
  return ['iPhone', 'iPad', 'Mac'].some((m) => model.includes(m)) || ['ios', 'mac'].some((p) => name.includes(p));
}

export function launchBarColours(themeValue: unknown): void {
  const theme = storedTheme(themeValue);
  void setNavigationBarColor(navBarColors(theme)).catch(() => undefined);
  void tolerant(setTabBarStyle(tabBarColors(theme))).catch(() => undefined);
}

/** Yen text of the clipboard dialog: a false-ish value stays as it is, others get thousands separators. */
export function qm_formatMoneyAction(value: unknown): unknown {
  if (!value) return value;
  return groupThousands(value) ?? value;
}
