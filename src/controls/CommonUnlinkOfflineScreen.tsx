/*
 * Stacks the offline picture, a fixed no-connection title and a message chosen by the caller, all
 * centred. It has no state and offers no retry, so the owner decides when to swap it for real
 * content.
 */
import { StyleSheet, View } from 'react-native';

import OfflineImage from '../../assets/icons/image_offline.svg';
import { AppLocalizationsJa } from '../l10n/appLocalizationsJa';
import { AppText } from './AppText';
import { colors, fontSizes, fontWeights, lineHeights, spacing } from '../theme';

/** What a tab shows in place of content it cannot load offline. */
export function CommonUnlinkOfflineScreen({ message }: { message: string }) {
  // The column sets no flex, so it is only as tall as its content; placing it vertically within
  // the tab is up to the parent.
  return (
    <View testID="unlink-offline-screen" style={styles.column}>
      <OfflineImage width={64} height={64} />
      <View style={styles.gap32} />
      <AppText style={styles.title}>{AppLocalizationsJa.offlineNoConnection}</AppText>
      <View style={styles.gap16} />
      <AppText style={styles.message}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  gap32: { height: 32 },
  gap16: { height: 16 },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.text, textAlign: 'center' },
  message: { fontSize: fontSizes.body, color: colors.subtleText, textAlign: 'center', lineHeight: lineHeights.body },
});
