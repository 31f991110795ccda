import type { SharedService } from '@/utils/sharedService';
import { hasKivelPay, memberTypeOf } from '@/model/balanceModel';

/** A KivelPay member who has not agreed to the newest KivelPay terms is to be shown them. */
export function needShowKivelPayTermsScreen(settings: SharedService): boolean {
  if (settings.getAgreedPayTermsVersion() === settings.getNewPayTermsVersion()) return false;
  return hasKivelPay(memberTypeOf(settings.getMemberShipStatus()));
}
