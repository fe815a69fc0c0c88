// Launch's bar colours and the clipboard dialog's yen text.
import { getCurrentPages, setNavigationBarColor, setTabBarStyle } from '@/platform/nav';
import { tolerant } from '@/platform/promise';
import { navBarColors, storedTheme, tabBarColors } from '@/utils/theme';
import { groupThousands } from './money';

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
