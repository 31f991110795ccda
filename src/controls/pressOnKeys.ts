import { Platform, type PressableProps } from 'react-native';

interface KeyEvent {
  key: string;
  repeat?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * Enter and Space for a pressable drawn as a tab or a link. The browser
 * build's press handling runs Space only on buttons and Enter on no link
 * without an address, so keyboard users could not choose these; what it
 * already runs (Enter on a tab) is left to it.
 */
export function pressOnKeys(role: 'tab' | 'link', onPress: () => void): Partial<PressableProps> {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (e: KeyEvent) => {
    // Keys of a control inside (a coupon's use button) are its own.
    if (e.repeat || e.target !== e.currentTarget) return;
    if (e.key === ' ' || (e.key === 'Enter' && role === 'link')) {
      e.preventDefault();
      onPress();
    }
  };
  return { onKeyDown } as Partial<PressableProps>;
}
