import { useMemo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AppText } from './AppText';
import { barsSvg, ean13Modules } from './barcodeSymbols';
import { colors, fontSizes, fontWeights, radii, spacing } from '../theme';

const ean13Text = /^\d{13}$/;

/**
 * The bars of `text` as EAN-13 SVG markup, with the symbology's quiet zones
 * (11 modules left, 7 right) inside it; null when `text` is no valid EAN-13
 * code. Twelve digits are refused too: the symbol would carry a check digit
 * that is not part of the card number.
 */
export function ean13Svg(text: string): string | null {
  if (!ean13Text.test(text)) return null;
  const modules = ean13Modules(text);
  if (modules === null) {
    // Never the number itself: release builds keep the console.
    console.log('CardBarcode: the card number is no valid EAN-13 code (wrong check digit)');
    return null;
  }
  return barsSvg(modules, 11, 7);
}

export interface CardBarcodeProps {
  /** The card number; nothing is drawn when it is empty or absent. */
  cardNo: string | null | undefined;
  /** Height of the bars. */
  barHeight?: number;
  /** Width of the bars; the full width of the block when not given. */
  barWidth?: number;
  /** Draws the white box with the grey border around bars and number. */
  framed?: boolean;
  /** Runs on a tap on the bars. */
  onPressBars?: () => void;
  /** What a tap on the bars does, read out by assistive technology; needed with `onPressBars`. */
  onPressBarsLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The member's card number as EAN-13 bars with the number written below.
 * A number that is no valid EAN-13 code is shown as text only, so that it
 * can still be keyed in at the till.
 */
export function CardBarcode({
  cardNo,
  barHeight = 68,
  barWidth,
  framed = true,
  onPressBars,
  onPressBarsLabel,
  style,
  testID = 'card-barcode',
}: CardBarcodeProps) {
  const text = cardNo ?? '';
  const xml = useMemo(() => ean13Svg(text), [text]);
  if (text === '') return null;

  const bars = xml ? (
    <SvgXml
      testID={`${testID}-bars`}
      xml={xml}
      width={barWidth ?? '100%'}
      height={barHeight}
      // Stretched to the block's width: every bar keeps its share of the symbol.
      preserveAspectRatio="none"
    />
  ) : null;

  return (
    <View testID={testID} style={[framed && styles.frame, style]}>
      {bars && onPressBars ? (
        <Pressable testID={`${testID}-tap`} accessibilityRole="button" accessibilityLabel={onPressBarsLabel} onPress={onPressBars} style={styles.bars}>
          {bars}
        </Pressable>
      ) : (
        bars && <View style={styles.bars}>{bars}</View>
      )}
      <AppText testID={`${testID}-number`} style={[styles.number, bars && styles.numberBelowBars]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.card,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
  },
  bars: { alignItems: 'center' },
  number: { fontSize: fontSizes.small, color: colors.subtleText, fontWeight: fontWeights.light, textAlign: 'center' },
  numberBelowBars: { marginTop: spacing.xl },
});
