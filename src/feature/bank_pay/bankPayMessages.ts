import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { registry } from '@/serviceRegistry';
import { SharedService } from '@/utils/sharedService';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';

/** The Bank Pay component's code for a bank outside its service hours. */
export const outOfHoursPlatformCode = 'E550001';

const texts = () => registry.get(AppLocalizationsKey);

/** What the member is told when the Bank Pay component fails with a platform error code. */
export function bankPayPlatformErrorText(code: string): string {
  const t = texts();
  return code === outOfHoursPlatformCode ? t.bankPayOutOfHours : t.bankPayFailureHead + code + t.bankPayFailureTail;
}

export function showBankPayPlatformError(code: string): void {
  SmartDialogUtil.showSingleButtonDialog(bankPayPlatformErrorText(code));
}

/** The member was signed in elsewhere: closing the dialog forgets the member, then runs `then`. */
export function showLoggedInElsewhereDialog(then: () => void): void {
  const t = texts();
  SmartDialogUtil.showErrorDialogThen(t.defaultExternalErrorMessage + t.externalErrorNumber7001, () => {
    void registry.get(SharedService).clearMemberInfo().finally(then);
  });
}
