/*
 * Draws a shortcut card that is tappable over its whole surface and uses its title as the
 * accessibility label.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/controls/AppText';
import { RippleTapper } from '@/controls/RippleTapper';
import { colors, fontSizes, fontWeights, radii, spacing } from '@/theme';

/** A white rounded shortcut card whose one-line title shrinks to fit. */
export function CommonHomeWebCard({ title, onTap, testID }: { title: string; onTap: () => void; testID?: string }) {
  // The title may shrink to half its size; one still too long at that point is cut to the single
  // line.
  return (
    <RippleTapper testID={testID} accessibilityLabel={title} onTap={onTap} borderRadius={radii.card} decoration={styles.card}>
      <AppText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} style={styles.title}>
        {title}
      </AppText>
    </RippleTapper>
  );
}

/**
 * `flex: 1` lets cards in one row share the width. The shadow values act on iOS, `elevation` on
 * Android.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: 56,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.text },
});
