import { StyleSheet, View } from 'react-native';

import Mascot from '../../assets/icons/image_barcode_dialog_bimmo.svg';
import { AppText } from '@/controls/AppText';
import { CardBarcode } from '@/controls/CardBarcode';
import { CommonButtonStyle, CommonElevatedButton } from '@/controls/CommonElevatedButton';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { buttonInsets, colors, fontSizes, fontWeights, lineHeights, radii, spacing } from '@/theme';

interface Props {
  cardNo: string;
  onClose: () => void;
}

/**
 * The member's card number as EAN-13 bars, with a hint about paying by
 * KivelPay. A number that is no EAN-13 code shows as text only; without a
 * number the box keeps its hint and its close button.
 */
export function CardNoBarcodeDialog({ cardNo, onClose }: Props) {
  return (
    <View testID="card-no-barcode-dialog" style={styles.box}>
      <View style={styles.messageRow}>
        <AppText testID="card-no-barcode-dialog-message" style={styles.message}>
          {texts.cardNoDialogMessageHead}
          <AppText style={styles.emphasis}>{texts.cardNoDialogMessageEmphasis}</AppText>
          {texts.cardNoDialogMessageTail}
        </AppText>
        <Mascot width={72} height={80} aria-hidden testID="card-no-barcode-mascot" />
      </View>
      <CardBarcode
        testID="card-no-barcode"
        cardNo={cardNo}
        framed={false}
        barWidth={280}
        barHeight={68}
        style={styles.barcode}
      />
      <CommonElevatedButton
        testID="card-no-barcode-dialog-close"
        text={texts.cardNoDialogClose}
        buttonStyle={CommonButtonStyle.white}
        padding={buttonInsets}
        onPressed={onClose}
        style={styles.button}
      />
    </View>
  );
}

/** Opens the card-number barcode dialog over every page. */
export function showCardNoBarcodeDialog(cardNo: string): void {
  SmartDialogUtil.showCustomDialog(texts.a11yCardNoDialog, () => <CardNoBarcodeDialog cardNo={cardNo} onClose={() => SmartDialogUtil.dismiss()} />);
}

const styles = StyleSheet.create({
  box: {
    width: 343,
    height: 333,
    maxWidth: '100%',
    backgroundColor: colors.surface,
    borderRadius: radii.sheet,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxl,
    justifyContent: 'space-between',
  },
  messageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  message: { flex: 1, fontSize: fontSizes.body, lineHeight: lineHeights.body, color: colors.text },
  emphasis: { color: colors.emphasisText, fontWeight: fontWeights.heavy },
  barcode: { alignItems: 'center' },
  button: { alignSelf: 'stretch' },
});
