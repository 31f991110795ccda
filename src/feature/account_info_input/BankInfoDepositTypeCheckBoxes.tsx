import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { DepositTypeStyle, depositTypeLabel } from './bankInfoType';
import { colors, fontSizes, spacing } from '@/theme';

interface Props {
  style: DepositTypeStyle;
  /** A box was ticked; clearing the ticked box reports nothing. */
  onReport: (style: DepositTypeStyle) => void;
}

const order = [DepositTypeStyle.regular, DepositTypeStyle.current] as const;

/** Two round boxes, ordinary above current; ticking one clears the other. */
export function BankInfoDepositTypeCheckBoxes({ style, onReport }: Props) {
  const [ticked, setTicked] = useState<DepositTypeStyle | null>(style);
  return (
    <View>
      {order.map((s) => {
        const on = ticked === s;
        return (
          <Pressable
            key={s}
            testID={`deposit-type-${s}`}
            accessibilityRole="checkbox"
            aria-checked={on}
            style={styles.row}
            onPress={() => {
              if (on) {
                setTicked(null);
                return;
              }
              setTicked(s);
              onReport(s);
            }}
          >
            <View style={[styles.circle, on && styles.circleOn]}>{on && <View style={styles.dot} />}</View>
            <AppText style={styles.label}>{depositTypeLabel[s]}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.strongBorder,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  circleOn: { borderColor: colors.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  label: { fontSize: fontSizes.bodyLarge, color: colors.text },
});
