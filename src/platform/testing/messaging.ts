import type { Messaging, PushMessage } from '../messaging';

type Listener<T> = (value: T) => void;

/** A scriptable messaging service; `calls` records what the app asked for. */
export const messagingFake = {
  token: 'test-token' as string | null | Error,
  initialMessage: null as PushMessage | null,
  calls: [] as string[],
  tokenListeners: new Set<Listener<string>>(),
  messageListeners: new Set<Listener<PushMessage>>(),
  openedListeners: new Set<Listener<PushMessage>>(),
  backgroundHandler: null as ((m: PushMessage) => Promise<void>) | null,

  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const l of [...messagingFake.messageListeners]) l(message);
  },
  /** The user opens a notification while the app runs in the background. */
  open(message: PushMessage): void {
    for (const l of [...messagingFake.openedListeners]) l(message);
  },
  refreshToken(token: string): void {
    for (const l of [...messagingFake.tokenListeners]) l(token);
  },
  reset(): void {
    messagingFake.token = 'test-token';
    messagingFake.initialMessage = null;
    messagingFake.calls.length = 0;
    messagingFake.tokenListeners.clear();
    messagingFake.messageListeners.clear();
    messagingFake.openedListeners.clear();
    messagingFake.backgroundHandler = null;
  },
};

function add<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

const messaging: Messaging = {
  getToken: async () => {
    messagingFake.calls.push('getToken');
    if (messagingFake.token instanceof Error) throw messagingFake.token;
    return messagingFake.token;
  },
  onTokenRefresh: (l) => add(messagingFake.tokenListeners, l),
  onMessage: (l) => add(messagingFake.messageListeners, l),
  onNotificationOpenedApp: (l) => add(messagingFake.openedListeners, l),
  setBackgroundMessageHandler: (handler) => {
    messagingFake.backgroundHandler = handler;
  },
  getInitialMessage: async () => {
    messagingFake.calls.push('getInitialMessage');
    return messagingFake.initialMessage;
  },
};
export default messaging;
