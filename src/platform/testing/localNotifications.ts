import type { LocalNotification, LocalNotifications, NotificationChannel } from '../localNotifications';

interface LocalNotificationsFake {
  initialized: { defaultIcon: string; onTap: (payload: string | null) => void } | null;
  channels: NotificationChannel[];
  shown: LocalNotification[];
  files: Map<string, Uint8Array>;
  launchNotification: { payload: string | null } | null;
  writeError: Error | null;
  calls: string[];
  tap(index?: number): void;
  reset(): void;
}

/** A scriptable local notification service that records what the app did. */
export const localNotificationsFake: LocalNotificationsFake = {
  initialized: null,
  channels: [],
  shown: [],
  files: new Map(),
  launchNotification: null,
  /** An Error makes the next file writes fail. */
  writeError: null,
  calls: [],

  /** Taps a shown notification (default: the last one). */
  tap(index = localNotificationsFake.shown.length - 1): void {
    localNotificationsFake.initialized?.onTap(localNotificationsFake.shown[index]?.payload ?? null);
  },
  reset(): void {
    localNotificationsFake.initialized = null;
    localNotificationsFake.channels.length = 0;
    localNotificationsFake.shown.length = 0;
    localNotificationsFake.files.clear();
    localNotificationsFake.launchNotification = null;
    localNotificationsFake.writeError = null;
    localNotificationsFake.calls.length = 0;
  },
};

const localNotifications: LocalNotifications = {
  registerBackgroundHandler: () => {
    localNotificationsFake.calls.push('registerBackgroundHandler');
  },
  initialize: async (settings) => {
    localNotificationsFake.calls.push('initialize');
    localNotificationsFake.initialized = settings;
  },
  createChannel: async (channel) => {
    localNotificationsFake.calls.push('createChannel');
    localNotificationsFake.channels.push(channel);
  },
  show: async (n) => {
    localNotificationsFake.shown.push(n);
  },
  getLaunchNotification: async () => {
    localNotificationsFake.calls.push('getLaunchNotification');
    return localNotificationsFake.launchNotification;
  },
  writeTemporaryFile: async (name, bytes) => {
    if (localNotificationsFake.writeError) throw localNotificationsFake.writeError;
    localNotificationsFake.files.set(name, bytes);
    return `file:///tmp/${name}`;
  },
};
export default localNotifications;
