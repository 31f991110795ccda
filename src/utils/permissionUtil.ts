import location from '../platform/location';
import permissions, { type PermissionKind, type PermissionStatus } from '../platform/permissions';
import { PositionInfo } from '../model/positionInfo';
import { DeviceService } from './deviceService';

/** The permission answers the web app receives. */
export type PermissionStatusText = 'granted' | 'denied' | 'permanentlyDenied' | 'failure';

/** A request's outcome: restricted, limited and provisional are failures. */
export function requestStatusText(status: PermissionStatus): PermissionStatusText {
  switch (status) {
    case 'granted':
    case 'denied':
    case 'permanentlyDenied':
      return status;
    default:
      return 'failure';
  }
}

/** A status read: anything neither granted nor denied counts as permanently denied. */
export function checkStatusText(status: PermissionStatus): PermissionStatusText {
  return status === 'granted' || status === 'denied' ? status : 'permanentlyDenied';
}

export const PermissionUtil = {
  /** Storage up to Android 12L (SDK 32), photos from Android 13 and on other platforms. */
  async photosPermission(): Promise<PermissionKind> {
    const device = await DeviceService.getDeviceInfo();
    return device.kind === 'android' && device.sdkInt <= 32 ? 'storage' : 'photos';
  },

  /** The platform's status, without asking. */
  status(permission: PermissionKind): Promise<PermissionStatus> {
    return permissions.check(permission);
  },

  /** Asks the user when the system still may; the platform's status. */
  request(permission: PermissionKind): Promise<PermissionStatus> {
    return permissions.request(permission);
  },

  async requestPermission(permission: PermissionKind): Promise<PermissionStatusText> {
    return requestStatusText(await permissions.request(permission));
  },

  async checkCameraPermissionStatus(): Promise<PermissionStatusText> {
    return checkStatusText(await permissions.check('camera'));
  },

  async checkPhotosPermissionStatus(): Promise<PermissionStatusText> {
    return checkStatusText(await permissions.check(await PermissionUtil.photosPermission()));
  },

  async checkNotificationPermissionStatus(): Promise<PermissionStatusText> {
    return checkStatusText(await permissions.check('notification'));
  },

  /** A status text when the position may not be read; otherwise the position's JSON text. */
  async checkAndGetLocation(): Promise<string> {
    const status = await permissions.check('location');
    if (status !== 'granted') return status === 'denied' ? 'denied' : 'permanentlyDenied';
    try {
      const p = await location.getCurrentPosition({ accuracy: 'best', distanceFilter: 0 });
      return new PositionInfo(String(p.latitude), String(p.longitude)).toInfoStr();
    } catch (e) {
      console.log(`PermissionUtil: the position could not be read (${String(e)})`);
      return 'failure';
    }
  },
};
