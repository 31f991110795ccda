/*
 * Draws a horizontally scrolling row of coupon cards under a heading with a see-more link, and
 * shares the heading parts and the brand-mark table with other code. It keeps no state: the
 * coupons and the ids of those being used come in as props, and each tap goes back to the parent
 * through a callback. A card is one large pressable that opens the coupon, with a smaller use
 * control nested inside it. That control shows an icon, a button or a busy button, and keeps its
 * taps from reaching the card.
 */
import type { FC } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import CouponUsedIcon from '../../../assets/icons/ic_coupon_used.svg';
import CouponUsingIcon from '../../../assets/icons/ic_coupon_using.svg';
import ForwardIcon from '../../../assets/icons/ic_forward.svg';
import MultiImagesIcon from '../../../assets/icons/ic_multi_images.svg';
import PbMark11 from '../../../assets/icons/ic_pb_11.svg';
import PbMark12 from '../../../assets/icons/ic_pb_12.svg';
import PbMark13 from '../../../assets/icons/ic_pb_13.svg';
import PbMark20 from '../../../assets/icons/ic_pb_20.svg';
import { AppText } from '@/controls/AppText';
import { CommonButtonStyle, CommonElevatedButton } from '@/controls/CommonElevatedButton';
import { pressOnKeys } from '@/controls/pressOnKeys';
import { toKebabCase } from '@/extensions/stringExtension';
import { AppLocalizationsJa as t } from '@/l10n/appLocalizationsJa';
import type { CouponContentModel } from '@/model/couponContentModel';
import { webAppImageUrl } from './homeWebPaths';
import { colors, fontSizes, fontWeights, radii, spacing } from '@/theme';

/** Store-brand marks by `pbType`; other kinds show none. */
export const pbTypeMarks: Readonly<Record<string, FC<SvgProps>>> = {
  '11': PbMark11,
  '12': PbMark12,
  '13': PbMark13,
  '20': PbMark20,
};

const orange = colors.accent;
const red = colors.danger;

interface Props {
  coupons: readonly CouponContentModel[];
  /**
   * Ids of the coupons whose use request is still running. The parent must add and remove them,
   * since this section only reads the set.
   */
  usingCouponIds: ReadonlySet<number>;
  onSeeMore: () => void;
  /**
   * The callbacks receive the whole coupon and not its id, because `couponId` can be undefined.
   */
  onOpenCoupon: (coupon: CouponContentModel) => void;
  onUseCoupon: (coupon: CouponContentModel) => void;
}

