import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle, View } from 'react-native';
import { colors } from '../theme';

export interface IconButtonProps {
  /** What the button does, read out by assistive technology: an icon alone has no name. */
  accessibilityLabel: string;
  onPress: () => void;
  /** The icon; it is hidden from assistive technology, the label speaks for it. */
  children: ReactNode;
  disabled?: boolean;
  /** Shows a spinner in place of the icon and takes no taps. */
  busy?: boolean;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The pressable, for moving the keyboard focus to it. */
  ref?: Ref<View>;
}

/** A button drawn as an icon only, with its name, role and state for assistive technology. */
export function IconButton({ accessibilityLabel, onPress, children, disabled = false, busy = false, hitSlop, style, testID, ref }: IconButtonProps) {
  const inactive = disabled || busy;
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={inactive} aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [{ alignItems: 'center', justifyContent: 'center' }, style, pressed && { opacity: 0.7 }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.subtleText} />
      ) : (
        // Centred, so that an icon drawn over a background keeps its place.
        <View aria-hidden style={[{ alignItems: 'center', justifyContent: 'center' }, disabled && { opacity: 0.4 }]}>
          {children}
        </View>
      )}
    </Pressable>
  );
}
