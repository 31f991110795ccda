import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonLoadingOverlay } from '../controls/CommonLoadingOverlay';
import { AppLocalizationsJa } from '../l10n/appLocalizationsJa';
import { colors } from '../theme';
import { SmartDialogUtil } from '../utils/smartDialogUtil';

/** The screen's code could not be fetched (no network before it was cached). */
class ScreenCodeUnavailable extends Error {
  constructor(readonly screen: string, cause: unknown) {
    super(`The code of ${screen} could not be fetched: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** When another dialog is open, the failed fetch is tried again after this long. */
const retryBehindDialogMs = 3_000;

/**
 * A screen whose code is fetched when it is first drawn, so that the start-up
 * download holds only what the splash and home need. Until the code is there,
 * the screen shows the app's loading look; if it cannot be fetched, the member
 * is told so and closing the dialog tries again. `load` must be an `import()`
 * of the screen's module written in place, so that the bundler can split it off.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const screen = String(name);
  // A failed fetch stays failed inside one lazy component: each try gets a new one.
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: (await load())[name] as ComponentType<object> };
      } catch (e) {
        throw new ScreenCodeUnavailable(screen, e);
      }
    });
  let Lazy = fresh();
  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const onUnavailable = () => {
      Lazy = fresh();
      const retry = () => setAttempt((n) => n + 1);
      if (!SmartDialogUtil.showErrorDialog(AppLocalizationsJa.offlineNoConnection, retry)) setTimeout(retry, retryBehindDialogMs);
    };
    return (
      <UnavailableBoundary key={attempt} onUnavailable={onUnavailable}>
        <Suspense fallback={<LoadingScreen />}>
          <Lazy {...props} />
        </Suspense>
      </UnavailableBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${screen})`;
  return LazyScreen as M[K];
}

interface BoundaryProps {
  onUnavailable: () => void;
  children: ReactNode;
}

/** Catches a failed fetch of the screen's code only; the screen's own errors go on up. */
class UnavailableBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof ScreenCodeUnavailable) this.props.onUnavailable();
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ScreenCodeUnavailable) return <View style={styles.page} />;
    throw error;
  }
}

function LoadingScreen() {
  return (
    <CommonLoadingOverlay loading>
      <View style={styles.page} />
    </CommonLoadingOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
