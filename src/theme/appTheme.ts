import { palette } from './palette';

/** The one colour scheme of the app; light and dark modes look alike. */
export const colorScheme = {
  primary: palette.white,
  onPrimary: palette.white,
  secondary: palette.teal,
  onSecondary: palette.black,
  error: palette.materialError,
  onError: palette.white,
  surface: palette.white,
  onSurface: palette.black,
  background: palette.white,
  onBackground: palette.black,
} as const;

export interface AppTheme {
  brightness: 'light';
  colors: typeof colorScheme;
  /** Only the dark theme sets it. */
  primaryColorDark?: string;
}

export const lightTheme: AppTheme = { brightness: 'light', colors: colorScheme };
export const darkTheme: AppTheme = { brightness: 'light', colors: colorScheme, primaryColorDark: palette.white };

/** The theme for the system's appearance setting: dark mode takes `darkTheme`, anything else `lightTheme`. */
export function appThemeFor(appearance: string | null | undefined): AppTheme {
  return appearance === 'dark' ? darkTheme : lightTheme;
}
