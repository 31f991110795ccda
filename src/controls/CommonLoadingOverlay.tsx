/*
 * Wraps a page's content and blocks it while its owner is busy. The children stay mounted under
 * the layer, so their state survives a loading phase, but they are hidden from touch and from
 * assistive technology until it ends.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadingAnimation } from './LoadingAnimation';
import { colors } from '../theme';

interface Props {
  loading: boolean;
  children: ReactNode;
}

/** While `loading`, a pale layer covers the content, plays the loading animation and takes every touch. */
export function CommonLoadingOverlay({ loading, children }: Props) {
  // The animation is 180 narrower than the window, so a width of 390 gives 210. The lower bound of
  // 0 keeps a very narrow window from yielding a negative width.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        pointerEvents={loading ? 'none' : 'auto'}
        importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
        aria-hidden={loading}
      >
        {children}
      </View>
      {loading && (
        <View
          style={[StyleSheet.absoluteFill, styles.layer]}
          onStartShouldSetResponder={() => true}
          accessibilityViewIsModal
          testID="loading-overlay"
        >
          <LoadingAnimation style={{ width: Math.max(width - 180, 0), height: 145 }} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { backgroundColor: colors.loadingVeil, alignItems: 'center', justifyContent: 'center' },
});
