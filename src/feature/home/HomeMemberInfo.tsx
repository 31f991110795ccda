import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import AddCircleIcon from '../../../assets/icons/ic_add_circle.svg';
import HelpInfoIcon from '../../../assets/icons/ic_help_info.svg';
import RefreshIcon from '../../../assets/icons/ic_refresh.svg';
import { AppText } from '@/controls/AppText';
import { CardBarcode } from '@/controls/CardBarcode';
import { formatNumberWithCommas } from '@/extensions/integerExtension';
import { formatHomeBalanceRefreshTime } from '@/extensions/stringExtension';
import { AppLocalizationsJa as t } from '@/l10n/appLocalizationsJa';
import { MemberType, type BalanceModel } from '@/model/balanceModel';
import { balanceColors, type CardDecoration } from '../member_balance/balanceColors';
import { colors, fontSizes, fontWeights, radii, spacing } from '@/theme';

const unlinkCardImage = require('../../../assets/image/image_home_unlink_card.png');
const platinumImage = require('../../../assets/image/bg_member_platinum.png');

const red = colors.danger;
const cardRadius = 12;

export interface HomeMemberInfoProps {
  isOnline: boolean;
  balance: BalanceModel;
  /** The number under the barcode: the balance's, else the stored one. */
  cardNo: string;
  onOpenLinkSelection: () => void;
  onStartKivelPay: () => void;
  onCharge: () => void;
  onRefreshBalance: () => void;
  onOpenRankPage: () => void;
  onZoomBarcode: (cardNo: string) => void;
}

