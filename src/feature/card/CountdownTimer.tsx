import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/controls/AppText';
import { paymentBarcodeLifetimeMs } from '@/constants/paymentBarcodeLifetime';

/** With this many whole seconds left the countdown asks for a new barcode. */
export const timeUpSeconds = 5;
const tickMs = 1_000;

/** Time left of the barcode fetched at `fetchMs`; a fetch time ahead of the clock counts as now. */
export function remainingAtStart(fetchMs: number, nowMs: number): number {
  const elapsed = Math.max(0, nowMs - fetchMs);
  return elapsed < paymentBarcodeLifetimeMs ? paymentBarcodeLifetimeMs - elapsed : 0;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss"; "00:00" below one second. */
export function formatRemaining(ms: number): string {
  if (ms < tickMs) return '00:00';
  const seconds = Math.floor(ms / tickMs);
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}

interface Props {
  fetchTime: Date;
  /** A new value restarts the countdown from `fetchTime` (the page passes each state it draws). */
  resetKey: unknown;
  onTimeUp: () => void;
  now?: () => number;
  style?: StyleProp<TextStyle>;
}

/** The payment barcode's remaining validity, counted down once a second. */
export function CountdownTimer({ fetchTime, resetKey, onTimeUp, now = Date.now, style }: Props) {
  const fetchMs = fetchTime.getTime();
  const [remaining, setRemaining] = useState(() => remainingAtStart(fetchMs, now()));
  const onTimeUpRef = useRef(onTimeUp);
  const nowRef = useRef(now);
  useEffect(() => {
    onTimeUpRef.current = onTimeUp;
    nowRef.current = now;
  });

  useEffect(() => {
    let left = remainingAtStart(fetchMs, nowRef.current());
    let firedTimeUp = false;
    setRemaining(left);
    const timer = setInterval(() => {
      if (left < tickMs) {
        left = 0;
        clearInterval(timer);
      } else {
        left -= tickMs;
        if (Math.floor(left / tickMs) <= timeUpSeconds && !firedTimeUp) {
          firedTimeUp = true;
          left = 0;
          clearInterval(timer);
          onTimeUpRef.current();
        }
      }
      setRemaining(left);
    }, tickMs);
    return () => clearInterval(timer);
  }, [fetchMs, resetKey]);

  return (
    <AppText testID="countdown-timer" style={style}>
      {formatRemaining(remaining)}
    </AppText>
  );
}
