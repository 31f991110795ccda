import { useMemo } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { barsSvg, codabarModules } from './barcodeSymbols';
import { ean13Svg } from './CardBarcode';

export type MemberBarcodeSymbology = 'ean13' | 'codabar';

/** EAN-13 for texts of exactly 13 characters, Codabar for any other. */
export function memberBarcodeSymbology(text: string): MemberBarcodeSymbology {
  return text.length === 13 ? 'ean13' : 'codabar';
}

const codabarStartStop = /^[A-D].*[A-D]$/i;

/** Codabar bars of `text`, framed by the start and stop character "A" unless it brings its own. */
export function codabarSvg(text: string): string | null {
  if (text === '') return null;
  const framed = codabarStartStop.test(text) && text.length >= 2 ? text.toUpperCase() : `A${text}A`;
  const modules = codabarModules(framed);
  if (modules === null) {
    // Never the text itself: it can be a payment barcode, and release builds keep the console.
    console.log('MemberBarcode: the text has a character Codabar cannot draw');
    return null;
  }
  return barsSvg(modules);
}

/** The bars of `text` in the symbology its length picks; null when it cannot be drawn. */
export function memberBarcodeSvg(text: string): string | null {
  return memberBarcodeSymbology(text) === 'ean13' ? ean13Svg(text) : codabarSvg(text);
}

interface Props {
  text: string;
  height: number;
  /** Full width of the parent when not given. */
  width?: number;
  onPress?: () => void;
  /** What a tap does, read out by assistive technology; needed with `onPress`. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Black bars only (no human-readable line), stretched across the given width. */
export function MemberBarcode({ text, height, width, onPress, accessibilityLabel, style, testID = 'member-barcode' }: Props) {
  const xml = useMemo(() => memberBarcodeSvg(text), [text]);
  const symbology = memberBarcodeSymbology(text);
  const bars = (
    <View testID={`${testID}-symbol`} accessibilityRole="image" accessibilityLabel={symbology}>
      {xml ? (
        <SvgXml testID={`${testID}-bars`} xml={xml} width={width ?? '100%'} height={height} preserveAspectRatio="none" />
      ) : (
        <View style={{ height, width: width ?? '100%' }} />
      )}
    </View>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {bars}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityLabel={accessibilityLabel} accessibilityRole="button" onPress={onPress} style={style}>
      {bars}
    </Pressable>
  );
}
