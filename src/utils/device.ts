// The device record the app keeps at launch, made from the phone's system information.
import type { SystemInfo } from '@/platform/types';

export interface DeviceRecord {
  statusBarHeight: number;
  navBarHeight: number;
  safeAreaHeight: number;
  windowWidth: number;
  windowHeight: number;
  devicePlatform: 1 | 2;
  isIphoneX: boolean;
  isAndroid: boolean;
  isPc: boolean;
  isTablet: boolean;
  deviceBrand: string;
  deviceModel: string;
  deviceType: string;
  system: string;
}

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

