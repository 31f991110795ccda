import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, Keyboard, StyleSheet, View, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '../base/blocReact';
import { CommonLoadingOverlay } from '../controls/CommonLoadingOverlay';
import { DialogOverlayHost } from '../controls/DialogOverlayHost';
import { SplashLogo } from '@/feature/splash/SplashLogo';
import { createSystemErrorProps } from '@/feature/system_error/systemErrorFactory';
import { SystemErrorPage } from '@/feature/system_error/SystemErrorPage';
import { Routers } from './Routers';
import { createAppProps, createNavigationServices } from './shellFactory';
import type { DeepLinkServices } from '../services/deepLinkServices';
import { AppBloc } from '@/app/appBloc';
import { AppGetNewsCountEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import { setNavigationServices } from '@/routers/navigationServices';
import { isTextFieldTarget } from '@/app/isTextFieldTarget';
import { colors } from '../theme';

/** Where the start-up sequence stands. */
export type StartupState = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; error: unknown };

export interface StartupSource {
  readonly state: StartupState;
  /** Calls the listener after every change; returns the function that stops listening. */
  listen(listener: () => void): () => void;
}

/**
 * What the host shows from the first frame: the splash look until the
 * start-up sequence has finished, then the app, or the system-error screen
 * when a required step failed.
 */
export function AppRoot({ startup }: { startup: StartupSource }) {
  const state = useSyncExternalStore(
    (l) => startup.listen(l),
    () => startup.state,
  );
  switch (state.kind) {
    case 'starting':
      return <StartupSplash />;
    case 'ready':
      return <ReadyApp />;
    case 'failed':
      return <FailedStartup />;
  }
}

function ReadyApp() {
  const [props] = useState(() => {
    // Screens navigate from their first effects: navigation has its services before anything is drawn.
    setNavigationServices(createNavigationServices());
    return createAppProps();
  });
  return <App {...props} />;
}

// Read once: the screen never changes after it is built.
function FailedStartup() {
  const [props] = useState(createSystemErrorProps);
  return (
    <SafeAreaProvider>
      <SystemErrorPage {...props} />
    </SafeAreaProvider>
  );
}

// The splash screen's look, without its checks: logo on white.
function StartupSplash() {
  return (
    <View style={styles.splash} testID="startup-splash">
      <SplashLogo />
    </View>
  );
}

/** Refreshes the unread-news dot whenever the app comes back to the foreground. */
export function onAppLifecycleChange(status: AppStateStatus): void {
  if (status === 'active') appPageKey.add(new AppGetNewsCountEvent());
}

export interface AppProps {
  /** Makes the application-wide state. */
  createBloc: () => AppBloc;
  /** The app-link and notification wiring, let go when the root screen goes. */
  deepLinks: Pick<DeepLinkServices, 'dispose'>;
}

/**
 * The root screen: the application-wide state, the lifecycle observer, the
 * keyboard-closing taps, the loading overlay and the dialog overlay.
 */
export function App({ createBloc, deepLinks }: AppProps) {
  useEffect(() => {
    const sub = AppState.addEventListener('change', onAppLifecycleChange);
    return () => {
      sub.remove();
      deepLinks.dispose();
    };
  }, [deepLinks]);

  return (
    <SafeAreaProvider>
      <BlocProvider create={createBloc} pageKey={appPageKey}>
        <AppContent />
      </BlocProvider>
    </SafeAreaProvider>
  );
}

function AppContent() {
  const state = useBlocState(useBloc(AppBloc));
  return (
    // A touch outside the text fields closes the keyboard and still reaches the control beneath.
    <View style={styles.root} onTouchStart={(e) => !isTextFieldTarget(e.target) && Keyboard.dismiss()}>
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
  root: { flex: 1, backgroundColor: colors.surface },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
