import { useId, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, fontSizes, fontWeights, lineHeights, spacing } from '../theme';
import type { CommonDialogRequest } from '../utils/dialogOverlay';

export type CommonDialogProps = Omit<CommonDialogRequest, 'kind'> & { ref?: Ref<View> };

/** The app's one alert dialog, in the phone-alert look; named by its title, described by its content. */
export function CommonDialog({ title, content, confirmLabel, cancelLabel, onConfirm, onCancel, ref }: CommonDialogProps) {
  const titleId = useId();
  const contentId = useId();
  const buttons = [
    confirmLabel !== '' && { key: 'confirm', label: confirmLabel, onPress: onConfirm, style: styles.confirmLabel },
    cancelLabel !== '' && { key: 'cancel', label: cancelLabel, onPress: onCancel, style: styles.cancelLabel },
  ].filter((b) => b !== false);

  return (
    <View
      ref={ref}
      style={styles.box}
      role="alertdialog"
      aria-modal
      aria-labelledby={titleId}
      aria-describedby={content !== '' ? contentId : undefined}
      testID="common-dialog"
    >
      <View style={styles.texts}>
        <AppText id={titleId} style={styles.title}>
          {title}
        </AppText>
        {content !== '' && (
          <AppText id={contentId} style={styles.content}>
            {content}
          </AppText>
        )}
      </View>
      {buttons.length > 0 && (
        <View style={styles.buttons}>
          {buttons.map((b, i) => (
            <Pressable
              key={b.key}
              accessibilityRole="button"
              onPress={b.onPress}
              style={({ pressed }) => [styles.button, i > 0 && styles.buttonDivider, pressed && styles.buttonPressed]}
            >
              <AppText style={b.style}>{b.label}</AppText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const hairline = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  box: {
    width: 270,
    borderRadius: 14,
    backgroundColor: colors.dialogSurface,
    overflow: 'hidden',
  },
  texts: { paddingHorizontal: spacing.xl, paddingTop: 19, paddingBottom: 19, gap: spacing.xs },
  title: { fontSize: fontSizes.dialogTitle, fontWeight: fontWeights.semibold, color: colors.dialogText, textAlign: 'center' },
  content: { fontSize: fontSizes.note, color: colors.dialogText, textAlign: 'center', lineHeight: lineHeights.dialog },
  buttons: { flexDirection: 'row', borderTopWidth: hairline, borderTopColor: colors.dialogDivider },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.md },
  buttonDivider: { borderLeftWidth: hairline, borderLeftColor: colors.dialogDivider },
  buttonPressed: { backgroundColor: colors.pressedOverlay },
  confirmLabel: { fontSize: fontSizes.dialogTitle, fontWeight: fontWeights.semibold, color: colors.confirmText },
  cancelLabel: { fontSize: fontSizes.dialogTitle, fontWeight: fontWeights.light, color: colors.cancelText },
});
