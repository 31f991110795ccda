import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import modalFocus from '../platform/modalFocus';

/**
 * For a dialog or the drawer: the focus moves into the view given the returned
 * ref when it mounts, stays inside while it is shown, and goes back when it
 * unmounts.
 */
export function useModalFocus() {
  const ref = useRef<View>(null);
  useEffect(() => modalFocus.hold(ref.current), []);
  return ref;
}
