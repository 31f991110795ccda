import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonCustomRoundCheckBox } from '@/controls/CommonCustomRoundCheckBox';
import { DepositTypeStyle, depositTypeLabel } from './bankInfoType';
import { toKebabCase } from '@/extensions/stringExtension';
import { colors, fontSizes, spacing } from '@/theme';

interface Props {
  style: DepositTypeStyle;
  /** A box was ticked. */
  onReport: (style: DepositTypeStyle) => void;
}

const order = [DepositTypeStyle.regular, DepositTypeStyle.current] as const;

/**
 * Two round boxes, ordinary above current; ticking one clears the other. The
 * ticked box stays ticked when tapped again, so the box shown is always the
 * type that is sent.
 */
export function BankInfoDepositTypeCheckBoxes({ style, onReport }: Props) {
  const [ticked, setTicked] = useState<DepositTypeStyle>(style);
  return (
    <View accessibilityRole="radiogroup">
      {order.map((s) => (
        <View key={s} style={styles.row}>
          <CommonCustomRoundCheckBox
            testID={`deposit-type-${toKebabCase(s)}`}
            isSelected={ticked === s}
            label={depositTypeLabel[s]}
            labelStyle={styles.label}
            onChanged={() => {
              setTicked(s);
              onReport(s);
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.sm },
  label: { fontSize: fontSizes.bodyLarge, color: colors.text },
});
