/*
 * Draws the box for one toast message and nothing else. Position, fading and display time belong
 * to ToastLayer in DialogOverlayHost, which mounts it.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, fontSizes, fontWeights, radii, spacing } from '../theme';

/** A toast's box: white text on a dark, softly shadowed box. */
export function CommonToast({ message }: { message: string }) {
  // The polite live region lets a screen reader announce the message without cutting off what it
  // is currently reading.
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" accessibilityRole="alert" testID="common-toast">
      <AppText style={styles.text}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.toastSurface,
    borderRadius: radii.tag,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    boxShadow: `0px 4px 10px 2px ${colors.toastShadow}`,
  },
  text: { color: colors.textOnAccent, fontSize: fontSizes.title, fontWeight: fontWeights.semibold, textAlign: 'left' },
});
