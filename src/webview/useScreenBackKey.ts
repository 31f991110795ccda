import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import backKey from '../platform/backKey';

/** Whether the hosting screen is the visible one; true outside a navigator. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Refuses the system back key's pop while the screen is visible and runs
 * `onRefused` instead. Pages kept alive off screen (other tabs, covered
 * pages) do not take the key.
 */
export function useScreenBackKey(onRefused: () => void): void {
  const focused = useScreenFocused();
  const ref = useRef(onRefused);
  useEffect(() => {
    ref.current = onRefused;
  });
  useEffect(() => {
    if (!focused) return;
    const sub = backKey.addListener(() => {
      ref.current();
      return true;
    });
    return () => sub.remove();
  }, [focused]);
}
