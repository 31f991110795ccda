import { registry } from '../serviceRegistry';
import { FirebaseAnalyticsService } from './firebaseAnalyticsService';

type EventLogger = Pick<FirebaseAnalyticsService, 'logEvent'>;

/**
 * Logs a usage event without waiting. A failed log, or a log before start-up filled the
 * registry, is printed and never disturbs the caller.
 */
export function logAnalyticsEvent(
  screen: string,
  button?: string,
  analytics: () => EventLogger = () => registry.get(FirebaseAnalyticsService),
): void {
  const report = (e: unknown) => console.log(`firebase analytics: the event ${button ?? screen} was not logged (${String(e)})`);
  try {
    analytics().logEvent(screen, button).catch(report);
  } catch (e) {
    report(e);
  }
}
