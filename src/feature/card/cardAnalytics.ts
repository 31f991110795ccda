import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

/** Logs a button of the card tab. */
export const logCardTap = (button: string): void => logAnalyticsEvent('card', button);
