import type { Messaging, PushMessage } from './messaging';

/**
 * The browser build has no messaging service. This stand-in, reachable as
 * `window.kivelMessaging`, lets a browser journey play the service's part:
 * `receive(message)` delivers a foreground message, `open(message)` a
 * notification opened from the background, `launchWith(message)` the message
 * that launched the app (read once), `refreshToken(token)` a new token.
 */
type Listener<T> = (value: T) => void;

class MessagingStandIn implements Messaging {
  token: string | null = 'browser-build-token';
  private initial: PushMessage | null = null;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();

  private static add<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  getToken = async () => this.token;
  onTokenRefresh = (l: Listener<string>) => MessagingStandIn.add(this.tokenListeners, l);
  onMessage = (l: Listener<PushMessage>) => MessagingStandIn.add(this.messageListeners, l);
  onNotificationOpenedApp = (l: Listener<PushMessage>) => MessagingStandIn.add(this.openedListeners, l);
  setBackgroundMessageHandler = () => undefined;
  getInitialMessage = async () => {
    const m = this.initial;
    this.initial = null;
    return m;
  };

  receive(message: PushMessage): void {
    for (const l of [...this.messageListeners]) l(message);
  }

  open(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }

  launchWith(message: PushMessage | null): void {
    this.initial = message;
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }
}

const messaging = new MessagingStandIn();
if (typeof window !== 'undefined') {
  (window as unknown as { kivelMessaging?: MessagingStandIn }).kivelMessaging = messaging;
}
export default messaging;
