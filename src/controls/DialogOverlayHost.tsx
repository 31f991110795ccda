import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import backKey from '../platform/backKey';
import { CommonDialog } from './CommonDialog';
import { CommonToast } from './CommonToast';
import { colors } from '../theme';
import { useModalFocus } from './useModalFocus';
import { dialogOverlay, type DialogRequest, type ToastRequest } from '../utils/dialogOverlay';

const useNativeDriver = Platform.OS !== 'web';
const animationMs = 200;

function useOverlay<T>(read: () => T): T {
  return useSyncExternalStore((onChange) => dialogOverlay.listen(onChange), read, read);
}

/**
 * Draws the dialog and the toasts of `dialogOverlay` above its children.
 * The root screen places it around every page.
 */
export function DialogOverlayHost({ children }: { children?: ReactNode }) {
  const dialog = useOverlay(() => dialogOverlay.dialog);
  const toast = useOverlay(() => dialogOverlay.toasts[0] ?? null);

  return (
    <View style={styles.fill}>
      {/* While a dialog is open the phone's screen reader reads only the dialog; the browser reads aria-modal. */}
      <View style={styles.fill} importantForAccessibility={dialog && Platform.OS !== 'web' ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {dialog && <DialogLayer request={dialog} />}
      {toast && <ToastLayer key={toast.id} toast={toast} />}
    </View>
  );
}

function DialogLayer({ request }: { request: DialogRequest }) {
  const progress = useState(() => new Animated.Value(0))[0];
  const focusRef = useModalFocus();

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: animationMs, easing: Easing.out(Easing.ease), useNativeDriver }).start();
  }, [progress]);

  // The back key leaves an open dialog alone.
  useEffect(() => {
    const sub = backKey.addListener(() => true);
    return () => sub.remove();
  }, []);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    // A tap on the mask is taken and does nothing.
    <View style={[StyleSheet.absoluteFill, styles.mask]} onStartShouldSetResponder={() => true} testID="dialog-mask">
      <Animated.View style={{ opacity: progress, transform: [{ scale }] }}>
        {request.kind === 'common' ? (
          <CommonDialog ref={focusRef} {...request} />
        ) : (
          <View ref={focusRef} role="dialog" aria-modal aria-label={request.name} testID="custom-dialog">
            {request.render()}
          </View>
        )}
      </Animated.View>
    </View>
  );
}

function ToastLayer({ toast }: { toast: ToastRequest }) {
  const opacity = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const fade = (toValue: number) => Animated.timing(opacity, { toValue, duration: animationMs, useNativeDriver });
    const run = Animated.sequence([fade(1), Animated.delay(toast.displayTime), fade(0)]);
    run.start(({ finished }) => {
      if (finished) dialogOverlay.finishToast(toast.id);
    });
    return () => run.stop();
  }, [opacity, toast]);

  return (
    <View style={styles.toastArea} pointerEvents="none">
      <Animated.View style={{ opacity }}>
        <CommonToast message={toast.message} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mask: { backgroundColor: colors.dialogMask, alignItems: 'center', justifyContent: 'center' },
  toastArea: { position: 'absolute', left: 16, right: 16, bottom: 90, alignItems: 'center' },
});
