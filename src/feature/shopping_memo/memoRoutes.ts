import { push } from '@/routers/navigation';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

/** The help button of a memo screen: logged, then the usage page over it. */
export function openMemoUsage(): void {
  logAnalyticsEvent('memo', 'help_btn_to_shopping_memo_usage_page');
  push('/memoUsage');
}
