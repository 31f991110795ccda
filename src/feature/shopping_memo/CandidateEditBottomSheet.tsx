import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import CloseIcon from '../../../assets/icons/ic_close.svg';
import RemoveIcon from '../../../assets/icons/ic_remove.svg';
import WarnIcon from '../../../assets/icons/ic_warn.svg';
import { AppText } from '@/controls/AppText';
import { CommonButtonStyle, CommonElevatedButton } from '@/controls/CommonElevatedButton';
import { IconButton } from '@/controls/IconButton';
import { PreventKeyboardDismiss } from '@/controls/PreventKeyboardDismiss';
import { useBloc, useBlocState } from '@/base/blocReact';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { CommonInputSection } from './CommonInputSection';
import { MemoBottomSheet } from './MemoBottomSheet';
import { ShoppingMemoBloc } from './shoppingMemoBloc';
import { ShoppingMemoCandidateAddEvent, ShoppingMemoCandidateRemoveEvent } from './shoppingMemoEvent';
import { buttonInsets, colors, fontSizes, fontWeights, radii, spacing } from '@/theme';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

/** The most candidates a member can keep. */
export const MAX_CANDIDATES = 30;

/** Adds and removes the candidate words, through the opener's state machine. */
export function CandidateEditBottomSheet({ onClose }: { onClose: () => void }) {
  const t = AppLocalizationsJa;
  const bloc = useBloc(ShoppingMemoBloc);
  const { candidates } = useBlocState(bloc);
  const [text, setText] = useState('');
  const full = candidates.length >= MAX_CANDIDATES;
  const trimmed = text.trim();

  const add = () => {
    if (trimmed === '') return;
    logAnalyticsEvent('edit_candidate', `add_new_candidate_btn_${trimmed}`);
    bloc.add(new ShoppingMemoCandidateAddEvent(trimmed));
    setText('');
  };

  return (
    <MemoBottomSheet testID="candidate-sheet" label={t.memoCandidateEditTitle}>
      <PreventKeyboardDismiss style={styles.body}>
        <View style={styles.header}>
          <AppText style={styles.title}>{t.memoCandidateEditTitle}</AppText>
          <IconButton accessibilityLabel={t.a11yClose} onPress={onClose} style={styles.close} testID="candidate-sheet-close" hitSlop={8}>
            <CloseIcon width={28} height={28} />
          </IconButton>
        </View>
        <AppText style={styles.count}>{`${candidates.length}${t.memoCandidateCountSuffix}`}</AppText>
        <ScrollView style={styles.chips} contentContainerStyle={styles.chipsContent}>
          {candidates.map((c, i) => (
            <View key={c.keyId.toHexString()} style={styles.chip}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${c.name} ${t.a11yCandidateRemove}`}
                testID={`candidate-sheet-remove-${i + 1}`}
                hitSlop={6}
                onPress={() => {
                  logAnalyticsEvent('edit_candidate', `delete_btn_${c.name}`);
                  bloc.add(new ShoppingMemoCandidateRemoveEvent(c.keyId));
                }}
              >
                <RemoveIcon width={18} height={18} />
              </Pressable>
              <AppText style={styles.chipText}>{c.name}</AppText>
            </View>
          ))}
        </ScrollView>
        <View style={styles.bottom}>
          {full && (
            <View style={styles.warn} testID="candidate-sheet-warning">
              <WarnIcon width={20} height={20} aria-hidden />
              <AppText style={styles.warnText}>{t.memoCandidateLimitWarning}</AppText>
            </View>
          )}
          <CommonInputSection
            testID="candidate-sheet-input"
            value={text}
            onChanged={setText}
            enabled={!full}
            autofocus={false}
            hint={t.memoCandidateInputHint}
            maxLength={20}
            bottomControls={[
              <CommonElevatedButton
                key="add"
                testID="candidate-sheet-add"
                text={t.memoCandidateAdd}
                buttonStyle={CommonButtonStyle.orange}
                enabled={trimmed !== ''}
                onPressed={add}
                padding={buttonInsets}
                style={styles.addButton}
              />,
            ]}
          />
        </View>
      </PreventKeyboardDismiss>
    </MemoBottomSheet>
  );
}

/**
 * The body has a fixed height and `chips` takes what the header, count and bottom part leave over.
 * A long list therefore scrolls inside its own area, and when the warning appears the chip area
 * shrinks instead of the sheet growing.
 */
const styles = StyleSheet.create({
  body: { height: 360, paddingHorizontal: spacing.xl, paddingTop: spacing.lg, paddingBottom: spacing.xl },
  header: { height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.semibold, color: colors.text },
  close: { position: 'absolute', right: 0 },
  count: { marginTop: spacing.md, fontSize: fontSizes.note, color: colors.mutedText },
  chips: { flex: 1, marginTop: spacing.md },
  chipsContent: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: spacing.mdPlus,
    borderRadius: radii.chip,
    borderWidth: 1,
    borderColor: colors.border,
    gap: spacing.xs,
  },
  chipText: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.text },
  bottom: { gap: spacing.md, paddingTop: spacing.md },
  warn: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radii.field, backgroundColor: colors.errorSurface },
  warnText: { flex: 1, fontSize: fontSizes.small, color: colors.errorText },
  addButton: { marginTop: spacing.md },
});
