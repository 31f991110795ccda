import {
  check,
  checkNotifications,
  PERMISSIONS,
  request,
  requestNotifications,
  RESULTS,
  type Permission,
  type PermissionStatus as LibraryStatus,
} from 'react-native-permissions';

import type { PermissionKind, PermissionStatus, Permissions } from './permissions';

const androidPermission: Record<Exclude<PermissionKind, 'notification'>, Permission> = {
  camera: PERMISSIONS.ANDROID.CAMERA,
  photos: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
  storage: PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
  location: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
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

const permissions: Permissions = {
  check: async (kind) =>
    statusOf(kind === 'notification' ? (await checkNotifications()).status : await check(androidPermission[kind])),
  request: async (kind) =>
    statusOf(kind === 'notification' ? (await requestNotifications([])).status : await request(androidPermission[kind])),
};
export default permissions;
