/*
 * Draws a bottom panel whose header stays visible with the number of chosen coupons, while the
 * coupon rows exist only when the panel is open. A single boolean drives everything: the toggle
 * flips it, an effect animates the panel's height towards the matching constant, and the same
 * render mounts or unmounts the list. The coupons come from the card state passed in and are only
 * read here. Each row falls back to neutral values where a coupon lacks its id, title or points.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import ArrowDown from '../../../assets/icons/ic_arrow_down.svg';
import ArrowUp from '../../../assets/icons/ic_arrow_up.svg';
import CouponUsed from '../../../assets/icons/ic_coupon_used.svg';
import CouponUsing from '../../../assets/icons/ic_coupon_using.svg';
import MultiImages from '../../../assets/icons/ic_multi_images.svg';
import { AppText } from '@/controls/AppText';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import type { CouponContentModel } from '@/model/couponContentModel';
import { webAppImageUrl } from '../home/homeWebPaths';
import type { CardDataLoadState } from './cardState';
import { colors, fontSizes, fontWeights, radii, spacing } from '@/theme';

/**
 * Equals the header's height in the styles below, so the closed panel shows exactly the header.
 * Change both together.
 */
export const collapsedHeight = 72;
/**
 * Has to hold the 72 of the header plus the list's maximum of 205, which is 277 and leaves 23
 * spare. Longer lists scroll inside their own limit.
 */
export const expandedHeight = 300;

/** The coupons the member has chosen, in a panel that opens upwards. */
export function CardBottomCouponsList({ state }: { state: CardDataLoadState }) {
  const [expanded, setExpanded] = useState(false);
  // Kept in state with a lazy initialiser so that every render uses the same animated value. A new
  // one per render would throw the panel back to 72 and lose the running animation.
  const [height] = useState(() => new Animated.Value(collapsedHeight));

  // On mount this animates from 72 to 72, which shows nothing. After a toggle it moves to the
  // other height in 200 ms.
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so the animation has to
    // run in JavaScript.
    const animation = Animated.timing(height, {
      toValue: expanded ? expandedHeight : collapsedHeight,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the old run before the next starts, so a tap halfway continues from the height
    // reached, and nothing runs on after unmounting.
    return () => animation.stop();
  }, [expanded, height]);

  // The arrow points the way the panel will move on the next tap.
  const Arrow = expanded ? ArrowDown : ArrowUp;
  // The panel is pinned to the bottom edge, so a growing height moves its top edge upwards. On
  // closing, the rows vanish at once while the height still shrinks. Coupons without an id are
  // keyed by position, such as "i2" for the third.
  return (
    <Animated.View testID="coupon-panel" style={[styles.panel, { height }]}>
      <View style={styles.header}>
        <AppText style={styles.title}>
          {texts.cardCouponsToUse}
          <AppText style={styles.red}>{` ${state.coupons.length}`}</AppText>
          <AppText style={styles.red}>{texts.cardCouponCountSuffix}</AppText>
        </AppText>
        <Pressable
          testID="coupon-panel-toggle"
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={() => setExpanded((e) => !e)}
          style={styles.toggle}
          hitSlop={8}
        >
          <AppText style={styles.details}>{texts.cardCouponDetails}</AppText>
          <Arrow testID={expanded ? 'arrow-down' : 'arrow-up'} width={16} height={16} />
        </Pressable>
      </View>
      {expanded && (
        <ScrollView testID="coupon-list" style={styles.list}>
          {state.coupons.map((c, i) => (
            <CouponItem key={c.couponId ?? `i${i}`} coupon={c} />
          ))}
        </ScrollView>
      )}
    </Animated.View>
  );
}

/**
 * Only an isUsed of exactly 2 gets the used badge; any other value, missing included, gets the
 * using badge. Missing points read as 0.
 */
function CouponItem({ coupon }: { coupon: CouponContentModel }) {
  // With an empty address no image is mounted, and the picture box keeps its placeholder colour at
  // the same size, so rows stay aligned.
  const uri = webAppImageUrl(coupon.image);
  return (
    <View testID={`card-coupon-${coupon.couponId ?? 'none'}`} style={styles.item}>
      <View style={styles.picture}>
        {uri !== '' && <Image source={{ uri }} resizeMode="cover" style={styles.picture} />}
        {coupon.multiImageFlag === 1 && (
          <View style={styles.multi}>
            <MultiImages testID="multi-images" width={20} height={20} />
          </View>
        )}
      </View>
      <View style={styles.itemBody}>
        <View style={styles.tag}>
          <AppText style={styles.tagText}>{coupon.getCardCouponPeriodEnd() + texts.cardCouponPeriodEndSuffix}</AppText>
        </View>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.itemTitle}>
          {coupon.title ?? ''}
        </AppText>
        <View style={styles.itemFoot}>
          <AppText style={styles.point}>{String(coupon.point ?? 0) + texts.cardCouponPointSuffix}</AppText>
          {coupon.isUsed === 2 ? (
            <CouponUsed testID="coupon-used" width={78} height={28} />
          ) : (
            <CouponUsing testID="coupon-using" width={78} height={28} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The clipping on the panel hides rows that do not fit yet while it opens.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  header: { height: 72, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.xl },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.semibold, color: colors.text },
  red: { color: colors.dangerText },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  details: { fontSize: fontSizes.body, color: colors.subtleText },
  list: { maxHeight: 205, paddingHorizontal: spacing.xl },
  item: { flexDirection: 'row', paddingVertical: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  picture: { width: 116, height: 95, borderRadius: radii.tag, backgroundColor: colors.placeholderSurface },
  multi: { position: 'absolute', right: 4, bottom: 4 },
  itemBody: { flex: 1, marginLeft: spacing.lg, justifyContent: 'space-between' },
  tag: { alignSelf: 'flex-start', backgroundColor: colors.placeholderSurface, borderRadius: radii.tag, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  tagText: { fontSize: fontSizes.caption, color: colors.subtleText },
  itemTitle: { fontSize: fontSizes.body, color: colors.text },
  itemFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  point: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.dangerText },
});
