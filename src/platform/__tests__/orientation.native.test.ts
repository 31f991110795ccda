/*
 * Checks that a list of allowed device orientations becomes one expo-screen-orientation lock
 * covering exactly that list, and that a list without such a lock is rejected before lockAsync is
 * reached. The library is mocked, so the assertions read the lock number handed to it.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { DeviceOrientation } from '../orientation';
import orientation from '../orientation.native';

// A factory mock replaces the whole module, so the enum has to be spelled out here for the table
// below to read its members.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, PORTRAIT_DOWN: 4, LANDSCAPE: 5, LANDSCAPE_LEFT: 6, LANDSCAPE_RIGHT: 7 },
}));

describe('the phone orientation', () => {
  // Clears the recorded calls but keeps the implementation; otherwise the refusal cases would see
  // locks set by earlier cases.
  beforeEach(() => jest.mocked(lockAsync).mockClear());

  // A repeated entry counts once, so portraitUp twice still gives PORTRAIT_UP, and an empty list
  // falls back to DEFAULT.
  it.each<[DeviceOrientation[], OrientationLock]>([
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    [['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], OrientationLock.ALL],
    [['landscapeRight'], OrientationLock.LANDSCAPE_RIGHT],
    [['portraitUp', 'portraitUp'], OrientationLock.PORTRAIT_UP],
    [[], OrientationLock.DEFAULT],
  ])('allows %j as lock %s', async (orientations, lock) => {
    await orientation.allow(orientations);
    expect(lockAsync).toHaveBeenCalledWith(lock);
  });

  // Jest spreads each row into arguments, hence the extra brackets: the inner list arrives as one
  // argument.
  it.each<DeviceOrientation[][]>([[['portraitUp', 'landscapeLeft']], [['portraitUp', 'portraitDown', 'landscapeLeft']]])(
    'refuses %j, which no lock allows exactly',
    async (orientations) => {
      await expect(orientation.allow(orientations)).rejects.toThrow('No screen lock');
      expect(lockAsync).not.toHaveBeenCalled();
    },
  );
});
