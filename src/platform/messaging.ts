/** A push message as the messaging service delivers it. */
export interface PushMessage {
  messageId?: string;
  /** The message's data map. */
  data: Readonly<Record<string, unknown>>;
  notification?: {
    title?: string;
    body?: string;
    /** The picture address for Android notifications. */
    androidImageUrl?: string;
  };
}

/** The cloud messaging service. Listener registrations return the function that ends them. */
export interface Messaging {
  /** The current message token; null when the service has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications that the user opens while the app runs in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

declare const messaging: Messaging;
export default messaging;
