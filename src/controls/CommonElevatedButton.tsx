import { Pressable, StyleSheet, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { brandFillMarker, colors, fontSizes, fontWeights } from '../theme';

export enum CommonButtonStyle {
  orange = 'orange',
  white = 'white',
}

const looks: Record<CommonButtonStyle, { background: string; disabled: string; border?: ViewStyle; label: TextStyle }> = {
  [CommonButtonStyle.orange]: {
    background: colors.accentFill,
    disabled: colors.accentDisabled,
    label: { color: colors.textOnAccent, fontSize: fontSizes.title, fontWeight: fontWeights.semibold },
  },
  [CommonButtonStyle.white]: {
    background: colors.surface,
    disabled: colors.disabledVeil,
    border: { borderWidth: 1, borderColor: colors.border },
    label: { color: colors.text, fontSize: fontSizes.title, fontWeight: fontWeights.light },
  },
};

interface Props {
  text: string;
  /** Replaces the style's label look. */
  textStyle?: StyleProp<TextStyle>;
  onPressed: () => void;
  buttonStyle: CommonButtonStyle;
  /** Inner spacing; callers pass `buttonInsets`. */
  padding?: Insets;
  radius?: number;
  /** When false the button shows its disabled colour and ignores taps. */
  enabled?: boolean;
  /** Reported to assistive technology while the owner's request is in flight. */
  busy?: boolean;
  /** Outer layout (width, margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's flat, rounded button in orange or white. */
export function CommonElevatedButton({
  text,
  textStyle,
  onPressed,
  buttonStyle,
  padding,
  radius = 22,
  enabled = true,
  busy = false,
  style,
  testID,
}: Props) {
  const look = looks[buttonStyle];
  return (
    <Pressable
      {...(buttonStyle === CommonButtonStyle.orange ? brandFillMarker : {})}
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!enabled} aria-busy={busy}
      disabled={!enabled}
      onPress={onPressed}
      style={[
        styles.button,
        look.border,
        {
          backgroundColor: enabled ? look.background : look.disabled,
          borderRadius: radius,
          paddingTop: padding?.top,
          paddingBottom: padding?.bottom,
          paddingLeft: padding?.left,
          paddingRight: padding?.right,
        },
        style,
      ]}
    >
      <AppText style={textStyle ?? look.label}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', elevation: 0 },
});
