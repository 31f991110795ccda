import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

/** Logs without waiting; a failed log never stops the tap's action. */
export const logBankPayEvent = (screen: string, button?: string): void => logAnalyticsEvent(screen, button);
