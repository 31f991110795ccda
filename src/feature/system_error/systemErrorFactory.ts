import { registry } from '@/serviceRegistry';
import { SharedService } from '@/utils/sharedService';
import type { SystemErrorPageProps } from './SystemErrorPage';

/** The system-error screen's card number; none when start-up failed before the settings store was open. */
export function createSystemErrorProps(): SystemErrorPageProps {
  try {
    return { cardNo: registry.get(SharedService).getBalanceInfo().shownCardNo() };
  } catch {
    return { cardNo: '' };
  }
}
