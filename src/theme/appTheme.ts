/** The one colour scheme of the app; light and dark modes look alike. */
export const colorScheme = {
  primary: '#FFFFFF',
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  background: '#FFFFFF',
  onBackground: '#000000',
} as const;

export interface AppTheme {
  brightness: 'light';
  colors: typeof colorScheme;
  /** Only the dark theme sets it. */
  primaryColorDark?: string;
}

export const lightTheme: AppTheme = { brightness: 'light', colors: colorScheme };
export const darkTheme: AppTheme = { brightness: 'light', colors: colorScheme, primaryColorDark: '#FFFFFF' };
