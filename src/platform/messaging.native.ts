import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { Messaging, PushMessage } from './messaging';

function toPushMessage(m: RemoteMessage): PushMessage {
  return {
    messageId: m.messageId,
    data: m.data ?? {},
    notification: m.notification && {
      title: m.notification.title,
      body: m.notification.body,
      androidImageUrl: m.notification.android?.imageUrl,
    },
  };
}

const messaging: Messaging = {
  getToken: async () => (await getToken(getMessaging())) || null,
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toPushMessage(m))),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (m) => listener(toPushMessage(m))),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (m) => handler(toPushMessage(m))),
  getInitialMessage: async () => {
    const m = await getInitialNotification(getMessaging());
    return m ? toPushMessage(m) : null;
  },
};
export default messaging;
