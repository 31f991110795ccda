import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { CommonButtonStyle, CommonElevatedButton } from '@/controls/CommonElevatedButton';
import { AppLocalizationsJa as t } from '@/l10n/appLocalizationsJa';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { buttonInsets, colors, fontSizes, lineHeights, radii, spacing } from '@/theme';

const dialogImage = require('../../../assets/image/image_dialog_unlink_card.png');
const screen = 'unlinked_card';

interface Props {
  onLink: () => void;
  onCardLink: () => void;
  /** Logs a button of the dialog's screen. */
  log: (screen: string, button: string) => void;
}

/** Offers an unlinked member to link; each button closes the dialog before it acts. */
export function QuorvelUnlinkDialog({ onLink, onCardLink, log }: Props) {
  return (
    <View testID="quorvel-unlink-dialog" style={styles.card}>
      <Image source={dialogImage} resizeMode="cover" style={styles.image} />
      <View style={styles.body}>
        <AppText style={styles.message}>{t.unlinkDialogMessage}</AppText>
        <CommonElevatedButton
          testID="unlink-dialog-link"
          text={t.quorvelLinkButton}
          buttonStyle={CommonButtonStyle.orange}
          padding={buttonInsets}
          onPressed={() => {
            log(screen, 'quorvel_link_btn_to_quorvel_link_page');
            SmartDialogUtil.dismiss();
            onLink();
          }}
        />
        <CommonElevatedButton
          testID="unlink-dialog-card-link"
          text={t.unlinkDialogCardLink}
          buttonStyle={CommonButtonStyle.white}
          padding={buttonInsets}
          style={styles.second}
          onPressed={() => {
            log(screen, 'card_link_btn_to_kivel_card_link_page');
            SmartDialogUtil.dismiss();
            onCardLink();
          }}
        />
        <Pressable
          testID="unlink-dialog-later"
          accessibilityRole="button"
          style={styles.later}
          onPress={() => {
            log(screen, 'later_btn_to_forward_page');
            SmartDialogUtil.dismiss();
          }}
        >
          <AppText style={styles.laterText}>{t.unlinkDialogLater}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 343, height: 410, backgroundColor: colors.surface, borderRadius: radii.dialog, overflow: 'hidden' },
  image: { width: '100%', height: 160, borderTopLeftRadius: radii.dialog, borderTopRightRadius: radii.dialog },
  body: { flex: 1, paddingHorizontal: spacing.xxxl, paddingTop: spacing.xl, justifyContent: 'space-between', paddingBottom: spacing.lg },
  message: { fontSize: fontSizes.bodyLarge, color: colors.text, textAlign: 'center', lineHeight: lineHeights.message },
  second: { marginTop: -spacing.xs },
  later: { alignSelf: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.xl },
  laterText: { fontSize: fontSizes.body, color: colors.subtleText, textDecorationLine: 'underline' },
});
