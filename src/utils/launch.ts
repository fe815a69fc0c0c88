// What the app records about its build and the device at launch.
import { getCurrentPages, setNavigationBarColor, setTabBarStyle } from '@/platform/nav';
import { tolerant } from '@/platform/promise';
import { navBarColors, storedTheme, tabBarColors } from '@/mixin/theme';
import { groupThousands } from './money';

export { buildDeviceRecord, isAppleDevice } from './device';

export { BUILD } from './buildInfo';

/**
 * The bars in the stored theme. At launch no screen is open yet, and every screen colours its bars as
 * it is shown, so there is nothing to colour: the calls would only be refused ("no page"), and under a
 * debugger each refusal costs a stack trace through all the start-up code.
 */
export function launchBarColours(themeValue: unknown): void {
  if (getCurrentPages().length === 0) return;
  const theme = storedTheme(themeValue);
  void setNavigationBarColor(navBarColors(theme)).catch(() => undefined);
  void tolerant(setTabBarStyle(tabBarColors(theme))).catch(() => undefined);
}

/** Yen text of the clipboard dialog: a false-ish value stays as it is, others get thousands separators. */
export function qm_formatMoneyAction(value: unknown): unknown {
  if (!value) return value;
  return groupThousands(value) ?? value;
}
