/*
 * Draws a controlled text field whose text is owned by the caller, while focus is tracked here to
 * choose the border. It also listens for the keyboard being hidden, blurs the field and then tells
 * the caller.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { AppTextInput } from '@/controls/AppText';
import { colors, fontSizes, radii, spacing } from '@/theme';

interface Props {
  value: string;
  onChanged: (text: string) => void;
  enabled: boolean;
  autofocus: boolean;
  hint: string;
  maxLength?: number;
  onSubmitted?: (text: string) => void;
  onKeyboardHidden?: () => void;
  topControls?: ReactNode[];
  bottomControls?: ReactNode[];
  inputRef?: RefObject<TextInput | null>;
  testID?: string;
}

/** The memo sheets' one-line text field, between the caller's controls. */
export function CommonInputSection({
  value,
  onChanged,
  enabled,
  autofocus,
  hint,
  maxLength = 40,
  onSubmitted,
  onKeyboardHidden,
  topControls = [],
  bottomControls = [],
  inputRef,
  testID,
}: Props) {
  const ownRef = useRef<TextInput | null>(null);
  // A caller that passes `inputRef` can focus the field itself; otherwise a private ref serves,
  // since the keyboard listener needs one either way.
  const ref = inputRef ?? ownRef;
  const [focused, setFocused] = useState(false);
  // Holds the newest callback, refreshed after every render. The listener can then stay subscribed
  // while the caller passes a new function each time, without calling an outdated one.
  const hidden = useRef(onKeyboardHidden);
  useEffect(() => {
    hidden.current = onKeyboardHidden;
  });

  // A keyboard closed by the system (back key) leaves no focused field behind.
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidHide', () => {
      // Blur comes first, so the field has been told to give up focus before the caller's callback
      // runs.
      ref.current?.blur();
      hidden.current?.();
    });
    return () => sub.remove();
  }, [ref]);

  // Disabled wins over focused: a field switched off while it still has focus gets the disabled
  // border.
  const border = !enabled ? styles.disabled : focused ? styles.focused : styles.normal;
  return (
    <View>
      {topControls}
      <AppTextInput
        // React 19 hands `ref` to the field as an ordinary prop.
        {...({ ref } as object)}
        testID={testID}
        value={value}
        onChangeText={onChanged}
        editable={enabled}
        autoFocus={autofocus}
        placeholder={hint}
        placeholderTextColor={colors.placeholderText}
        maxLength={maxLength}
        multiline={false}
        returnKeyType="done"
        submitBehavior="submit"
        onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        cursorColor={colors.caret}
        selectionColor={colors.caret}
        style={[styles.field, border, !enabled && styles.greyed]}
      />
      {bottomControls}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: 44, borderWidth: 1, borderRadius: radii.field, paddingHorizontal: spacing.lg, fontSize: fontSizes.title, color: colors.text },
  normal: { borderColor: colors.border },
  focused: { borderColor: colors.accent },
  disabled: { borderColor: colors.disabledBorder },
  greyed: { backgroundColor: colors.background, color: colors.placeholderText },
});
