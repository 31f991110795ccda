/*
 * Renders the member card purely from its props: the balance model yields a member type, and that
 * type together with the offline and error flags is turned into a set of booleans that decide
 * which parts appear. The component then picks the barcode and QR texts, falling back from the
 * payment barcode to the card number, and draws the parts in order from notice to rank. It keeps
 * no state of its own; refreshing, charging and zooming go back to the parent through callbacks.
 * The countdown and the refresh button share one callback, so an expired barcode and a tap are
 * handled alike.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import ChargeDisabledImage from '../../../assets/icons/button_charge_disable.svg';
import ChargeImage from '../../../assets/icons/button_charge_normal.svg';
import RefreshIcon from '../../../assets/icons/ic_refresh.svg';
import QrPlaceholder from '../../../assets/icons/image_default_qr_code.svg';
import { AppText } from '@/controls/AppText';
import { IconButton } from '@/controls/IconButton';
import { LoadingAnimation } from '@/controls/LoadingAnimation';
import { MemberBarcode } from '@/controls/MemberBarcode';
import { QrCode } from '@/controls/QrCode';
import { formatNumberWithCommas } from '@/extensions/integerExtension';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { MemberType, type BalanceModel } from '@/model/balanceModel';
import { balanceColors } from '../member_balance/balanceColors';
import { CardMemberBackground } from './CardMemberBackground';
import { CountdownTimer } from './CountdownTimer';
import { colors, fontSizes, fontWeights, lineHeights, radii, spacing } from '@/theme';

/**
 * Exported, and used here for the expired, error and offline notices.
 */
export const noticeRed = colors.danger;
/**
 * Colours the balance amount while the payment barcode is in error.
 */
const errorGrey = colors.disabledText;

export interface CardMemberInfoProps {
  /**
   * Takes the card out of payment mode even if a payment barcode is still held.
   */
  isOffline: boolean;
  /**
   * Not tied to a member type here: when set, the error notice and the QR placeholder appear for
   * every linked type.
   */
  isPayBarcodeError: boolean;
  isBarcodeLoading: boolean;
  /**
   * An empty string means there is no payment barcode; the card number is then shown in its place.
   */
  paymentBarcode: string;
  /**
   * Handed to the countdown as the moment it counts from.
   */
  lastPaymentBarcodeGetTime: Date;
  balance: BalanceModel;
  /** A new value restarts the countdown. */
  countdownResetKey: unknown;
  /**
   * Called by the countdown when time is up and by the refresh button. Both are mounted only in
   * payment mode, so this card asks for no new barcode while offline or in error.
   */
  onRefreshBarcode: () => void;
  onCharge: () => void;
  /**
   * Receives the text the barcode currently encodes, which is the payment barcode or the card
   * number.
   */
  onZoom: (text: string) => void;
}

/** What the member card shows, from its inputs. */
export function memberCardLayout(p: Pick<CardMemberInfoProps, 'isOffline' | 'isPayBarcodeError' | 'paymentBarcode'>, type: MemberType) {
  const offline = p.isOffline;
  const error = p.isPayBarcodeError;
  const payNow = type === MemberType.qvLinkWithPay;
  const expired = type === MemberType.qvLinkWithPayExpired;
  // Types with a pay balance, current or expired. Both get the balance box, but only the current
  // one gets the charge button.
  const payAny = payNow || expired;
  // For example, offline with a current pay member and a held barcode: offlineNotice,
  // qrPlaceholder, balanceBox and chargeButton are true, while tapToZoom, paymentMode, qrCode and
  // chargeEnabled are false. The real QR code and its placeholder never appear together, since the
  // first needs a current pay member online without an error and the second needs one of these to
  // fail. Offline and error can both hold, and then both notices show for a pay member.
  // plainGround is the exact opposite of rankSection, so the rank colours and the rank text go
  // together.
  return {
    tapToZoom: !expired && !error && !(offline && payNow),
    expiredNotice: !offline && expired && !error,
    errorNotice: error,
    offlineNotice: offline && payAny,
    paymentMode: p.paymentBarcode !== '' && !offline && !error && payNow,
    qrCode: !offline && !error && payNow,
    qrPlaceholder: (offline && payAny) || error || expired,
    balanceBox: payAny,
    chargeButton: payAny && !expired,
    chargeEnabled: !error && !offline,
    rankSection: !(offline && type === MemberType.kcLink),
    plainGround: offline && type === MemberType.kcLink,
  };
}

