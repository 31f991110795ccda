import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { MemoPageAppBar } from '../shopping_memo/MemoPageAppBar';
import { colors, spacing } from '@/theme';

/** What the route "/memoUsage" gives the usage page. */
export interface ShoppingMemoUsagePageProps {
  /** Logs the close button and closes the page. */
  onClose: () => void;
}

const pictures = [
  require('../../../assets/image/image_memo_usage_1.png'),
  require('../../../assets/image/image_memo_usage_2.png'),
  require('../../../assets/image/image_memo_usage_3.png'),
  require('../../../assets/image/image_memo_usage_4.png'),
  require('../../../assets/image/image_memo_usage_5.png'),
  require('../../../assets/image/image_memo_usage_6.png'),
];

/** Six pictures that explain the memo's gestures; each is named by the words drawn in it. */
export function ShoppingMemoUsagePage({ onClose }: ShoppingMemoUsagePageProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const w = width - 32;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <MemoPageAppBar title={AppLocalizationsJa.memoUsageTitle} onClose={onClose} />
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: spacing.huge + insets.bottom }]}>
        {pictures.map((source, i) => (
          <Image
            key={i}
            source={source}
            style={{ width: w, height: (w * 900) / 686 }}
            resizeMode="contain"
            aria-label={AppLocalizationsJa.memoUsagePictures[i]}
            role="img"
            testID={`memo-usage-${i + 1}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  column: { alignItems: 'center', paddingTop: spacing.huge, gap: spacing.huge },
});
