// The theme's writers on the screens: the hand toggle shared by the my tab's menu item and the settings switch
// (stored, announced as "themeChange", both bars at once), the label the my tab gives its item, and the dark-mode
// screen's follow-the-system switch and manual choice.
import { platform } from '@/platform';
import { $emit, setNavigationBarColor } from '@/platform/nav';
import { launchBarColours } from '@/utils/launch';
import { PromptHelper } from '@/utils/promptHelper';
import { navBarColors, themeOfSystem, type ThemeType } from '@/utils/theme';
import { followsSystemTheme, storeTheme, themeType } from './app';
import { stored } from './keys';

export const NIGHT_MODE_LABEL = '夜间模式';
export const DAY_MODE_LABEL = '日间模式';

/**
 * Flips the theme the screen shows (`current`, its `qmThemeType`) and answers the new one: 2 from 1, else 1.
 * Whether the theme follows the system is left as it is.
 */
export function toggleTheme(current: ThemeType): ThemeType {
  const next: ThemeType = current === 1 ? 2 : 1;
  storeTheme(next);
  $emit('themeChange', next);
  launchBarColours(next);
  PromptHelper.toast(next === 2 ? '已切换夜间模式' : '已切换日间模式');
  return next;
}

/** The menu item's label after the my tab's own toggle chose `theme`. */
export function themeLabelOf(theme: ThemeType): string {
  return theme === 2 ? DAY_MODE_LABEL : NIGHT_MODE_LABEL;
}

/** The label the my tab's last toggle stored; "" when it never toggled. */
export function storedNightModeLabel(): string {
  return stored.kv_night_mode_label.get();
}

export function storeNightModeLabel(label: string): void {
  stored.kv_night_mode_label.set(label);
}

/** The navigation bar alone in a theme, as the dark-mode screen colours it (the other screens follow when shown). */
function colourNavigationBar(theme: ThemeType): void {
  void setNavigationBarColor(navBarColors(theme)).catch(() => undefined);
}

/**
 * The dark-mode screen's switch "跟随系统": on, the theme is the phone's (light when it reports none); off, it is
 * light. Neither broadcasts nor toasts. Answers the theme now stored.
 */
export function followSystemTheme(on: boolean): ThemeType {
  stored.kv_autoTheme.set(on);
  const theme: ThemeType = on ? themeOfSystem(platform.system.getSystemInfo().theme) : 1;
  storeTheme(theme);
  colourNavigationBar(theme);
  return theme;
}

/** The dark-mode screen's manual choice. */
export function chooseTheme(theme: ThemeType): ThemeType {
  storeTheme(theme);
  colourNavigationBar(theme);
  return theme;
}

/** The general screen's state of dark mode: following the system, or on or off by hand. */
export function darkModeStateText(): string {
  if (followsSystemTheme()) return '跟随系统';
  return themeType() === 2 ? '已开启' : '已关闭';
}
