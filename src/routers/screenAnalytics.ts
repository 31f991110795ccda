import { logAnalyticsEvent } from '../utils/logAnalyticsEvent';
import { screenEventOf } from './routeTable';

/** Logs the location's screen event; locations that count as no screen log nothing. */
export function screenAnalytics(location: string | null | undefined): void {
  const event = screenEventOf(location);
  if (event) logAnalyticsEvent(event.screen, event.button);
}
