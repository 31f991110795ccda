import { appConfig } from '../config/appConfig';
import { PushDataRouter, openPushDestination } from '../model/pushDataRouter';
import defaultAppLinks, { type AppLinkSubscription, type AppLinks } from '../platform/appLinks';
import { isCardLink, linkQueryParameters } from './linkQuery';

/**
 * App links: the card link of the launcher shortcut ("kivel://card") opens the card tab;
 * links carrying "PayloadType" and "PayloadId" are routed like tapped push notifications.
 */
export class DeepLinkServices {
  /** Installed by the home screen: opens the card tab. */
  onOpenCard: (() => void) | null = null;
  /** Installed by the home screen: opens a tab at a web-app path. */
  onOpenTab: ((tabPath: string, webPath: string) => void) | null = null;
  /** Installed by the home screen: opens a web-app page. */
  onOpenWebPath: ((path: string) => void) | null = null;

  private subscription: AppLinkSubscription | null = null;
  /** Held until the stream delivers the same link once more. */
  private launchLink: string | null = null;
  /**
   * The launch link once routed. The platform reports it for the whole run, and routing it
   * lands on a new home screen, which starts this service again: it is routed once.
   */
  private routedLaunchLink: string | null = null;
  /** Counts starts and stops, so that a start overtaken by a later one or by `dispose` subscribes to nothing. */
  private generation = 0;

  constructor(
    private readonly appLinks: AppLinks = defaultAppLinks,
    private readonly scheme: string = appConfig.appLinkScheme,
  ) {}

  /**
   * A new start of the app's screens (the splash screen). The launcher starts its shortcut
   * afresh each time, with the same card link as before: that launch link is routed again.
   * Other launch links stay routed once per run, as a start from the recent apps repeats them.
   */
  beginLaunch(): void {
    if (this.routedLaunchLink === null || !isCardLink(this.routedLaunchLink, this.scheme)) return;
    this.routedLaunchLink = null;
    this.launchLink = null;
  }

  /** (Re)starts: routes the launch link, then follows the link stream. */
  async register(): Promise<void> {
    const generation = ++this.generation;
    if (this.subscription) {
      const old = this.subscription;
      this.subscription = null;
      await old.cancel();
    }
    let initial: string | null = null;
    try {
      initial = await this.appLinks.getInitialLink();
    } catch (e) {
      console.warn(`DeepLinkServices: the launch link could not be read (${String(e)})`);
    }
    if (generation !== this.generation) return;
    if (initial && initial !== this.routedLaunchLink) {
      this.routedLaunchLink = initial;
      this.launchLink = initial;
      void this._handleUri(initial);
    }
    this.subscription = this.appLinks.subscribe((link) => {
      if (this.launchLink !== null && link === this.launchLink) {
        // The launch link delivered a second time.
        this.launchLink = null;
        return;
      }
      void this._handleUri(link);
    });
  }

  /** Routes one link; other links, and payload links without both parameters or with an unknown type, are ignored. */
  async _handleUri(link: string): Promise<void> {
    if (isCardLink(link, this.scheme)) {
      this.onOpenCard?.();
      return;
    }
    let params: Map<string, string>;
    try {
      params = linkQueryParameters(link);
    } catch (e) {
      console.warn(`DeepLinkServices: the link is ignored (${String(e)})`);
      return;
    }
    const type = params.get('PayloadType');
    const id = params.get('PayloadId');
    if (type === undefined || id === undefined) return;
    const destination = PushDataRouter.destinationOf(id, type);
    if (!destination) return;
    openPushDestination(destination, { onOpenTab: this.onOpenTab, onOpenWebPath: this.onOpenWebPath });
  }

  /** Stops following links and drops the callbacks. */
  dispose(): void {
    this.generation += 1;
    const sub = this.subscription;
    this.subscription = null;
    if (sub) sub.cancel().catch((e: unknown) => console.warn(`DeepLinkServices: cancelling failed (${String(e)})`));
    this.onOpenCard = null;
    this.onOpenTab = null;
    this.onOpenWebPath = null;
  }
}
