import type { SharedService } from '@/utils/sharedService';

/** A KivelPay member who has not agreed to the newest KivelPay terms is to be shown them. */
export function needShowKivelPayTermsScreen(settings: SharedService): boolean {
  if (settings.getAgreedPayTermsVersion() === settings.getNewPayTermsVersion()) return false;
  const status = settings.getMemberShipStatus();
  return status === '3' || status === '4';
}