/** The member card at the top of the home tab. */
export function HomeMemberInfo(props: HomeMemberInfoProps) {
  const { isOnline, balance } = props;
  const type = balance.getMemberType();
  if (!isOnline && type === MemberType.unLink) return null;

  const rankColor = balanceColors.rankName(balance);
  const showRankRow = !(type === MemberType.kcLink && !isOnline);
  const showPointRate = balance.pointRate !== null && balance.pointRate !== 0;
  const showRefresh = balance.needShowBalanceRefresh() && isOnline;

  return (
    <View testID="home-member-info" style={[styles.card, { backgroundColor: balanceColors.cardBackground(balance) ?? undefined }]}>
      <CardBackground decoration={balanceColors.cardDecoration(balance)} />
      {showRankRow && (
        <View testID="home-rank-row" style={styles.rankRow}>
          <View style={[styles.rankPlate, { backgroundColor: balanceColors.rankNameLabel(balance) }]}>
            <AppText style={[styles.rankText, { color: rankColor }]}>{t.cardRankLabel + balance.getRankName()}</AppText>
          </View>
          {showPointRate && (
            <AppText style={[styles.rankText, styles.pointRate, { color: rankColor }]}>
              {t.cardPointRateLabel + balance.getPointRate() + t.cardPointRateSuffix}
            </AppText>
          )}
        </View>
      )}
      {balance.isBonusMessageShow() && (
        <AppText testID="home-bonus-message" style={[styles.bonus, { color: rankColor }]}>
          {balance.bonusMessage ?? ''}
        </AppText>
      )}
      <HomeInfoCard {...props} type={type} />
      <View style={styles.refreshRow}>
        {showRefresh ? (
          <Pressable testID="home-balance-refresh" accessibilityRole="button" onPress={props.onRefreshBalance} style={styles.refreshTap}>
            <AppText style={[styles.refreshText, { color: rankColor }]}>
              {formatHomeBalanceRefreshTime(balance.pointAcquireDatetime ?? '') + t.cardRefreshedSuffix}
            </AppText>
            <RefreshIcon width={16} height={16} color={rankColor} aria-hidden />
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable testID="home-rank-help" accessibilityRole="button" onPress={props.onOpenRankPage} style={styles.refreshTap}>
          <HelpInfoIcon width={16} height={16} color={rankColor} />
          <AppText style={[styles.refreshText, styles.helpText, { color: rankColor }]}>{t.homeWhatIsRank}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

function CardBackground({ decoration }: { decoration: CardDecoration | null }) {
  if (!decoration) return null;
  if (decoration.kind === 'image') {
    // Sized to the card: left alone, the picture keeps the asset's 375 × 200 and stops short.
    return (
      <ImageBackground
        testID="home-card-platinum"
        accessible={false}
        source={platinumImage}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        imageStyle={styles.fill}
      />
    );
  }
  const [from, to] = decoration.colors;
  const [start, end] = decoration.stops ?? [0, 1];
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" testID="home-card-gradient">
      <Defs>
        <LinearGradient id="homeCardGradient" x1="0" y1="0" x2="1" y2="0">
          <Stop offset={start} stopColor={from} />
          <Stop offset={end} stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#homeCardGradient)" />
    </Svg>
  );
}

function HomeInfoCard({ type, isOnline, balance, cardNo, ...actions }: HomeMemberInfoProps & { type: MemberType }) {
  const payAny = type === MemberType.qvLinkWithPay || type === MemberType.qvLinkWithPayExpired;
  const showBarcode = ((type === MemberType.kcLink || type === MemberType.qvLinkWithoutPay) && isOnline) || !isOnline;
  const showPoints = !(type === MemberType.kcLink && !isOnline);
  const expired = type === MemberType.qvLinkWithPayExpired;

  return (
    <View style={styles.infoCard}>
      {type === MemberType.unLink && isOnline && (
        // The box takes the picture's proportions, so the tap strip lies on the strip drawn in it.
        <View testID="home-unlink-card" style={styles.unlinkCard}>
          <Image source={unlinkCardImage} resizeMode="contain" style={styles.fill} aria-label={t.homeUnlinkCardPicture} role="img" />
          <Pressable
            testID="home-unlink-card-tap"
            accessibilityRole="button"
            accessibilityLabel={t.homeUnlinkCardTap}
            onPress={actions.onOpenLinkSelection}
            style={styles.unlinkTapStrip}
          />
        </View>
      )}
      {payAny && !isOnline && (
        <AppText testID="home-offline-pay-notice" style={styles.offlinePayNotice}>
          {t.cardPayOfflineNotice}
        </AppText>
      )}
      {showBarcode && (
        <CardBarcode
          testID="home-card-barcode"
          cardNo={cardNo}
          barHeight={68}
          framed={false}
          onPressBars={() => actions.onZoomBarcode(cardNo)}
          onPressBarsLabel={t.a11yBarcodeZoom}
          style={styles.barcode}
        />
      )}
      {showPoints && (
        <View testID="home-points" style={styles.pointsRow}>
          <AppText style={styles.pointsLabel}>{t.homePointLabel}</AppText>
          <View style={styles.pointsValue}>
            <AppText testID="home-point-value" style={[styles.points, { color: balanceColors.point(balance) }]}>
              {balance.getPoint()}
            </AppText>
            <AppText style={styles.pointsMax}>{t.cardPointGoalSuffix}</AppText>
          </View>
        </View>
      )}
      {!isOnline && <View style={styles.gap8} />}
      {type === MemberType.kcLink && isOnline && (
        <Prompt text={t.cardQuorvelLinkPrompt}>
          <RedPill testID="home-link-pill" label={t.quorvelLinkButton} onPress={actions.onOpenLinkSelection} />
        </Prompt>
      )}
      {type === MemberType.qvLinkWithoutPay && isOnline && (
        <Prompt text={t.cardStartPayPrompt}>
          <RedPill testID="home-start-pay-pill" label={t.cardStartPayButton} onPress={actions.onStartKivelPay} />
        </Prompt>
      )}
      {payAny && isOnline && (
        <View testID="home-pay-balance" style={styles.payBox}>
          <View style={styles.payRow}>
            <AppText style={styles.payLabel}>{t.cardPayBalance}</AppText>
            <View style={styles.pointsValue}>
              <AppText testID="home-pay-amount" style={styles.payAmount}>
                {expired ? t.cardAmountUnknown : formatNumberWithCommas(balance.prepaidAmount ?? 0)}
              </AppText>
              <AppText style={styles.payYen}>{t.cardYen}</AppText>
            </View>
          </View>
          {!expired && (
            <RedPill
              testID="home-charge-pill"
              label={t.homeChargeFromBank}
              icon={<AddCircleIcon width={18} height={18} />}
              onPress={actions.onCharge}
            />
          )}
        </View>
      )}
    </View>
  );
}

function Prompt({ text, children }: { text: string; children: ReactNode }) {
  return (
    <View style={styles.prompt}>
      <AppText style={styles.promptText}>{text}</AppText>
      {children}
    </View>
  );
}

function RedPill({ label, icon, onPress, testID }: { label: string; icon?: ReactNode; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pill}>
      {icon}
      <AppText style={[styles.pillText, icon ? styles.pillTextAfterIcon : null]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  card: { marginHorizontal: spacing.xl, marginTop: spacing.xl, borderRadius: cardRadius, overflow: 'hidden', paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  rankRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  rankPlate: { borderRadius: radii.dialog, paddingHorizontal: spacing.mdPlus, paddingVertical: spacing.xxsPlus },
  rankText: { fontSize: fontSizes.note, fontWeight: fontWeights.semibold },
  pointRate: { marginLeft: spacing.mdPlus },
  bonus: { fontSize: fontSizes.small, marginTop: spacing.sm },
  infoCard: { backgroundColor: colors.surface, borderRadius: radii.card, marginTop: spacing.mdPlus, paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  unlinkCard: { width: '100%', aspectRatio: 686 / 360 },
  unlinkTapStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 32 },
  offlinePayNotice: { color: red, fontSize: fontSizes.note, textAlign: 'center', lineHeight: 19, marginBottom: spacing.md },
  barcode: { marginBottom: spacing.md },
  pointsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.xs },
  pointsLabel: { fontSize: fontSizes.body, color: colors.text, fontWeight: fontWeights.semibold },
  pointsValue: { flexDirection: 'row', alignItems: 'baseline' },
  points: { fontSize: fontSizes.amount, fontWeight: fontWeights.bold },
  pointsMax: { fontSize: fontSizes.note, color: colors.subtleText, marginLeft: spacing.xxs },
  gap8: { height: 8 },
  prompt: { alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider, paddingTop: spacing.mdPlus, marginTop: spacing.sm },
  promptText: { fontSize: fontSizes.note, color: colors.text, marginBottom: spacing.md },
  payBox: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider, paddingTop: spacing.mdPlus, marginTop: spacing.sm },
  payRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  payLabel: { fontSize: fontSizes.body, color: colors.text, fontWeight: fontWeights.semibold },
  payAmount: { fontSize: fontSizes.amount, fontWeight: fontWeights.bold, color: colors.text },
  payYen: { fontSize: fontSizes.note, color: colors.text, marginLeft: spacing.xxs },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: red,
    borderRadius: 20,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  pillText: { color: red, fontSize: fontSizes.body, fontWeight: fontWeights.semibold },
  pillTextAfterIcon: { marginLeft: spacing.sm },
  refreshRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.mdPlus },
  refreshTap: { flexDirection: 'row', alignItems: 'center' },
  refreshText: { fontSize: fontSizes.small, marginRight: spacing.xs },
  helpText: { marginLeft: spacing.xs, marginRight: 0 },
});
