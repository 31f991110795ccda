import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

/** Logs a button of the memo screens; a failed log never disturbs the screen. */
export const logMemoEvent = (screen: string, button: string): void => logAnalyticsEvent(screen, button);
