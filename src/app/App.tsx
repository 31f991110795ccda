import { useEffect } from 'react';
import { AppState, Keyboard, StyleSheet, View, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '../base/blocReact';
import { CommonLoadingOverlay } from '../controls/CommonLoadingOverlay';
import { DialogOverlayHost } from '../controls/DialogOverlayHost';
import { Routers } from '../routers/Routers';
import { registry } from '../serviceRegistry';
import { DeepLinkServices } from '../services/deepLinkServices';
import { AppBloc } from './appBloc';
import { AppGetNewsCountEvent } from './appEvent';
import { appPageKey } from './appPageKey';

/** Refreshes the unread-news dot whenever the app comes back to the foreground. */
export function onAppLifecycleChange(status: AppStateStatus): void {
  if (status === 'active') appPageKey.add(new AppGetNewsCountEvent());
}

/**
 * The root screen: the application-wide state, the lifecycle observer, the
 * keyboard-closing taps, the loading overlay and the dialog overlay.
 */
export function App() {
  useEffect(() => {
    const sub = AppState.addEventListener('change', onAppLifecycleChange);
    return () => {
      sub.remove();
      registry.get(DeepLinkServices).dispose();
    };
  }, []);

  return (
    <SafeAreaProvider>
      <BlocProvider create={() => new AppBloc()} pageKey={appPageKey}>
        <AppContent />
      </BlocProvider>
    </SafeAreaProvider>
  );
}

function AppContent() {
  const state = useBlocState(useBloc(AppBloc));
  return (
    // Every touch closes the keyboard and still reaches the control beneath.
    <View style={styles.root} onTouchStart={() => Keyboard.dismiss()}>
      {/* Dialogs stay above the loading overlay so that a dialog opened while it shows can be answered. */}
      <DialogOverlayHost>
        <CommonLoadingOverlay loading={state.isGlobalLoading}>
          <Routers />
        </CommonLoadingOverlay>
      </DialogOverlayHost>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
