/*
 * Checks how the permission adapter translates between the app's own kinds and answers and those
 * of react-native-permissions. Single permissions go through check and request, notifications
 * through their own pair of calls, and the position through the multiple calls, whose two statuses
 * are merged into one answer. The tests queue a library status, call the adapter and compare the
 * result, or look at the arguments the library was given.
 */
import { checkMultiple, request, requestMultiple, RESULTS, check, checkNotifications, requestNotifications } from 'react-native-permissions';

import permissions from '../permissions.native';

// The library brings its own mock, whose functions are Jest mocks, so calls can be inspected and
// single answers replaced.
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';

type Result = (typeof RESULTS)[keyof typeof RESULTS];
/**
 * Builds an implementation that ignores its arguments and reports one status for each of the two
 * position permissions.
 */
const answer = (coarse: Result, fine: Result) => async () => ({ [COARSE]: coarse, [FINE]: fine });

describe('the phone permissions', () => {
  // Only the recorded calls are cleared, and the default answers stay. The position test relies on
  // this when it expects no single check or request.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['camera', 'android.permission.CAMERA'],
    ['photos', 'android.permission.READ_MEDIA_IMAGES'],
    ['storage', 'android.permission.READ_EXTERNAL_STORAGE'],
  ] as const)('reads and asks %s as %s', async (kind, androidName) => {
    await permissions.check(kind);
    await permissions.request(kind);
    expect(check).toHaveBeenCalledWith(androidName);
    expect(request).toHaveBeenCalledWith(androidName);
  });

  it.each([
    [RESULTS.GRANTED, 'granted'],
    [RESULTS.DENIED, 'denied'],
    [RESULTS.BLOCKED, 'permanentlyDenied'],
    [RESULTS.LIMITED, 'limited'],
    [RESULTS.UNAVAILABLE, 'restricted'],
  ] as const)('gives the library status %s as %s', async (status, expected) => {
    // Each queued status serves one call and is used up by the matching expectation below.
    // Notifications need their own shape, with the status wrapped beside the settings.
    jest.mocked(check).mockResolvedValueOnce(status);
    jest.mocked(request).mockResolvedValueOnce(status);
    jest.mocked(checkNotifications).mockResolvedValueOnce({ status, settings: {} });
    jest.mocked(requestNotifications).mockResolvedValueOnce({ status, settings: {} });
    await expect(permissions.check('camera')).resolves.toBe(expected);
    await expect(permissions.request('camera')).resolves.toBe(expected);
    await expect(permissions.check('notification')).resolves.toBe(expected);
    await expect(permissions.request('notification')).resolves.toBe(expected);
  });

  it('reads and asks the position as coarse and fine together', async () => {
    await permissions.check('location');
    await permissions.request('location');
    expect(checkMultiple).toHaveBeenCalledWith([COARSE, FINE]);
    expect(requestMultiple).toHaveBeenCalledWith([COARSE, FINE]);
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  // One granted permission is enough for granted. Without a grant, one that can still be asked for
  // decides: BLOCKED with DENIED gives denied, and only when both are BLOCKED is the answer
  // permanentlyDenied.
  it.each([
    ['approximate only (Android 12+)', RESULTS.GRANTED, RESULTS.DENIED, 'granted'],
    ['precise', RESULTS.GRANTED, RESULTS.GRANTED, 'granted'],
    ['fine without coarse (older releases)', RESULTS.DENIED, RESULTS.GRANTED, 'granted'],
    ['neither, still askable', RESULTS.DENIED, RESULTS.DENIED, 'denied'],
    ['neither, no longer asked', RESULTS.BLOCKED, RESULTS.BLOCKED, 'permanentlyDenied'],
    ['one still askable', RESULTS.BLOCKED, RESULTS.DENIED, 'denied'],
    ['not offered', RESULTS.UNAVAILABLE, RESULTS.UNAVAILABLE, 'restricted'],
  ] as const)('counts the position as %s', async (_, coarse, fine, expected) => {
    // The cast is needed because the answer holds just the two position keys, not the full result
    // type of the library function.
    jest.mocked(checkMultiple).mockImplementationOnce(answer(coarse, fine) as typeof checkMultiple);
    jest.mocked(requestMultiple).mockImplementationOnce(answer(coarse, fine) as typeof requestMultiple);
    await expect(permissions.check('location')).resolves.toBe(expected);
    await expect(permissions.request('location')).resolves.toBe(expected);
  });

  it('asks notifications without iOS options', async () => {
    await permissions.request('notification');
    expect(requestNotifications).toHaveBeenCalledWith([]);
  });
});
