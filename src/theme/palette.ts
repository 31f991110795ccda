/**
 * Every colour value the app draws with, named by what it looks like.
 * Screens use the roles in `colors`; the palette is for values that have no role
 * yet (card and news decorations, gradients) and for the roles themselves.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',

  // Neutral greys, darkest first. The two warm greys are the app's hairlines.
  grey950: '#222222',
  grey900: '#333333',
  grey800: '#4C4C4C',
  grey700: '#666666',
  grey600: '#737373',
  grey550: '#8C8C8C',
  grey450: '#9A9A9A',
  grey400: '#AAAAAA',
  grey350: '#B5B5B5',
  warmGrey300: '#D1CECE',
  warmGrey250: '#D7D6D6',
  grey300: '#C4C4C4',
  grey250: '#E0E0E0',
  grey200: '#E5E5E5',
  grey150: '#EDEDED',
  grey100: '#EEEEEE',
  grey75: '#F2F2F2',
  grey50: '#F7F7F7',
  grey25: '#F8F8F8',

  // The brand orange: white on it reads at 2.53:1 (see docs/ARCHITECTURE.md, Theme).
  orange: '#FF7F0D',
  amber: '#FDA92B',
  red: '#CC0000',
  signalRed: '#E60012',
  brightRed: '#FF0000',
  coral: '#FF6666',
  errorRed: '#E53935',
  materialError: '#B00020',
  systemRed: '#FF3B30',
  systemBlue: '#007AFF',
  linkBlue: '#1A73E8',
  purple: '#9629CC',
  blue: '#295FCC',
  skyBlue: '#00BFFF',
  green: '#00A968',
  teal: '#03DAC6',
  gold: '#CFAD5D',
  bronze: '#8D6D3A',
  blush: '#FFDCE2',
  cream: '#FFF5E3',
  rose: '#FFEBEE',
  errorTint: '#FDECEA',

  // Translucent layers.
  black06: 'rgba(0, 0, 0, 0.06)',
  black08: 'rgba(0, 0, 0, 0.08)',
  black12: 'rgba(0, 0, 0, 0.12)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black40: 'rgba(0,0,0,0.4)',
  black46: 'rgba(0, 0, 0, 0.46)',
  black50: 'rgba(0, 0, 0, 0.5)',
  white40: 'rgba(255, 255, 255, 0.4)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white85: 'rgba(255, 255, 255, 0.85)',
  grey25Translucent: 'rgba(248, 248, 248, 0.98)',
  grey950Translucent20: 'rgba(34, 34, 34, 0.2)',
  grey950Translucent90: 'rgba(34, 34, 34, 0.9)',
  orange40: 'rgba(255, 127, 13, 0.4)',
  separatorGrey: 'rgba(60, 60, 67, 0.36)',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];
