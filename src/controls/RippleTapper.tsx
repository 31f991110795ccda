import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';

interface Props {
  children: ReactNode;
  onTap: () => void;
  /** The name assistive technology reads; usually the text the area shows. */
  accessibilityLabel: string;
  /** Takes no taps and is reported as disabled. */
  disabled?: boolean;
  borderRadius?: number;
  /** Background of the tap area (colour, border). */
  decoration?: StyleProp<ViewStyle>;
  testID?: string;
}

const rippleColor = colors.ripple;

/** A tap area with an ink ripple clipped to its corners. */
export function RippleTapper({ children, onTap, accessibilityLabel, disabled = false, borderRadius = 0, decoration, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onTap}
      android_ripple={{ color: rippleColor, borderless: false, foreground: true }}
      style={({ pressed }) => [
        { borderRadius, overflow: 'hidden', backgroundColor: 'transparent' },
        decoration,
        // Other platforms have no ripple: a light wash while pressed.
        pressed && Platform.OS !== 'android' && { opacity: 0.7 },
      ]}
    >
      {children}
    </Pressable>
  );
}
