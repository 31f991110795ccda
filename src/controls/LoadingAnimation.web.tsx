/*
 * Runs a single looping progress value from 0 to 1 and derives each dot's size and opacity from
 * it, offset per dot so that the pulse travels along the row. The loop starts on mount and stops
 * on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spacing } from '../theme';

// The browser build has no animation player: the same three pulsing dots, drawn with views.
const dotCount = 3;
const cycleMs = 1200;

export function LoadingAnimation({ style }: { style: StyleProp<ViewStyle> }) {
  const progress = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: cycleMs, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={[style, styles.row]}>
      {Array.from({ length: dotCount }, (_, i) => {
        // Dot 1 starts growing at progress 0.2, peaks at 0.45 and is small again at 0.7. The last
        // dot ends at 0.9; a fourth would end at 1.1, past the final 1, and break the ascending
        // order interpolate requires.
        const start = i * 0.2;
        const peak = start + 0.25;
        const end = start + 0.5;
        const scale = progress.interpolate({ inputRange: [0, start, peak, end, 1], outputRange: [0.55, 0.55, 1, 0.55, 0.55] });
        const opacity = progress.interpolate({ inputRange: [0, start, peak, end, 1], outputRange: [0.45, 0.45, 1, 0.45, 0.45] });
        return <Animated.View key={i} style={[styles.dot, { opacity, transform: [{ scale }] }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.lgPlus },
  dot: { width: 26, height: 26, borderRadius: 13, backgroundColor: colors.accent },
});
