import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { AppText, AppTextInput } from '@/controls/AppText';
import { bankInfoTypes, isValidBankInfo, type BankInfoType } from './bankInfoType';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '@/theme';

interface Props {
  type: BankInfoType;
  value: string;
  /** Every change: whether the text is valid for the type, and the text. */
  onReport: (valid: boolean, text: string) => void;
  testID?: string;
}

/** One labelled field of the account form; it shows its error only after the first change. */
export function CommonBankInfoInputSection({ type, value, onReport, testID }: Props) {
  const field = bankInfoTypes[type];
  const [valid, setValid] = useState(true);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidHide', () => input.current?.blur());
    return () => sub.remove();
  }, []);

  const borderColor = focused ? (valid ? colors.accent : palette.signalRed) : valid ? colors.border : palette.signalRed;
  return (
    <View style={styles.section}>
      <AppText style={styles.label}>{field.label}</AppText>
      <AppTextInput
        ref={input}
        testID={testID}
        accessibilityLabel={field.label}
        style={[styles.field, { borderColor }]}
        value={value}
        placeholder={field.hint}
        placeholderTextColor={palette.grey300}
        keyboardType={field.keyboard}
        maxLength={field.length}
        autoCorrect={false}
        autoCapitalize="none"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => {
          const ok = isValidBankInfo(type, text);
          setValid(ok);
          onReport(ok, text);
        }}
      />
      {!valid && <AppText style={styles.error}>{field.errorText}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flex: 1, marginTop: spacing.xl },
  label: { fontSize: fontSizes.note, fontWeight: fontWeights.semibold, color: colors.text, marginBottom: spacing.sm },
  field: {
    height: 44,
    borderWidth: 1,
    borderRadius: radii.tag,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
  },
  error: { fontSize: fontSizes.caption, color: colors.emphasisText, marginTop: spacing.xs },
});
