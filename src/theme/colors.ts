import { palette } from './palette';

/** Colours by the role they play on screen. */
export const colors = {
  // Text and icons.
  text: palette.grey950,
  titleText: palette.grey900,
  subtleText: palette.grey800,
  mutedText: palette.grey700,
  hintText: palette.grey700,
  infoText: palette.grey450,
  dateText: palette.grey550,
  /** Dates that must read at 4.5:1 on the light greys of home (the news list). */
  readableDateText: palette.grey700,
  disabledText: palette.grey400,
  placeholderText: palette.grey350,
  tabLabel: palette.grey600,
  textOnAccent: palette.white,
  dialogText: palette.black,
  dangerText: palette.red,
  emphasisText: palette.signalRed,
  errorText: palette.errorRed,
  caret: palette.brightRed,
  confirmText: palette.systemBlue,
  cancelText: palette.systemRed,

  // Surfaces.
  surface: palette.white,
  background: palette.grey75,
  homeBackground: palette.grey50,
  shellBackground: palette.grey25,
  sunkenSurface: palette.grey25,
  placeholderSurface: palette.grey75,
  pictureSurface: palette.grey150,
  pickerBand: palette.grey100,
  mediaBackground: palette.black,
  expiredSurface: palette.rose,
  errorSurface: palette.errorTint,
  dialogSurface: palette.grey25Translucent,
  toastSurface: palette.grey950Translucent90,
  pressedOverlay: palette.black06,
  ripple: palette.black12,
  loadingVeil: palette.white85,
  disabledVeil: palette.white40,

  // Layers behind sheets, dialogs and the drawer.
  sheetBarrier: palette.black30,
  drawerScrim: palette.black40,
  dialogMask: palette.black46,
  busyVeil: palette.black50,

  // Accent and state.
  accent: palette.orange,
  /**
   * The brand fills that carry white semi-bold labels (the orange button, the
   * selected tab, the card's link button). The brand fixes this orange, so it
   * stays although white on it reads at 2.53:1; nothing else carries white text on it.
   */
  accentFill: palette.orange,
  accentDisabled: palette.orange40,
  danger: palette.red,
  badge: palette.brightRed,

  // Lines.
  divider: palette.warmGrey300,
  border: palette.warmGrey300,
  barDivider: palette.grey250,
  rowDivider: palette.grey200,
  cardBorder: palette.grey150,
  strongBorder: palette.grey800,
  dialogDivider: palette.separatorGrey,
  disabledBorder: palette.black08,

  shadow: palette.black,
  toastShadow: palette.black20,
} as const;

export type ColorRole = keyof typeof colors;
