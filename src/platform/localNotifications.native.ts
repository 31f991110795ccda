import notifee, { AndroidImportance, AndroidStyle, EventType, type Event, type Notification } from '@notifee/react-native';
import { File, Paths } from 'expo-file-system';

import type { LocalNotifications } from './localNotifications';

function payloadOf(notification: Notification | undefined): string | null {
  const payload = notification?.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

let onTap: (payload: string | null) => void = () => undefined;

function onEvent({ type, detail }: Event): void {
  if (type === EventType.PRESS) onTap(payloadOf(detail.notification));
}

const localNotifications: LocalNotifications = {
  registerBackgroundHandler: () => notifee.onBackgroundEvent(async (event) => onEvent(event)),
  initialize: async (settings) => {
    onTap = settings.onTap;
    notifee.onForegroundEvent(onEvent);
  },
  createChannel: async (channel) => {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      badge: channel.showBadge,
      sound: channel.playSound ? 'default' : undefined,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  },
  show: async (n) => {
    await notifee.displayNotification({
      id: n.id,
      title: n.title,
      body: n.body,
      data: { payload: n.payload },
      android: {
        channelId: n.channelId,
        smallIcon: n.smallIcon,
        importance: AndroidImportance.HIGH,
        pressAction: { id: 'default' },
        style: n.bigPicture && {
          type: AndroidStyle.BIGPICTURE,
          picture: n.bigPicture.pictureUri,
          title: n.bigPicture.contentTitle,
          summary: n.bigPicture.summary,
          largeIcon: n.bigPicture.largeIconUri,
        },
      },
    });
  },
  getLaunchNotification: async () => {
    const initial = await notifee.getInitialNotification();
    return initial ? { payload: payloadOf(initial.notification) } : null;
  },
  writeTemporaryFile: async (name, bytes) => {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
};
export default localNotifications;
