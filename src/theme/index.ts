export { palette, type PaletteColor } from './palette';
export { colors, type ColorRole } from './colors';
export { buttonInsets, spacing, type SpacingStep } from './spacing';
export { radii, type Radius } from './radii';
export { fontSizes, fontWeights, lineHeights, type FontSize, type FontWeight } from './typography';
export { appThemeFor, colorScheme, lightTheme, darkTheme, type AppTheme } from './appTheme';
export { brandFillMarker, brandFillSelector } from './brandFill';
