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

import firebase from './firebase';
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

const ignore = () => () => undefined;

// A build without Firebase has no messaging service: no token, no messages.
const messagingOff: Messaging = {
  getToken: async () => null,
  onTokenRefresh: ignore,
  onMessage: ignore,
  onNotificationOpenedApp: ignore,
  setBackgroundMessageHandler: () => undefined,
  getInitialMessage: async () => null,
};

const messagingOn: Messaging = {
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
const messaging = firebase.isConfigured ? messagingOn : messagingOff;
export default messaging;
