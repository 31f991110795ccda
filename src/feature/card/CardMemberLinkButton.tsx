/*
 * Draws a centred line of prompt text with one filled pill button below it; the caller supplies
 * both texts, the press handler and the button's side inset, and no state is kept here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { brandFillMarker, colors, fontSizes, fontWeights, radii, spacing } from '@/theme';

interface Props {
  prompt: string;
  buttonText: string;
  /** Space left and right of the button. */
  sideInset: number;
  onPressed: () => void;
  testID?: string;
}

/** A prompt with an orange pill button under it. */
export function CardMemberLinkButton({ prompt, buttonText, sideInset, onPressed, testID }: Props) {
  return (
    <View testID={testID} style={styles.box}>
      <AppText style={styles.prompt}>{prompt}</AppText>
      <Pressable {...brandFillMarker} accessibilityRole="button" onPress={onPressed} style={[styles.pill, { marginHorizontal: sideInset }]}>
        <AppText style={styles.label}>{buttonText}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The pill has no width of its own: the box stretches it, so it is as wide as the box less twice
 * sideInset, for example 375 - 2 * 31 = 313.
 */
const styles = StyleSheet.create({
  box: { marginTop: spacing.xxxl },
  prompt: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.text, textAlign: 'center', marginBottom: spacing.lg },
  pill: { backgroundColor: colors.accentFill, borderRadius: radii.pill, paddingVertical: 13, alignItems: 'center' },
  label: { color: colors.textOnAccent, fontSize: fontSizes.title, fontWeight: fontWeights.semibold },
});
