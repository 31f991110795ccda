/*
 * Draws a round logo with an arc around it whose length shows how near a point balance is to the
 * goal. The share is worked out by a pure function and used for both the arc and the value read
 * out by accessibility tools.
 */
import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, type SvgProps } from 'react-native-svg';

/** Points at which the ring is full. */
export const pointGoal = 500;
const size = 56;
const trackStroke = 6;
/**
 * Thinner than the track, so 1 unit of track shows on either side of the arc.
 */
const progressStroke = 4;

/** Filled share of the ring: 0 when absent, 1 from the goal on. */
export function progressFraction(pointBalance: number | null): number {
  // A negative balance counts as no progress as well, which keeps the share from falling below 0.
  if (pointBalance === null || pointBalance <= 0) return 0;
  return Math.min(pointBalance / pointGoal, 1);
}

interface Props {
  pointBalance: number | null;
  progressColor: string;
  trackColor: string;
  backgroundColor: string;
  Logo: FC<SvgProps>;
}

/** A ring towards 500 points around the chain's logo. */
export function CardMemberPointProgress({ pointBalance, progressColor, trackColor, backgroundColor, Logo }: Props) {
  // Strokes are centred on the radius: with (56 - 6) / 2 = 25 the track ends at 28, exactly the
  // edge of the drawing.
  const radius = (size - trackStroke) / 2;
  // One dash as long as the circle is pushed back by the unfilled share. For 125 points the share
  // is 0.25, so about 117.8 of 157.1 is hidden.
  const circumference = 2 * Math.PI * radius;
  const fraction = progressFraction(pointBalance);
  return (
    <View testID="point-progress" accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }} style={styles.box}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={backgroundColor} />
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={trackColor} strokeWidth={trackStroke} fill="none" />
        {fraction > 0 && (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={progressColor}
            strokeWidth={progressStroke}
            strokeLinecap="butt"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - fraction)}
            // Starts at twelve o'clock and runs clockwise.
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        )}
      </Svg>
      <View style={styles.logo}>
        <Logo width={44} height={44} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: size, height: size },
  logo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
