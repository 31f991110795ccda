import { useEffect, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/controls/AppText';
import backKey from '@/platform/backKey';
import { CardBarcode } from '@/controls/CardBarcode';
import { colors, fontSizes, fontWeights, lineHeights, spacing } from '@/theme';

const logo = require('../../../assets/image/splash_logo.png');

/** While the screen is shown the system back key does nothing: these screens are the end of the road. */
export function useRefusedBackKey(): void {
  useEffect(() => {
    const sub = backKey.addListener(() => true);
    return () => sub.remove();
  }, []);
}

interface Props {
  /** The card number to show; without one the texts stand centred under the logo. */
  cardNo: string | null;
  title?: string;
  body: string;
  /** The button row, when the screen has one. */
  action?: ReactNode;
  testID: string;
}

/** Logo, the member's card block (when there is a number), then the texts and the action. */
export function DeadEndLayout({ cardNo, title, body, action, testID }: Props) {
  const insets = useSafeAreaInsets();
  const withCard = !!cardNo;
  return (
    <ScrollView
      testID={testID}
      role="main"
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 45, paddingBottom: insets.bottom + 24 }]}
      bounces={false}
    >
      <View style={styles.logo}>
        <Image testID={`${testID}-logo`} source={logo} resizeMode="contain" style={{ width: 160, height: 48 }} />
      </View>
      <View style={withCard ? styles.withCard : styles.centred}>
        {withCard && <CardBarcode cardNo={cardNo} style={styles.card} />}
        {title !== undefined && <AppText style={styles.title}>{title}</AppText>}
        <AppText style={[styles.body, title !== undefined && styles.bodyBelowTitle]}>{body}</AppText>
        {action && <View style={styles.action}>{action}</View>}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.shellBackground },
  content: { flexGrow: 1, paddingHorizontal: spacing.xxxl },
  logo: { alignItems: 'center' },
  withCard: { marginTop: 30 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  card: { marginBottom: spacing.xxxl },
  title: { color: colors.dangerText, fontSize: fontSizes.heading, fontWeight: fontWeights.semibold, lineHeight: lineHeights.heading, textAlign: 'center' },
  body: { color: colors.text, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.light, lineHeight: lineHeights.lead, textAlign: 'center' },
  bodyBelowTitle: { marginTop: spacing.xl },
  action: { marginTop: spacing.huge },
});
