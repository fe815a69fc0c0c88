// The hand toggle of the theme, shared by the my tab's menu item and the settings switch: the new theme is
// stored, announced ("themeChange") and both bars take it at once. Also the label the my tab gives its item.
import { $emit } from '@/platform/nav';
import { launchBarColours } from '@/utils/launch';
import { PromptHelper } from '@/utils/promptHelper';
import type { ThemeType } from '@/utils/theme';
import { storeTheme } from './app';
import { stored } from './keys';

export const NIGHT_MODE_LABEL = '夜间模式';
export const DAY_MODE_LABEL = '日间模式';

/**
 * Flips the theme the screen shows (`current`, its `qmThemeType`) and answers the new one: 2 from 1, else 1.
 * Following the system (`kv_autoTheme`) is left as it is.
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
