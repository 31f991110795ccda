import { registry } from '@/serviceRegistry';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';

/** Logs a (screen, button) pair without waiting; a failed log never stops the tap's action. */
export function logTap(screen: string, button: string): void {
  registry
    .get(FirebaseAnalyticsService)
    .logEvent(screen, button)
    .catch((e: unknown) => console.log(`card: the event ${button} was not logged (${String(e)})`));
}

export const logCardTap = (button: string): void => logTap('card', button);
