/*
 * Draws the points box of the card page, with a progress ring on the left and the time of the
 * figures, a refresh button and the point count on the right. The member type, read from the
 * balance, picks the ring's colours and logo and decides whether the refresh row can be seen and
 * pressed. No state is kept here: a press on refresh goes to the caller through onRefresh, and new
 * figures are drawn when they arrive in the balance prop.
 */
import { StyleSheet, View } from 'react-native';

import ProgressLogo from '../../../assets/icons/ic_kivel_progress_logo.svg';
import ProgressLogoDisabled from '../../../assets/icons/ic_kivel_progress_logo_disable.svg';
import RefreshIcon from '../../../assets/icons/ic_refresh.svg';
import { AppText } from '@/controls/AppText';
import { IconButton } from '@/controls/IconButton';
import { formatCardBalanceRefreshTime } from '@/extensions/stringExtension';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { MemberType, type BalanceModel } from '@/model/balanceModel';
import { balanceColors } from '../member_balance/balanceColors';
import { CardMemberPointProgress } from './CardMemberPointProgress';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '@/theme';

interface Props {
  isOffline: boolean;
  balance: BalanceModel;
  onRefresh: () => void;
}

const quorvelRing = { backgroundColor: palette.blush, trackColor: palette.cream, progressColor: colors.accent, Logo: ProgressLogo };
/**
 * The progress colour is transparent, so a member with only a store card sees the track and the
 * disabled logo but no progress arc.
 */
const cardOnlyRing = { backgroundColor: colors.surface, trackColor: palette.grey25, progressColor: 'transparent', Logo: ProgressLogoDisabled };

/** The point box: the ring, the time of the figures with its refresh, and the points out of 500. */
export function CardMemberPointInfo({ isOffline, balance, onRefresh }: Props) {
  const type = balance.getMemberType();
  const isCardOnly = type === MemberType.kcLink;
  // This is the same condition under which CardPage puts its offline notice in place of the box,
  // so change the two together.
  if (isOffline && isCardOnly) return null;
  const ring = isCardOnly ? cardOnlyRing : quorvelRing;
  // One colour serves both the point count and the goal suffix nested in it, so the two read as a
  // single figure.
  const color = balanceColors.point(balance);
  // Without an acquire time there is nothing to format, and the row shows the suffix text alone.
  const time = balance.pointAcquireDatetime ? formatCardBalanceRefreshTime(balance.pointAcquireDatetime) : '';
  return (
    <View testID="point-box" style={styles.box}>
      <CardMemberPointProgress pointBalance={balance.pointBalance} {...ring} />
      <View style={styles.right}>
        {/* Kept in the layout for a store-card member, but invisible and inert. */}
        <View testID="point-refresh-row" style={[styles.timeRow, isCardOnly && styles.invisible]} pointerEvents={isCardOnly ? 'none' : 'auto'}>
          <AppText style={styles.time}>{time + texts.cardRefreshedSuffix}</AppText>
          <IconButton testID="point-refresh" accessibilityLabel={texts.a11yPointRefresh} disabled={isCardOnly} onPress={onRefresh} hitSlop={8}>
            <RefreshIcon width={18} height={18} color={colors.subtleText} />
          </IconButton>
        </View>
        <AppText testID="point-value" style={[styles.points, { color }]}>
          {balance.getPoint()}
          <AppText style={[styles.goal, { color }]}>{texts.cardPointGoalSuffix}</AppText>
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    marginHorizontal: spacing.xl,
    marginTop: spacing.xl,
    padding: spacing.xl,
  },
  right: { flex: 1, alignItems: 'flex-end' },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  invisible: { opacity: 0 },
  time: { fontSize: fontSizes.small, color: colors.subtleText },
  points: { fontSize: fontSizes.display, fontWeight: fontWeights.bold, marginTop: spacing.xs },
  goal: { fontSize: fontSizes.body, fontWeight: fontWeights.regular },
});
