import { registry } from '@/serviceRegistry';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';

/** Logs a button of the memo screens; a failed log never disturbs the screen. */
export function logMemoEvent(screen: string, button: string): void {
  try {
    registry
      .get(FirebaseAnalyticsService)
      .logEvent(screen, button)
      .catch((e: unknown) => console.log(`firebase analytics: ${button} was not logged (${String(e)})`));
  } catch (e) {
    console.log(`firebase analytics: ${button} was not logged (${String(e)})`);
  }
}
