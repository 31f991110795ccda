import { registry } from '@/serviceRegistry';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';

/** Logs without waiting; a failed log never stops the tap's action. */
export function logBankPayEvent(screen: string, button?: string): void {
  registry
    .get(FirebaseAnalyticsService)
    .logEvent(screen, button)
    .catch((e: unknown) => console.log(`bank pay: the event ${button ?? screen} was not logged (${String(e)})`));
}
