import type { LocalNotification, LocalNotifications } from './localNotifications';
import { showNotificationBanner } from './notificationBannerStandIn';

/**
 * The browser build's stand-in, reachable as `window.kivelLocalNotifications`:
 * `shown` lists the notifications the app showed, `tap(index)` taps one
 * (default: the last), `launchWith(payload)` makes the next start look like a
 * launch from a tapped notification. Each one shown also appears as the
 * phone's heads-up banner at the top of the page; tapping it taps the notification.
 */
class LocalNotificationsStandIn implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  private onTap: (payload: string | null) => void = () => undefined;
  private launch: { payload: string | null } | null = null;

  registerBackgroundHandler = () => undefined;
  initialize = async (settings: { defaultIcon: string; onTap: (payload: string | null) => void }) => {
    this.onTap = settings.onTap;
  };
  createChannel = async () => undefined;
  show = async (n: LocalNotification) => {
    this.shown.push(n);
    showNotificationBanner(n, () => this.onTap(n.payload));
  };
  getLaunchNotification = async () => {
    const l = this.launch;
    this.launch = null;
    return l;
  };
  writeTemporaryFile = async (_name: string, bytes: Uint8Array) => URL.createObjectURL(new Blob([bytes as BlobPart]));

  tap(index = this.shown.length - 1): void {
    const n = this.shown[index];
    if (n) this.onTap(n.payload);
  }

  launchWith(payload: string | null): void {
    this.launch = { payload };
  }
}

const localNotifications = new LocalNotificationsStandIn();
if (typeof window !== 'undefined') {
  (window as unknown as { kivelLocalNotifications?: LocalNotificationsStandIn }).kivelLocalNotifications = localNotifications;
}
export default localNotifications;
