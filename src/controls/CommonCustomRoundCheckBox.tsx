import { Pressable, StyleSheet, View } from 'react-native';
import { colors, spacing } from '../theme';

interface Props {
  isSelected: boolean;
  /** Called with true when an unselected box is tapped; a selected box ignores taps. */
  onChanged: (selected: boolean) => void;
  testID?: string;
}

/** A round, radio-like selector: the owner clears the others. */
export function CommonCustomRoundCheckBox({ isSelected, onChanged, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={isSelected}
      onPress={() => {
        if (!isSelected) onChanged(true);
      }}
      style={styles.margin}
    >
      <View style={[styles.circle, { borderColor: isSelected ? colors.accent : colors.strongBorder }]}>
        {isSelected && <View style={styles.dot} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  margin: { margin: spacing.xxsPlus },
  circle: { width: 16, height: 16, borderRadius: 8, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.accent },
});
