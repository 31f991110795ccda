import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonLoadingOverlay } from '../controls/CommonLoadingOverlay';
import { colors } from '../theme';

/**
 * A screen whose code is fetched when it is first drawn, so that the start-up
 * download holds only what the splash and home need. Until the code is there,
 * the screen shows the app's loading look. `load` must be an `import()` of the
 * screen's module written in place, so that the bundler can split it off.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as M[K];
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
