import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { DeviceOrientation, Orientation } from './orientation';

const single: Record<DeviceOrientation, OrientationLock> = {
  portraitUp: OrientationLock.PORTRAIT_UP,
  portraitDown: OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
};

function lockOf(orientations: readonly DeviceOrientation[]): OrientationLock {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') && set.has('portraitDown');
  const landscape = set.has('landscapeLeft') && set.has('landscapeRight');
  if (portrait && landscape) return OrientationLock.ALL;
  if (portrait && set.size === 2) return OrientationLock.PORTRAIT;
  if (landscape && set.size === 2) return OrientationLock.LANDSCAPE;
  if (set.size === 1) return single[orientations[0]];
  if (set.size === 0) return OrientationLock.DEFAULT;
  throw new Error(`No screen lock allows exactly ${[...set].join(', ')}`);
}

const orientation: Orientation = {
  // A set no lock allows rejects like a refused lock, never throws at the call.
  allow: async (orientations) => lockAsync(lockOf(orientations)),
};
export default orientation;
