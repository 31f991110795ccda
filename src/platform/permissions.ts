/** The run-time permissions the app asks for. Photos is the Android 13+ form of storage. */
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'location' | 'notification';

/** What the system says about one permission. */
export type PermissionStatus =
  | 'granted'
  | 'denied'
  /** Not granted, and the system no longer asks. */
  | 'permanentlyDenied'
  /** Not available to this app on this device. */
  | 'restricted'
  | 'limited'
  | 'provisional';

export interface Permissions {
  /** The current status, without asking the user. */
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user when the system still may, and gives the resulting status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

declare const permissions: Permissions;
export default permissions;
