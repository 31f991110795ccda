import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '@/theme';

interface Props {
  children: ReactNode;
  /** The sheet's name, read out when it opens. */
  label: string;
  /** Closing by a tap outside or by the back action (ordinary sheets only). */
  onDismiss?: () => void;
  style?: ViewStyle;
  testID?: string;
}

/**
 * A modal sheet at the bottom of the screen, kept above the keyboard. Without
 * `onDismiss` neither a tap outside nor the back action closes it.
 */
export function MemoBottomSheet({ children, label, onDismiss, style, testID }: Props) {
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={() => onDismiss?.()} aria-label={label}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        {/* Every sheet has its own close button: the barrier is for touch only. */}
        <Pressable
          style={[styles.fill, styles.barrier]}
          onPress={onDismiss}
          testID={testID ? `${testID}-outside` : undefined}
          accessible={false}
          tabIndex={-1}
          aria-hidden
        />
        <View style={[styles.sheet, style]} testID={testID}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: colors.sheetBarrier },
  sheet: { backgroundColor: colors.surface },
});
