import { registry } from '../serviceRegistry';
import { FirebaseAnalyticsService, type EventLogger } from './firebaseAnalyticsService';

/**
 * Logs a usage event without waiting. A failed log, or a log before start-up filled the
 * registry, is printed and never disturbs the caller.
 */
export function logAnalyticsEvent(
  screen: string,
  button?: string,
  analytics: () => EventLogger = () => registry.get(FirebaseAnalyticsService),
): void {
  FirebaseAnalyticsService.logWithoutWaiting(screen, button, analytics);
}
