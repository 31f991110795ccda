import type { AppLocalizations } from '@/l10n/appLocalizationsJa';
import type { SharedService } from '@/utils/sharedService';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';

/** The Bank Pay component's code for a bank outside its service hours. */
export const outOfHoursPlatformCode = 'E550001';

/** The dialogs the two bank-pay screens share. */
export class BankPayMessages {
  constructor(
    private readonly texts: AppLocalizations,
    private readonly settings: Pick<SharedService, 'clearMemberInfo'>,
  ) {}

  /** What the member is told when the Bank Pay component fails with a platform error code. */
  platformErrorText(code: string): string {
    const t = this.texts;
    return code === outOfHoursPlatformCode ? t.bankPayOutOfHours : t.bankPayFailureHead + code + t.bankPayFailureTail;
  }

  showPlatformError(code: string): void {
    SmartDialogUtil.showSingleButtonDialog(this.platformErrorText(code));
  }

  /** The member was signed in elsewhere: closing the dialog forgets the member, then runs `then`. */
  showLoggedInElsewhere(then: () => void): void {
    const t = this.texts;
    SmartDialogUtil.showErrorDialogThen(t.defaultExternalErrorMessage + t.externalErrorNumber7001, () => {
      void this.settings.clearMemberInfo().finally(then);
    });
  }
}
