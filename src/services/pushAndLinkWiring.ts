import { Keyboard } from 'react-native';

import type { BrightnessController } from '../utils/brightnessController';
import type { DeepLinkServices } from './deepLinkServices';
import { routePushPayload, type FcmService } from './fcmService';

/** Where tapped notifications, app links and new device tokens go: the mounted home screen. */
export interface PushAndLinkTargets {
  /** The card link (launcher shortcut) while the app runs. */
  openCard(): void;
  openTab(tabPath: string, webPath: string): void;
  openWebPath(path: string): void;
  onTokenRefresh(token: string): void;
}

export interface PushAndLinkServices {
  fcm: FcmService;
  links: DeepLinkServices;
  brightness: Pick<BrightnessController, 'resetBrightness'>;
}

/**
 * Connects push messages and app links to the screen that handles them. The messaging service
 * keeps every token listener, so that one is installed once per process; the notification that
 * launched the app is routed once; the link stream follows the latest connection.
 */
export class PushAndLinkWiring {
  private tokenRefreshInstalled = false;
  private coldStartRouted = false;

  constructor(private readonly services: PushAndLinkServices) {}

  /** Returns the disconnect for the screen's unmount. */
  connect(targets: PushAndLinkTargets): () => void {
    const { fcm, links, brightness } = this.services;
    const fromLink = (go: () => void) => {
      void brightness.resetBrightness();
      Keyboard.dismiss();
      go();
    };
    const linkOpenTab = (tabPath: string, webPath: string) => fromLink(() => targets.openTab(tabPath, webPath));
    const linkOpenWebPath = (path: string) => fromLink(() => targets.openWebPath(path));

    links.onOpenCard = () => fromLink(() => targets.openCard());
    links.onOpenTab = linkOpenTab;
    links.onOpenWebPath = linkOpenWebPath;
    fcm.onOpenTab = (tabPath, webPath) => targets.openTab(tabPath, webPath);
    fcm.onOpenWebPath = (path) => targets.openWebPath(path);

    if (!this.coldStartRouted) {
      this.coldStartRouted = true;
      fcm
        .setupInteractedMessage((payload) => {
          if (payload !== null) routePushPayload(payload, { onOpenTab: targets.openTab, onOpenWebPath: targets.openWebPath });
        })
        .catch((e: unknown) => console.warn(`push: the launch notification could not be read (${String(e)})`));
    }
    if (!this.tokenRefreshInstalled) {
      this.tokenRefreshInstalled = true;
      fcm
        .setupOnTokenRefresh((token) => targets.onTokenRefresh(token))
        .catch((e: unknown) => console.warn(`push: the token listener was not installed (${String(e)})`));
    }
    links.register().catch((e: unknown) => console.warn(`app links: did not start (${String(e)})`));

    return () => {
      // A screen connected meanwhile owns the links now.
      if (links.onOpenTab === linkOpenTab) links.dispose();
    };
  }
}
