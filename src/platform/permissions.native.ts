import {
  check,
  checkMultiple,
  checkNotifications,
  PERMISSIONS,
  request,
  requestMultiple,
  requestNotifications,
  RESULTS,
  type Permission,
  type PermissionStatus as LibraryStatus,
} from 'react-native-permissions';

import type { PermissionKind, PermissionStatus, Permissions } from './permissions';

/**
 * The position is asked as coarse and fine together: Android 12+ lets the
 * member grant "approximate" only (coarse alone), and some releases ignore a
 * request for fine alone.
 */
export const locationPermissions: readonly Permission[] = [
  PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
];

const androidPermission: Record<Exclude<PermissionKind, 'notification' | 'location'>, Permission> = {
  camera: PERMISSIONS.ANDROID.CAMERA,
  photos: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
  storage: PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
};

function statusOf(status: LibraryStatus): PermissionStatus {
  switch (status) {
    case RESULTS.GRANTED:
      return 'granted';
    case RESULTS.DENIED:
      return 'denied';
    case RESULTS.BLOCKED:
      return 'permanentlyDenied';
    case RESULTS.LIMITED:
      return 'limited';
    default:
      // "unavailable": the device or policy does not offer it.
      return 'restricted';
  }
}

/** Most permissive first: either location permission grants the position (coarse gives it approximate). */
const precedence: readonly PermissionStatus[] = ['granted', 'limited', 'denied', 'permanentlyDenied', 'restricted'];

function locationStatusOf(statuses: Record<string, LibraryStatus>): PermissionStatus {
  const each = locationPermissions.map((p) => statusOf(statuses[p] ?? RESULTS.UNAVAILABLE));
  return precedence.find((s) => each.includes(s)) ?? 'restricted';
}

const permissions: Permissions = {
  check: async (kind) => {
    if (kind === 'notification') return statusOf((await checkNotifications()).status);
    if (kind === 'location') return locationStatusOf(await checkMultiple([...locationPermissions]));
    return statusOf(await check(androidPermission[kind]));
  },
  request: async (kind) => {
    if (kind === 'notification') return statusOf((await requestNotifications([])).status);
    if (kind === 'location') return locationStatusOf(await requestMultiple([...locationPermissions]));
    return statusOf(await request(androidPermission[kind]));
  },
};
export default permissions;
