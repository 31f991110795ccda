import type { ReactNode } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

const stop = (e: GestureResponderEvent) => e.stopPropagation();

/**
 * Takes every tap on its whole area and does nothing with it, so that the tap
 * does not reach the root screen's keyboard-closing tap. Controls inside still work.
 */
export function PreventKeyboardDismiss({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} onStartShouldSetResponder={() => true} onTouchStart={stop} onTouchEnd={stop} testID="prevent-keyboard-dismiss">
      {children}
    </View>
  );
}
