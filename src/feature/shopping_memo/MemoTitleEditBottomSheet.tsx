/*
 * Lets the member type one memo title in a bottom sheet. The text lives in local state until the
 * field is submitted; then it is trimmed and handed to the caller, which does the storing, and the
 * sheet asks to be closed. The close button asks for closing without handing anything over.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import CloseIcon from '../../../assets/icons/ic_close.svg';
import { IconButton } from '@/controls/IconButton';
import { PreventKeyboardDismiss } from '@/controls/PreventKeyboardDismiss';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { CommonInputSection } from './CommonInputSection';
import { MemoBottomSheet } from './MemoBottomSheet';
import { spacing } from '@/theme';

interface Props {
  /** The title the field starts with (empty for a new memo). */
  title: string;
  onSubmit: (title: string) => void;
  onClose: () => void;
}

/** Enters a new memo or a new title. Only the close button or a non-blank title closes it. */
export function MemoTitleEditBottomSheet({ title, onSubmit, onClose }: Props) {
  // The title prop only seeds this state on mount, so showing another memo's title needs a newly
  // mounted sheet.
  const [text, setText] = useState(title);
  const input = useRef<TextInput | null>(null);

  const submit = (value: string) => {
    const trimmed = value.trim();
    // Three spaces trim to the empty string and stop here: nothing is submitted and the sheet
    // stays open with the field still focused.
    if (trimmed === '') return;
    input.current?.blur();
    onSubmit(trimmed);
    onClose();
  };
  const close = () => {
    // Gives up the field's focus before the caller unmounts the sheet, as submit does.
    input.current?.blur();
    onClose();
  };

  return (
    <MemoBottomSheet testID="memo-title-sheet" label={title === '' ? AppLocalizationsJa.a11yMemoAdd : AppLocalizationsJa.a11yMemoEditTitle}>
      <PreventKeyboardDismiss style={styles.body}>
        <View style={styles.closeRow}>
          <IconButton accessibilityLabel={AppLocalizationsJa.a11yClose} onPress={close} testID="memo-title-sheet-close" hitSlop={8}>
            <CloseIcon width={28} height={28} />
          </IconButton>
        </View>
        <CommonInputSection
          inputRef={input}
          testID="memo-title-sheet-input"
          value={text}
          onChanged={setText}
          onSubmitted={() => submit(text)}
          enabled
          autofocus
          hint={AppLocalizationsJa.memoTitleInputHint}
          maxLength={40}
        />
      </PreventKeyboardDismiss>
    </MemoBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.xl, paddingTop: spacing.md, paddingBottom: spacing.xxxl },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: spacing.md },
});