/** The limited coupons; nothing when there are none. */
export function HomeCouponSection({ coupons, usingCouponIds, onSeeMore, onOpenCoupon, onUseCoupon }: Props) {
  // Leaves out the heading and its link as well as the list, so an empty result takes up no space.
  if (coupons.length === 0) return null;
  // The index in the key keeps keys unique when ids are missing or repeated: two coupons without
  // an id at positions 0 and 3 become "none-0" and "none-3". `renderItem` is a new function on
  // each render, which is what makes the list redraw its cards when only `usingCouponIds` changes.
  // If it were memoized, it would have to depend on that set.
  return (
    <View testID="home-coupon-section" style={styles.section}>
      <SectionHeader title={t.homeCouponHeader} onSeeMore={onSeeMore} testID="home-coupon-see-more" />
      <FlatList
        horizontal
        data={coupons}
        keyExtractor={(c, i) => `${c.couponId ?? 'none'}-${i}`}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => (
          <HomeCouponCard
            coupon={item}
            isUsing={item.couponId !== undefined && usingCouponIds.has(item.couponId)}
            onOpen={() => onOpenCoupon(item)}
            onUse={() => onUseCoupon(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * `testID` goes to the see-more link and not to the row, so a test can press it directly.
 */
export function SectionHeader({ title, onSeeMore, testID }: { title: string; onSeeMore: () => void; testID: string }) {
  return (
    <View style={styles.header}>
      <AppText style={styles.headerTitle}>{title}</AppText>
      <SeeMore onPress={onSeeMore} testID={testID} />
    </View>
  );
}

/**
 * The text and the arrow sit in one pressable, so both respond to the tap and are announced as a
 * single button.
 */
export function SeeMore({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.seeMore}>
      <AppText style={styles.seeMoreText}>{t.homeSeeMore}</AppText>
      <ForwardIcon width={14} height={14} color={colors.subtleText} />
    </Pressable>
  );
}

function HomeCouponCard({
  coupon,
  isUsing,
  onOpen,
  onUse,
}: {
  coupon: CouponContentModel;
  /**
   * True while the coupon's id is in the parent's set. It stays false for a coupon without an id,
   * which therefore never shows the spinner.
   */
  isUsing: boolean;
  onOpen: () => void;
  onUse: () => void;
}) {
  // A missing or unlisted `pbType` gives undefined and the mark is left out: "11" finds its icon,
  // "14" finds none. The capital letter is needed for JSX to treat the variable as a component.
  const Mark = coupon.pbType !== undefined ? pbTypeMarks[coupon.pbType] : undefined;
  // An empty address means no picture; the grey frame behind it keeps its size, so the details do
  // not move.
  const image = webAppImageUrl(coupon.image);
  // Used for test ids only. Coupons without an id share "none" here, unlike their list keys.
  const id = coupon.couponId ?? 'none';
  // Missing values fall back to something that can be drawn: an empty title, and 0 for the points.
  // `multiImageFlag` is compared with 1 and not merely tested, because a bare 0 before `&&` would
  // be rendered as text outside a text element, which React Native rejects.
  return (
    // A link, not a button: it opens the coupon's page and holds the use button inside it.
    <Pressable testID={`home-coupon-${id}`} accessibilityRole="link" onPress={onOpen} {...pressOnKeys('link', onOpen)} style={styles.card}>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {coupon.title ?? ''}
      </AppText>
      <View style={styles.body}>
        <View style={styles.picture}>
          {image !== '' && <Image source={{ uri: image }} resizeMode="cover" style={styles.pictureImage} alt={coupon.title ?? ''} />}
          {coupon.multiImageFlag === 1 && (
            <View style={styles.multiImages} testID={`home-coupon-${id}-multi`} aria-hidden>
              <MultiImagesIcon width={20} height={20} />
            </View>
          )}
        </View>
        <View style={styles.details}>
          <View style={styles.tagRow}>
            <View style={styles.limitTag}>
              <AppText style={styles.limitTagText}>{coupon.getCountAndQuantityLimit()}</AppText>
            </View>
            {Mark && <Mark testID={`home-coupon-${id}-pb-${toKebabCase(coupon.pbType ?? '')}`} width={40} height={16} />}
          </View>
          <AppText style={styles.point}>{String(coupon.point ?? 0) + t.cardCouponPointSuffix}</AppText>
          <View style={styles.bottomRow}>
            <AppText style={styles.periodEnd} numberOfLines={1}>
              {coupon.getHomeCouponPeriodEnd() + t.cardCouponPeriodEndSuffix}
            </AppText>
            <CouponUseControl coupon={coupon} isUsing={isUsing} onUse={onUse} testID={`home-coupon-${id}-use`} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** Takes every tap on its area so that none opens the coupon's detail. */
function CouponUseControl({
  coupon,
  isUsing,
  onUse,
  testID,
}: {
  coupon: CouponContentModel;
  /**
   * Concerns the running request, whereas `coupon.isUsed` is the stored result. It is looked at
   * only while `isUsed` is 0.
   */
  isUsing: boolean;
  onUse: () => void;
  /**
   * Base for the ids of the inner parts. For coupon 7 it is "home-coupon-7-use", the area around
   * the button adds "-area" and the spinner layer adds "-busy".
   */
  testID: string;
}) {
  // 2 draws the used icon; other values except 0, such as 1, draw the using icon. Neither can be
  // pressed to any effect, so a coupon leaves the button state as soon as `isUsed` changes from 0.
  if (coupon.isUsed !== 0) {
    const Icon = coupon.isUsed === 2 ? CouponUsedIcon : CouponUsingIcon;
    return (
      <Pressable
        testID={testID}
        onPress={() => undefined}
        style={styles.useControl}
        tabIndex={-1}
        accessibilityRole="image"
        accessibilityLabel={coupon.isUsed === 2 ? t.couponUsedLabel : t.couponUsingLabel}
      >
        <Icon testID={`${testID}-${coupon.isUsed === 2 ? 'used' : 'using'}`} width={78} height={28} />
      </Pressable>
    );
  }
  // The outer pressable catches taps that the button does not take, for example while it is
  // disabled; otherwise they would fall through to the card. It is not accessible itself, so that
  // screen readers reach the button inside and not one merged element. The busy layer comes after
  // the button so that it is drawn on top.
  return (
    <Pressable testID={`${testID}-area`} onPress={() => undefined} style={styles.useControl} tabIndex={-1} accessible={false}>
      <CommonElevatedButton
        testID={testID}
        text={coupon.getButtonText()}
        buttonStyle={CommonButtonStyle.orange}
        textStyle={styles.useLabel}
        enabled={coupon.couponCanUse()}
        busy={isUsing}
        onPressed={onUse}
        radius={14}
        style={styles.useButton}
      />
      {isUsing && (
        // Covers the button while the request is in flight; a second tap lands here.
        <Pressable testID={`${testID}-busy`} onPress={() => undefined} style={styles.busyLayer} tabIndex={-1} accessible={false}>
          <ActivityIndicator size="small" color={orange} />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * Several sizes depend on each other. The list and the card are both 133 high, and `flexGrow: 0`
 * stops the list from stretching beyond that. The control, the button and the state icons are all
 * 78 by 28, so a card keeps its layout when the state changes. The radius of 14 is half of 28,
 * which gives round ends, and the busy layer repeats it to cover the button exactly.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.xxxl },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.xl, marginBottom: spacing.md },
  headerTitle: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold, color: colors.text },
  seeMore: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  seeMoreText: { fontSize: fontSizes.note, color: colors.subtleText, marginRight: spacing.xxs },
  list: { height: 133, flexGrow: 0 },
  listContent: { paddingHorizontal: spacing.xl, gap: spacing.md },
  card: {
    width: 304,
    maxWidth: 304,
    height: 133,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: spacing.md,
  },
  title: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.text, marginBottom: spacing.sm },
  body: { flexDirection: 'row', flex: 1 },
  picture: { width: 112, height: 86, borderRadius: radii.tag, overflow: 'hidden', backgroundColor: colors.placeholderSurface },
  pictureImage: { width: 112, height: 86 },
  multiImages: { position: 'absolute', right: 2, bottom: 2 },
  details: { flex: 1, marginLeft: spacing.md, justifyContent: 'space-between' },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  limitTag: { borderWidth: 1, borderColor: colors.strongBorder, borderRadius: radii.hairline, paddingHorizontal: spacing.xs },
  limitTagText: { fontSize: fontSizes.tag, color: colors.subtleText },
  point: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold, color: red },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  periodEnd: { fontSize: fontSizes.small, color: red, flexShrink: 1 },
  useControl: { width: 78, height: 28 },
  useButton: { width: 78, height: 28 },
  useLabel: { color: colors.textOnAccent, fontSize: fontSizes.small, fontWeight: fontWeights.semibold },
  busyLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.disabledVeil,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
  },
});
