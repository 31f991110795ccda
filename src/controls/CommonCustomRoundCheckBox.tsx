import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { colors, spacing } from '../theme';

interface Props {
  isSelected: boolean;
  /** Called with true when an unselected box is tapped; a selected box ignores taps. */
  onChanged: (selected: boolean) => void;
  /** Text beside the box, part of its tap area and its name for screen readers. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A round, radio-like selector: the owner clears the others. */
export function CommonCustomRoundCheckBox({ isSelected, onChanged, label, labelStyle, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={isSelected}
      onPress={() => {
        if (!isSelected) onChanged(true);
      }}
      style={label === undefined ? undefined : styles.row}
    >
      <View style={styles.margin}>
        <View style={[styles.circle, { borderColor: isSelected ? colors.accent : colors.strongBorder }]}>
          {isSelected && <View style={styles.dot} />}
        </View>
      </View>
      {label !== undefined && <AppText style={[styles.label, labelStyle]}>{label}</AppText>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  margin: { margin: spacing.xxsPlus },
  circle: { width: 16, height: 16, borderRadius: 8, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.accent },
  label: { marginLeft: spacing.md, color: colors.text },
});