/** The member card: barcodes, QR code, KivelPay balance and rank. Nothing for an unlinked member. */
export function CardMemberInfo(props: CardMemberInfoProps) {
  const { balance, paymentBarcode } = props;
  // Hooks must run on every render, so this stays above the early return for unlinked members.
  const { width } = useWindowDimensions();
  const type = balance.getMemberType();
  if (type === MemberType.unLink) return null;

  const show = memberCardLayout(props, type);
  const cardText = balance.shownCardNo();
  // Follows the mode and not just the presence of a barcode: offline, a held payment barcode gives
  // way to the card number.
  const barcodeText = show.paymentMode ? paymentBarcode : cardText;
  // Needs no check of the mode, because the QR code is mounted only when online, without an error
  // and for a current pay member. Under those conditions this is the same text as the barcode's.
  const qrText = paymentBarcode !== '' ? paymentBarcode : cardText;
  // Only the error greys the amount; offline it keeps the normal colour. An expired member sees
  // the unknown-amount text instead of a figure.
  const amountColor = props.isPayBarcodeError ? errorGrey : colors.text;

  // A plain ground passes null for both colour and decoration, which leaves the background
  // transparent. The bars are 50 high in payment mode, where the row with countdown and refresh
  // sits below, and 77 otherwise. The loading veil comes last so that it lies over the whole card;
  // its animation is the window width less 180, so 195 on a window 375 wide.
  return (
    <CardMemberBackground
      testID="card-member-info"
      color={show.plainGround ? null : balanceColors.cardBackground(balance)}
      decoration={show.plainGround ? null : balanceColors.cardDecoration(balance)}
      style={styles.ground}
    >
      <View style={styles.panel}>
        {show.tapToZoom && <AppText style={styles.prompt}>{texts.cardTapToZoom}</AppText>}
        {show.expiredNotice && <AppText style={[styles.prompt, styles.red]}>{texts.cardPayExpiredNotice}</AppText>}
        {show.errorNotice && <AppText style={[styles.prompt, styles.red]}>{texts.cardPayErrorNotice}</AppText>}
        {show.offlineNotice && <AppText style={[styles.prompt, styles.red]}>{texts.cardPayOfflineNotice}</AppText>}

        <View testID={show.paymentMode ? 'barcode-block-payment' : 'barcode-block-card'} style={styles.barcodeBlock}>
          <MemberBarcode
            testID="card-barcode-bars"
            text={barcodeText}
            height={show.paymentMode ? 50 : 77}
            onPress={() => props.onZoom(barcodeText)}
            accessibilityLabel={texts.a11yBarcodeZoom}
          />
          {show.paymentMode ? (
            <View style={styles.paymentRow}>
              <AppText style={styles.barcodeText}>{barcodeText}</AppText>
              <View style={styles.countdownRow}>
                <CountdownTimer
                  fetchTime={props.lastPaymentBarcodeGetTime}
                  resetKey={props.countdownResetKey}
                  onTimeUp={props.onRefreshBarcode}
                  style={styles.countdown}
                />
                <IconButton testID="barcode-refresh" accessibilityLabel={texts.a11yBarcodeRefresh} onPress={props.onRefreshBarcode} hitSlop={8}>
                  <RefreshIcon width={20} height={20} color={colors.text} />
                </IconButton>
              </View>
            </View>
          ) : (
            <AppText style={[styles.barcodeText, styles.centred]}>{barcodeText}</AppText>
          )}
        </View>

        {show.qrCode && (
          <View style={styles.qr}>
            <QrCode text={qrText} size={124} />
          </View>
        )}
        {show.qrPlaceholder && (
          <View style={styles.qr} testID="qr-placeholder">
            <QrPlaceholder width={124} height={124} />
          </View>
        )}

        {show.balanceBox && (
          <View testID="pay-balance-box" style={styles.balanceBox}>
            <View style={styles.balanceRow}>
              <AppText style={styles.balanceLabel}>{texts.cardPayBalance}</AppText>
              <AppText testID="pay-balance-amount" style={[styles.amount, { color: amountColor }]}>
                {type === MemberType.qvLinkWithPayExpired ? texts.cardAmountUnknown : formatNumberWithCommas(balance.prepaidAmount ?? 0)}
                <AppText style={[styles.yen, { color: amountColor }]}>{texts.cardYen}</AppText>
              </AppText>
            </View>
            {show.chargeButton && (
              <Pressable
                testID="charge-button"
                accessibilityRole="button"
                accessibilityLabel={texts.cardChargeButton}
                aria-disabled={!show.chargeEnabled}
                disabled={!show.chargeEnabled}
                onPress={props.onCharge}
                style={styles.charge}
              >
                {/* The picture carries the word; the label speaks for it. */}
                <View aria-hidden>
                  {show.chargeEnabled ? <ChargeImage width={96} height={32} /> : <ChargeDisabledImage width={96} height={32} />}
                </View>
              </Pressable>
            )}
          </View>
        )}
      </View>

      {show.rankSection && <RankSection balance={balance} />}

      {props.isBarcodeLoading && (
        <View testID="barcode-loading" style={styles.veil}>
          <LoadingAnimation style={{ width: width - 180, height: 145 }} />
        </View>
      )}
    </CardMemberBackground>
  );
}

