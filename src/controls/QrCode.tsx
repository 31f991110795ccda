import { useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { qrModules, qrSvg } from './barcodeSymbols';

/** QR code markup of `text`, black on transparent; null for the empty text or a text too long to encode. */
export function qrCodeSvg(text: string): string | null {
  if (text === '') return null;
  try {
    return qrSvg(qrModules(text));
  } catch (e) {
    console.log(`QrCode: the text cannot be drawn as a QR code (${String(e)})`);
    return null;
  }
}

interface Props {
  text: string;
  size: number;
  testID?: string;
}

/** A square QR code of `text`. */
export function QrCode({ text, size, testID = 'qr-code' }: Props) {
  const xml = useMemo(() => qrCodeSvg(text), [text]);
  return (
    <View testID={testID} accessibilityRole="image" accessibilityLabel={text} style={{ width: size, height: size }}>
      {xml && <SvgXml testID={`${testID}-modules`} xml={xml} width={size} height={size} />}
    </View>
  );
}
