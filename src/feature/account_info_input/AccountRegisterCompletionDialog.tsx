import { StyleSheet, View } from 'react-native';

import CompletionPicture from '../../../assets/icons/image_account_register_completion.svg';
import { AppText } from '@/controls/AppText';
import { CommonButtonStyle, CommonElevatedButton } from '@/controls/CommonElevatedButton';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { buttonInsets, colors, fontSizes, lineHeights, radii, spacing } from '@/theme';

/** The bank account is set up: the card's charge button can now be used. */
export function AccountRegisterCompletionDialog({ onOk }: { onOk: () => void }) {
  return (
    <View testID="account-register-completion" style={styles.card}>
      <CompletionPicture width={160} height={120} />
      <AppText style={styles.text}>{texts.bankAccountRegisterCompletion}</AppText>
      <CommonElevatedButton
        testID="account-register-completion-ok"
        text={texts.dialogOk}
        buttonStyle={CommonButtonStyle.orange}
        padding={buttonInsets}
        style={styles.button}
        onPressed={onOk}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 343,
    height: 335,
    borderRadius: radii.dialog,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.xxxl,
  },
  text: { fontSize: fontSizes.bodyLarge, lineHeight: lineHeights.message, color: colors.text, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
