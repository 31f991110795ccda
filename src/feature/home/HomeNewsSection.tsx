import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import BrokenImageIcon from '../../../assets/icons/ic_broken_image.svg';
import ImageIcon from '../../../assets/icons/ic_image.svg';
import { AppText } from '@/controls/AppText';
import { AppLocalizationsJa as t } from '@/l10n/appLocalizationsJa';
import { toKebabCase } from '@/extensions/stringExtension';
import type { NewContentModel } from '@/model/newContentModel';
import { SectionHeader, SeeMore } from './HomeCouponSection';
import { webAppImageUrl } from './homeWebPaths';
import { newsLabelColors } from './newsLabelColors';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '@/theme';

interface Props {
  news: readonly NewContentModel[];
  onSeeMore: () => void;
  onOpenNews: (item: NewContentModel) => void;
}

/** The news: always the header; the empty text, or the large first item and rows below it. */
export function HomeNewsSection({ news, onSeeMore, onOpenNews }: Props) {
  return (
    <View testID="home-news-section" style={styles.section}>
      <SectionHeader title={t.homeNewsHeader} onSeeMore={onSeeMore} testID="home-news-see-more" />
      {news.length === 0 ? (
        <AppText style={styles.empty}>{t.homeNoNews}</AppText>
      ) : (
        <View style={styles.list}>
          {news.map((item, i) =>
            i === 0 ? (
              <LargeNewsItem key={`${item.contentId ?? 'none'}-${i}`} item={item} onPress={() => onOpenNews(item)} />
            ) : (
              <NewsRow key={`${item.contentId ?? 'none'}-${i}`} item={item} onPress={() => onOpenNews(item)} />
            ),
          )}
          <View style={styles.footer}>
            <SeeMore onPress={onSeeMore} testID="home-news-see-more-bottom" />
          </View>
        </View>
      )}
    </View>
  );
}

function LargeNewsItem({ item, onPress }: { item: NewContentModel; onPress: () => void }) {
  return (
    <Pressable testID={`home-news-${item.contentId ?? 'none'}`} accessibilityRole="button" onPress={onPress} style={styles.large}>
      <View>
        <FadeInImage key={item.image ?? ''} uri={webAppImageUrl(item.image)} style={styles.largePicture} placeholderHeight={246} />
        <Svg style={styles.shade} width="100%" height={84} pointerEvents="none">
          <Defs>
            <LinearGradient id="homeNewsShade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset={0} stopColor={palette.black} stopOpacity={0} />
              <Stop offset={1} stopColor={palette.black} stopOpacity={0.7} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#homeNewsShade)" />
        </Svg>
        <AppText numberOfLines={3} ellipsizeMode="tail" style={styles.largeTitle}>
          {item.title ?? ''}
        </AppText>
      </View>
      <View style={styles.largeMeta}>
        <NewsLabel item={item} />
        <AppText testID={`home-news-${item.contentId ?? 'none'}-date`} style={styles.date}>
          {item.getOpenDateTime()}
        </AppText>
      </View>
    </Pressable>
  );
}

function NewsRow({ item, onPress }: { item: NewContentModel; onPress: () => void }) {
  return (
    <Pressable testID={`home-news-${item.contentId ?? 'none'}`} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <FadeInImage key={item.image ?? ''} uri={webAppImageUrl(item.image)} style={styles.rowPicture} placeholderHeight={96} />
      <View style={styles.rowText}>
        <AppText numberOfLines={3} ellipsizeMode="tail" style={styles.rowTitle}>
          {item.title ?? ''}
        </AppText>
        <View>
          <NewsLabel item={item} />
          <AppText testID={`home-news-${item.contentId ?? 'none'}-date`} style={[styles.date, styles.rowDate]}>
            {item.getOpenDateTime()}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

function NewsLabel({ item }: { item: NewContentModel }) {
  return (
    <View style={styles.label}>
      <View style={[styles.dot, { backgroundColor: newsLabelColors[item.getNewsLabel()] }]} />
      <AppText style={styles.labelText}>{item.getNewLabel()}</AppText>
    </View>
  );
}

type Phase = 'loading' | 'loaded' | 'failed';
const fadeMs = 300;

/** A remote picture (keyed by its address, so a new address starts over): a grey area with an image icon while it loads, a broken-image icon if it fails, then a fade-in. */
function FadeInImage({ uri, style, placeholderHeight }: { uri: string; style: object; placeholderHeight: number }) {
  const [phase, setPhase] = useState<Phase>(uri === '' ? 'failed' : 'loading');
  const opacity = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    if (phase !== 'loaded') return;
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [phase, opacity]);

  return (
    <View style={[style, styles.pictureFrame]}>
      {phase !== 'loaded' && (
        <View style={[styles.placeholder, { minHeight: placeholderHeight }]} testID={`news-image-${toKebabCase(phase)}`}>
          {phase === 'failed' ? <BrokenImageIcon width={32} height={32} /> : <ImageIcon width={32} height={32} />}
        </View>
      )}
      {uri !== '' && phase !== 'failed' && (
        <Animated.Image
          source={{ uri }}
          resizeMode="cover"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={[StyleSheet.absoluteFill, { opacity }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The header brings its own side margins, as in the coupon section.
  section: { marginTop: spacing.xxxl, paddingBottom: spacing.xxxl },
  empty: { fontSize: fontSizes.body, color: colors.subtleText, textAlign: 'center', paddingVertical: spacing.huge, paddingHorizontal: spacing.xl },
  list: { paddingHorizontal: spacing.xl },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.md },
  large: { marginBottom: spacing.lg },
  largePicture: { width: '100%', height: 246, borderRadius: radii.card },
  pictureFrame: { overflow: 'hidden', backgroundColor: colors.pictureSurface },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.pictureSurface },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, borderBottomLeftRadius: radii.card, borderBottomRightRadius: radii.card },
  largeTitle: { position: 'absolute', left: 12, right: 12, bottom: 10, color: colors.textOnAccent, fontSize: fontSizes.title, fontWeight: fontWeights.bold },
  largeMeta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.md },
  row: { flexDirection: 'row', height: 112, paddingVertical: spacing.md, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  rowPicture: { width: 128, height: 96, borderRadius: radii.tag },
  rowText: { flex: 1, marginLeft: spacing.lg, justifyContent: 'space-between' },
  rowTitle: { fontSize: fontSizes.body, color: colors.text, fontWeight: fontWeights.semibold },
  label: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: spacing.xs },
  labelText: { fontSize: fontSizes.small, color: colors.subtleText },
  date: { fontSize: fontSizes.small, color: colors.readableDateText },
  rowDate: { marginTop: spacing.xxs },
});
