import { FirebaseAnalyticsService, type EventLogger } from './firebaseAnalyticsService';

/**
 * Logs a usage event without waiting. A failed log, or a log before start-up attached the
 * analytics client, is printed and never disturbs the caller.
 */
export function logAnalyticsEvent(
  screen: string,
  button?: string,
  analytics: () => EventLogger = () => FirebaseAnalyticsService.instance,
): void {
  FirebaseAnalyticsService.logWithoutWaiting(screen, button, analytics);
}
