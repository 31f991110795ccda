import { create as createAxios, type AxiosInstance } from 'axios';

import { AppLocalizationsJa } from '../l10n/appLocalizationsJa';
import { PushData } from '../model/pushData';
import { PushDataRouter, openPushDestination, type PushNavigation } from '../model/pushDataRouter';
import defaultLocalNotifications, { type BigPicture, type LocalNotifications, type NotificationChannel } from '../platform/localNotifications';
import defaultMessaging, { type Messaging, type PushMessage } from '../platform/messaging';
import { downloadPicture } from '../utils/pictureDownload';

export const notificationIcon = 'ic_notification';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: AppLocalizationsJa.pushChannelName,
  description: AppLocalizationsJa.pushChannelDescription,
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

const pictureTimeoutMs = 60_000;
/** The messaging service itself takes notification pictures of up to 1 MB; anything far beyond is no picture to show. */
export const maxPictureBytes = 2 * 1024 * 1024;

/**
 * Routes the JSON text of a push data map to the navigation callbacks. A text
 * that is not a JSON object of texts ends with a log line and no navigation.
 */
export function routePushPayload(payload: string, navigation: PushNavigation): void {
  let data: PushData;
  try {
    data = PushData.fromMap(payload);
  } catch (e) {
    console.warn(`FcmService: the push payload is ignored (${String(e)})`);
    return;
  }
  const destination = PushDataRouter.destinationOf(data.payloadId, data.payloadType);
  if (!destination) {
    console.log(`FcmService: no route for ${data.toString()}`);
    return;
  }
  openPushDestination(destination, navigation);
}

/** The file name for a downloaded picture: the address's last path segment when it is a plain name. */
function pictureFileName(address: string, fallback: string): string {
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(address)?.[1] ?? '';
  const segment = path.split('/').pop() ?? '';
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // a broken escape is no plain name either
  }
  // The name comes from the sender: it must not climb out of the temporary directory.
  return /^[\w.-]+$/.test(name) && name !== '.' && name !== '..' ? name : fallback;
}

export interface FcmServiceDeps {
  messaging?: Messaging;
  localNotifications?: LocalNotifications;
  /** The plain client that fetches notification pictures. */
  pictureClient?: AxiosInstance;
}

/** Push messages: the channel, foreground display, and the routing of tapped notifications. */
export class FcmService {
  isLocalNotificationReady = false;
  /** Installed by the home screen: opens a tab at a web-app path. */
  onOpenTab: ((tabPath: string, webPath: string) => void) | null = null;
  /** Installed by the home screen: opens a web-app page. */
  onOpenWebPath: ((path: string) => void) | null = null;

  private readonly messaging: Messaging;
  private readonly localNotifications: LocalNotifications;
  private readonly pictureClient: AxiosInstance;
  private notificationSeq = 0;

  constructor(deps: FcmServiceDeps = {}) {
    this.messaging = deps.messaging ?? defaultMessaging;
    this.localNotifications = deps.localNotifications ?? defaultLocalNotifications;
    this.pictureClient = deps.pictureClient ?? createAxios();
  }

  /** Start-up set-up: the channel once, then the message streams. */
  async initializeNotification(): Promise<void> {
    if (!this.isLocalNotificationReady) {
      this.localNotifications
        .initialize({
          defaultIcon: notificationIcon,
          onTap: (payload) => void this.handleRemoteMessage(payload ?? ''),
        })
        .catch((e: unknown) => console.warn(`FcmService: local notifications did not start (${String(e)})`));
      await this.localNotifications.createChannel(highImportanceChannel);
      this.isLocalNotificationReady = true;
    }
    this.messaging.onMessage((message) => {
      this.showNotification(message).catch((e: unknown) =>
        console.warn(`FcmService: the notification could not be shown (${String(e)})`),
      );
    });
    // The messaging service shows background messages itself.
    this.messaging.setBackgroundMessageHandler(async () => undefined);
    this.messaging.onNotificationOpenedApp((message) => {
      void this.handleRemoteMessage(JSON.stringify(message.data ?? {}));
    });
  }

  getFcmToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  async setupOnTokenRefresh(callback: (token: string) => void): Promise<void> {
    this.messaging.onTokenRefresh(callback);
  }

  /** Cold start: the local notification that launched the app, else the messaging service's message. */
  async setupInteractedMessage(callback: (payload: string | null) => void): Promise<void> {
    const launch = await this.localNotifications.getLaunchNotification();
    if (launch) {
      callback(launch.payload);
      return;
    }
    const initial = await this.messaging.getInitialMessage();
    if (initial && Object.keys(initial.data ?? {}).length > 0) callback(JSON.stringify(initial.data));
  }

  /** Routes a tapped notification's payload to the home screen's callbacks, when they are installed. */
  async handleRemoteMessage(payload: string): Promise<void> {
    routePushPayload(payload, { onOpenTab: this.onOpenTab, onOpenWebPath: this.onOpenWebPath });
  }

  /** Shows a foreground message as a local notification, with its picture when it can be fetched. */
  async showNotification(message: PushMessage): Promise<void> {
    const id = `${Date.now()}-${++this.notificationSeq}`;
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    const picture = message.notification?.androidImageUrl;
    const bigPicture = picture ? await this.fetchPicture(picture, `push_picture_${id}`, title, body) : undefined;
    await this.localNotifications.show({
      id,
      channelId: highImportanceChannel.id,
      title,
      body,
      smallIcon: notificationIcon,
      payload: JSON.stringify(message.data ?? {}),
      bigPicture,
    });
  }

  private async fetchPicture(address: string, fallbackName: string, title: string, body: string): Promise<BigPicture | undefined> {
    if (!/^https?:\/\//i.test(address)) {
      console.warn(`FcmService: the picture address is not http(s) and is not fetched: ${address}`);
      return undefined;
    }
    try {
      const { status, bytes } = await downloadPicture(this.pictureClient, address, { timeoutMs: pictureTimeoutMs, maxBytes: maxPictureBytes });
      if (status !== 200) {
        console.log(`FcmService: the picture answered ${status}; shown without it`);
        return undefined;
      }
      const file = await this.localNotifications.writeTemporaryFile(
        pictureFileName(address, fallbackName),
        bytes,
      );
      return { pictureUri: file, contentTitle: title, summary: body, largeIconUri: file };
    } catch (e) {
      console.warn(`FcmService: the picture could not be fetched (${String(e)}); shown without it`);
      return undefined;
    }
  }
}
