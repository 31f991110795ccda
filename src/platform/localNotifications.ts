/** A notification channel; every notification of the app is shown on one. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  /** The platform's default notification sound. */
  playSound: boolean;
  /** The default vibration pattern. */
  enableVibration: boolean;
  enableLights: boolean;
}

/** The big-picture style: a picture file shown large, also as the expanded large icon. */
export interface BigPicture {
  pictureUri: string;
  contentTitle: string;
  summary: string;
  largeIconUri: string;
}

export interface LocalNotification {
  /** Differs for every notification shown. */
  id: string;
  channelId: string;
  title: string;
  body: string;
  /** A drawable resource of the app. */
  smallIcon: string;
  /** Handed back when the notification is tapped. */
  payload: string;
  bigPicture?: BigPicture;
}

/** The device's local notifications. */
export interface LocalNotifications {
  /**
   * Registers the handler of notification events while the app is in the
   * background. The host may run it without a screen, so it is registered
   * as soon as the bundle has run.
   */
  registerBackgroundHandler(): void;
  /** Installs the tap callback, which receives the tapped notification's payload (null when it has none). */
  initialize(settings: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** When the app was launched by tapping one of its notifications, that notification's payload; otherwise null. */
  getLaunchNotification(): Promise<{ payload: string | null } | null>;
  /** Writes the bytes to the app's temporary directory under the name; gives the file's address. */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string>;
}

declare const localNotifications: LocalNotifications;
export default localNotifications;
