import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

/** Logs a (screen, button) pair without waiting; a failed log never stops the tap's action. */
export const logTap = (screen: string, button: string): void => logAnalyticsEvent(screen, button);

export const logCardTap = (button: string): void => logTap('card', button);
