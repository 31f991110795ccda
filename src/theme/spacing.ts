/** The spacing steps the screens lay out with, in density-independent pixels. */
export const spacing = {
  xxs: 2,
  xxsPlus: 3,
  xs: 4,
  sm: 6,
  md: 8,
  mdPlus: 10,
  lg: 12,
  lgPlus: 14,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  huge: 32,
  giant: 40,
} as const;

export type SpacingStep = keyof typeof spacing;

/** The inner spacing every `CommonElevatedButton` is given: a step above and below the label. */
export const buttonInsets = { top: spacing.lg, bottom: spacing.lg } as const;
