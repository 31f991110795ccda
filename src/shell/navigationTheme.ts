import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { appThemeFor, type AppTheme } from '../theme';

/** The router's colours from an app theme: pages on its background, bars on its surface, text in on-surface. */
export function navigationTheme(theme: AppTheme): Theme {
  const c = theme.colors;
  return {
    ...DefaultTheme,
    dark: theme.brightness !== 'light',
    colors: {
      ...DefaultTheme.colors,
      primary: c.primary,
      background: c.background,
      card: c.surface,
      text: c.onSurface,
      notification: c.error,
    },
  };
}

/** The router's theme; it follows the system's appearance setting, which by design changes no colour. */
export function useNavigationTheme(): Theme {
  const appearance = useColorScheme();
  return useMemo(() => navigationTheme(appThemeFor(appearance)), [appearance]);
}
