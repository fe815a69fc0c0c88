// Colours of the light and dark themes.

export const QM_DARK_BG_COLOR = '#111111';
export const QM_DARK_BG_GRAY_COLOR = '#191919';
export const QM_DARK_TEXT_WHITE = '#D1D1D1';
export const QM_DARK_TEXT_GRAY = '#7F7F7F';
export const QM_DARK_NAV_FRONT = '#ffffff';
export const QM_LIGHT_BG_COLOR = '#ffffff';
export const QM_LIGHT_BG_GRAY_COLOR = '#F3F3F3';
export const QM_LIGHT_NAV_FRONT = '#000000';
export const QM_LIGHT_TAB_TEXT = '#A0A0A0';
/**
 * ControlKitSettings.primary repeats this value as its own literal, so a change here does not
 * reach the control kit.
 */
export const QM_MAIN_COLOR = '#FB7A97';
export const QM_TEXT_BLACK = '#1D1D1D';

/** 1 light, 2 dark. */
export type ThemeType = 1 | 2;

/** The stored theme; anything but 2 (number or text) is light. */
export function storedTheme(value: unknown): ThemeType {
  // Number() lets the text '2' count as dark. Undefined or a word becomes NaN, null becomes 0, and
  // both end up light, as does 3.
  return Number(value) === 2 ? 2 : 1;
}

/** The theme that follows a system theme: dark only when the system says dark. */
export function themeOfSystem(theme: string | undefined): ThemeType {
  return theme === 'dark' ? 2 : 1;
}

/**
 * Text and background are chosen as a pair, so the title stays readable: white on #111111 in dark,
 * black on white in light.
 */
export function navBarColors(theme: ThemeType): { frontColor: string; backgroundColor: string } {
  return theme === 2
    ? { frontColor: QM_DARK_NAV_FRONT, backgroundColor: QM_DARK_BG_COLOR }
    : { frontColor: QM_LIGHT_NAV_FRONT, backgroundColor: QM_LIGHT_BG_COLOR };
}

/**
 * In dark the bar lies on the grey #191919, not on the #111111 of the window; in light both are
 * white. The selected colour is the same in both themes.
 */
export function tabBarColors(theme: ThemeType): { color: string; selectedColor: string; backgroundColor: string; borderStyle: string } {
  return theme === 2
    ? { color: QM_DARK_TEXT_GRAY, selectedColor: QM_MAIN_COLOR, backgroundColor: QM_DARK_BG_GRAY_COLOR, borderStyle: 'white' }
    : { color: QM_LIGHT_TAB_TEXT, selectedColor: QM_MAIN_COLOR, backgroundColor: QM_LIGHT_BG_COLOR, borderStyle: 'black' };
}

/**
 * Gives the same colour as the background in navBarColors; change both together to keep bar and
 * window alike.
 */
export function windowColor(theme: ThemeType): string {
  return theme === 2 ? QM_DARK_BG_COLOR : QM_LIGHT_BG_COLOR;
}

/** The control kit's colour roles, set once at start-up as Vant's CSS variables. */
export const ControlKitSettings = {
  primary: '#FB7A97',
  success: '#09BE4F',
  warning: '#FFB703',
  danger: '#FF2B2B',
  purple: '#6831FF',
  link: '#465CFF',
} as const;

/**
 * Inline properties on the root are inherited by the elements below it. The default root is looked
 * up only when the argument is left out.
 */
export function applyControlKitSettings(root: HTMLElement = document.documentElement): void {
  const s = root.style;
  s.setProperty('--van-primary-color', ControlKitSettings.primary);
  s.setProperty('--van-success-color', ControlKitSettings.success);
  s.setProperty('--van-warning-color', ControlKitSettings.warning);
  s.setProperty('--van-danger-color', ControlKitSettings.danger);
  // The link colour goes into two variables, this one and --pl-link-color, so both must be kept in
  // step.
  s.setProperty('--van-blue', ControlKitSettings.link);
  s.setProperty('--pl-purple', ControlKitSettings.purple);
  s.setProperty('--pl-link-color', ControlKitSettings.link);
}
