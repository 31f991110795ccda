import analytics, { type AnalyticsClient } from '../platform/analytics';
import { SharedService } from './sharedService';

/** Analytics caps event names at 40 characters. */
const maxEventNameLength = 40;

/** A map written as the debug console shows one: {key: value, key: value}. */
function mapText(map: Readonly<Record<string, string>>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

/** What a usage event is logged through: the service, or a stand-in a test gives. */
export type EventLogger = Pick<FirebaseAnalyticsService, 'logEvent'>;

/** Usage events, each carrying the member's identifiers. */
export class FirebaseAnalyticsService {
  /** One per process, as the analytics client it attaches is. */
  static readonly instance = new FirebaseAnalyticsService(SharedService.instance);

  private _client: AnalyticsClient | undefined;

  private constructor(private readonly settings: SharedService) {}

  /** Attaches the analytics client; once per process. */
  static getInstance(): FirebaseAnalyticsService {
    const self = FirebaseAnalyticsService.instance;
    if (self._client) throw new Error('FirebaseAnalyticsService: the analytics client is already attached');
    self._client = analytics.client();
    return self;
  }

  /**
   * Logs a usage event without waiting. A failed log, or a log before start-up filled the
   * registry, is printed and never disturbs the caller.
   */
  static logWithoutWaiting(screen: string, button: string | undefined, analytics: () => EventLogger): void {
    const report = (e: unknown) => console.log(`firebase analytics: the event ${button ?? screen} was not logged (${String(e)})`);
    try {
      analytics().logEvent(screen, button).catch(report);
    } catch (e) {
      report(e);
    }
  }

  /** The event is named by the button when one is given, else by the screen. */
  async logEvent(screen: string, button?: string | null): Promise<void> {
    const client = this._client;
    if (!client) throw new Error('FirebaseAnalyticsService is used before start-up attached its client');
    const settings = this.settings;
    const hasButton = button !== undefined && button !== null && button !== '';
    const parameters: Record<string, string> = {
      udid: settings.getUdId(),
      member_no: settings.getCardNo(),
      app_no: settings.getAppNo(),
      screen,
    };
    if (hasButton) parameters.button = button;
    const eventName = hasButton ? button : screen;
    await client.logEvent(eventName.slice(0, maxEventNameLength), parameters);
    console.log(`firebase analytics: {eventName: ${eventName} , parameters : ${mapText(parameters)} }`);
  }
}
