import { ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { CardDecoration } from '../member_balance/balanceColors';

const platinum = require('../../../assets/image/bg_member_platinum.png');

interface Props {
  color: string | null;
  decoration: CardDecoration | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

// Without a size of its own the picture keeps the asset's 375 × 200 and stops short of a taller card.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

/** The rank-coloured ground of a member card: a plain colour, a left-to-right gradient or the platinum picture. */
export function CardMemberBackground({ color, decoration, style, children, testID }: Props) {
  if (decoration?.kind === 'image') {
    return (
      <ImageBackground testID={testID} source={platinum} resizeMode="cover" style={style} imageStyle={styles.fill}>
        {children}
      </ImageBackground>
    );
  }
  return (
    <View testID={testID} style={[{ backgroundColor: color ?? 'transparent' }, style]}>
      {decoration?.kind === 'gradient' && (
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="cardGround" x1="0" y1="0" x2="1" y2="0">
              <Stop offset={decoration.stops?.[0] ?? 0} stopColor={decoration.colors[0]} />
              <Stop offset={decoration.stops?.[1] ?? 1} stopColor={decoration.colors[1]} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#cardGround)" />
        </Svg>
      )}
      {children}
    </View>
  );
}
