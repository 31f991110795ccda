/** Type sizes, weights and line heights the screens use. */
export const fontSizes = {
  tag: 10,
  caption: 11,
  small: 12,
  note: 13,
  body: 14,
  bodyLarge: 15,
  title: 16,
  dialogTitle: 17,
  heading: 18,
  amount: 24,
  display: 32,
} as const;

export const fontWeights = {
  light: '300',
  regular: 'normal',
  semibold: '600',
  bold: 'bold',
  heavy: '700',
} as const;

export const lineHeights = {
  dialog: 18,
  body: 21,
  message: 22,
  lead: 22.5,
  heading: 27,
} as const;

export type FontSize = keyof typeof fontSizes;
export type FontWeight = (typeof fontWeights)[keyof typeof fontWeights];