/**
 * The rate is left out when it is null or 0, so no empty or zero rate is printed next to the rank
 * name. The bonus line depends on the model's own check, and a null message becomes empty text.
 */
function RankSection({ balance }: { balance: BalanceModel }) {
  // One colour serves the rank, the rate and the bonus message, though the bonus stands on the
  // card's ground and not on the plate.
  const color = balanceColors.rankName(balance);
  return (
    <View testID="rank-section" style={styles.rank}>
      <View style={[styles.rankPlate, { backgroundColor: balanceColors.rankNameLabel(balance) }]}>
        <AppText style={[styles.rankText, { color }]}>{texts.cardRankLabel + balance.getRankName()}</AppText>
        {balance.pointRate !== null && balance.pointRate !== 0 && (
          <AppText style={[styles.rankText, styles.rate, { color }]}>
            {texts.cardPointRateLabel + balance.getPointRate() + texts.cardPointRateSuffix}
          </AppText>
        )}
      </View>
      {balance.isBonusMessageShow() && <AppText style={[styles.bonus, { color }]}>{balance.bonusMessage ?? ''}</AppText>}
    </View>
  );
}

/**
 * The ground style is applied after the rank colour in the background component, so a
 * backgroundColor added to it would hide that colour. The white panel is inset at the sides and
 * rounded only at the bottom, which lets the ground show around it.
 */
const styles = StyleSheet.create({
  ground: { overflow: 'hidden' },
  panel: {
    backgroundColor: colors.surface,
    borderBottomLeftRadius: radii.sheet,
    borderBottomRightRadius: radii.sheet,
    marginHorizontal: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xl,
  },
  prompt: { fontSize: fontSizes.small, color: colors.subtleText, textAlign: 'center', marginBottom: spacing.md, lineHeight: lineHeights.dialog },
  red: { color: noticeRed },
  barcodeBlock: { marginTop: spacing.xs },
  paymentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.md },
  countdownRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  countdown: { fontSize: fontSizes.body, color: colors.text, fontWeight: fontWeights.semibold },
  barcodeText: { fontSize: fontSizes.body, color: colors.text, letterSpacing: 1 },
  centred: { textAlign: 'center', marginTop: spacing.md },
  qr: { alignSelf: 'center', marginTop: spacing.xl },
  balanceBox: { marginTop: spacing.xl, borderRadius: radii.card, backgroundColor: colors.sunkenSurface, padding: spacing.lg },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceLabel: { fontSize: fontSizes.body, color: colors.text },
  amount: { fontSize: 22, fontWeight: fontWeights.bold },
  yen: { fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  charge: { alignSelf: 'flex-end', marginTop: spacing.md },
  rank: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  rankPlate: { flexDirection: 'row', alignSelf: 'flex-start', borderRadius: radii.dialog, paddingHorizontal: spacing.mdPlus, paddingVertical: spacing.xs },
  rankText: { fontSize: fontSizes.small, fontWeight: fontWeights.semibold },
  rate: { marginLeft: spacing.lg },
  bonus: { fontSize: fontSizes.small, marginTop: spacing.md },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.loadingVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
