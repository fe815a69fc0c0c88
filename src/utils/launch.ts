// What the app records about its build and the device at launch.
import { setNavigationBarColor, setTabBarStyle } from '@/platform/nav';
import { tolerant } from '@/platform/promise';
import { navBarColors, storedTheme, tabBarColors } from '@/mixin/theme';
import { groupThousands } from './money';

export { buildDeviceRecord, isAppleDevice } from './device';

export { BUILD } from './buildInfo';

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
