/*
 * Registers a bank account in three steps, each an event handler that adds the next step's event
 * only when its own result allows it: kana confirmation, the channel call, the server
 * registration. The data travels in the bloc's fields rather than in the follow-up events, so the
 * init event must bring the pin before the last step reads it. The two server steps use
 * handleResult with callbacks that emit load states, open dialogs or add navigation events. The
 * channel step emits no state.
 */
import { BankAccountRegistrationRequest } from '@/apis/datasources/remote/request/bankAccountRegistrationRequest';
import { BankKanaConfirmRequest } from '@/apis/datasources/remote/request/bankKanaConfirmRequest';
import { AppBaseBloc } from '@/base/appBaseBloc';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import bankPayChannel, { type BankPayChannel } from '@/platform/bankPayChannel';
import { registry } from '@/serviceRegistry';
import { AccountInfoInputUseCase } from '@/usecases/accountInfoInputUseCase';
import { NetworkUtil } from '@/utils/networkUtil';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { loggedInElsewhereErrorCode } from '@/apis/error/errorCodeConstants';
import { showBankPayPlatformError, showLoggedInElsewhereDialog } from '../bank_pay/bankPayMessages';
import {
  AccountInfoInputInitEvent,
  BankKanaConfirmEvent,
  BankPayAccountRegisterEvent,
  BankToHomeScreenEvent,
  BankToPreviousScreenEvent,
  WebAccountRegisterEvent,
  type AccountInfoInputEvent,
} from './accountInfoInputEvent';
import {
  AccountInfoInputLoadState,
  AccountInfoRegisterCompletionState,
  BankToHomeState,
  BankToPreviousState,
  BankToSystemErrorState,
  type AccountInfoInputState,
} from './accountInfoInputState';

/** The kana name differs from the one registered with the membership. */
export const kanaMismatchErrorCode = 10119;

/** External error codes of the account registration that end it on the home tab. */
export const registrationExternalCodes: ReadonlySet<number> = new Set([90050, 90080, 90083, 90084, 90086]);

export interface AccountInfoInputBlocDeps {
  useCase?: AccountInfoInputUseCase;
  channel?: BankPayChannel;
}

/**
 * The bank account form: kana confirmation with the server, the account through
 * the Bank Pay component (and the bank's own site), then the server registration.
 */
export class AccountInfoInputBloc extends AppBaseBloc<AccountInfoInputEvent, AccountInfoInputState> {
  /**
   * Carried from one handler to the next: the pin from the init event, the name and account values
   * once the kana is confirmed, the method from the channel's answer. They are not cleared
   * afterwards; a later submission overwrites them.
   */
  pinCode = '';
  accountName = '';
  depositType = '';
  branchCode = '';
  accountNumber = '';
  accountMethod = '';

  private readonly useCase: AccountInfoInputUseCase;
  private readonly channel: BankPayChannel;

  constructor(deps: AccountInfoInputBlocDeps = {}) {
    super(new AccountInfoInputLoadState(false));
    this.useCase = deps.useCase ?? registry.get(AccountInfoInputUseCase);
    this.channel = deps.channel ?? bankPayChannel;

    this.on(AccountInfoInputInitEvent, (e) => {
      this.pinCode = e.pinCode;
    });
    this.on(BankKanaConfirmEvent, (e) => this._bankKanaConfirm(e));
    this.on(BankPayAccountRegisterEvent, () => this._bankPayAccountRegister());
    this.on(WebAccountRegisterEvent, () => this._webAccountRegister());
    this.on(BankToPreviousScreenEvent, () => this.emit(new BankToPreviousState()));
    this.on(BankToHomeScreenEvent, () => this.emit(new BankToHomeState()));
  }

  /**
   * Spread into both handleResult calls, so the two server steps drive the overlay alike. A system
   * error with showScreen false emits nothing here.
   */
  private readonly loading = {
    loadingShow: () => this.emit(new AccountInfoInputLoadState(true)),
    loadingDismiss: () => this.emit(new AccountInfoInputLoadState(false)),
    systemError: (showScreen: boolean) => {
      if (showScreen) this.emit(new BankToSystemErrorState());
    },
  };

  private async _bankKanaConfirm(e: BankKanaConfirmEvent): Promise<void> {
    if (!(await NetworkUtil.checkConnection())) {
      SmartDialogUtil.showSystemErrorDialog();
      return;
    }
    const back = () => this.add(new BankToPreviousScreenEvent());
    await this.handleResult({
      ...this.loading,
      request: () => this.useCase.bankKanaConfirm(new BankKanaConfirmRequest(e.lastName, e.firstName)),
      onSuccess: (data) => {
        // Any result but 0 ends the flow without a message, and the fields keep their earlier
        // values.
        if (data.result !== 0) return;
        // The fields are filled before the event is added, because the next handler takes its
        // arguments from them.
        this.accountName = e.lastName + e.firstName;
        this.depositType = e.depositType;
        this.branchCode = e.branchCode;
        this.accountNumber = e.accountNumber;
        this.add(new BankPayAccountRegisterEvent());
      },
      externalError: (_data, code) => {
        // Takes the overlay down before a dialog opens.
        this.emit(new AccountInfoInputLoadState(false));
        // False leaves the code to handleResult, which shows the standard dialog without leaving
        // the form. 90050 is shown here instead because its closing must go back, and true marks
        // it as handled.
        if (code !== 90050) return false;
        SmartDialogUtil.showDefaultExternalErrorDialog(code, back);
        return true;
      },
      error: (exception) => {
        this.emit(new AccountInfoInputLoadState(false));
        // Codes other than these two get no dialog from this callback.
        if (exception.code === loggedInElsewhereErrorCode) showLoggedInElsewhereDialog(back);
        else if (exception.code === kanaMismatchErrorCode) SmartDialogUtil.showErrorDialog(this.texts.bankKanaMismatch);
      },
    });
  }

  private async _bankPayAccountRegister(): Promise<void> {
    let answer;
    // The flow can stop in three ways: an exception is only logged, a platform error is shown, and
    // a null answer passes silently. None of them adds the next event, so the server is not asked
    // to register.
    try {
      answer = await this.channel.bankPayAccountRegistration({
        accountName: this.accountName,
        depositType: this.depositType,
        branchCode: this.branchCode,
        accountNumber: this.accountNumber,
      });
    } catch (e) {
      console.log(`bank pay: the account registration failed (${String(e)})`);
      return;
    }
    if (answer.kind === 'platformError') {
      showBankPayPlatformError(answer.code);
      return;
    }
    if (answer.value === null) return;
    // An answer without a method is still sent on, with an empty text.
    this.accountMethod = answer.value.accountMethod ?? '';
    this.add(new WebAccountRegisterEvent());
  }

  private async _webAccountRegister(): Promise<void> {
    const home = () => this.add(new BankToHomeScreenEvent());
    await this.handleResult({
      ...this.loading,
      request: () => this.useCase.bankAccountRegistration(new BankAccountRegistrationRequest(this.pinCode, this.accountMethod)),
      onSuccess: (data) => {
        // Only 1 completes the registration; with another result the form stays and nothing is
        // shown.
        if (data.result === 1) this.emit(new AccountInfoRegisterCompletionState());
      },
      externalError: (data, code) => {
        this.emit(new AccountInfoInputLoadState(false));
        // A code outside the set goes back to handleResult for its standard dialog, without the
        // way home.
        if (!registrationExternalCodes.has(code)) return false;
        const t = this.texts;
        const message = data.apiErrorMessage;
        // With the message 口座が確認できません the text is the failure text followed by （口座が確認できません）. A
        // null or empty message gives the failure text alone.
        SmartDialogUtil.showErrorDialog(
          message
            ? t.bankAccountRegistrationFailed + t.bankAccountRegistrationFailedHead + message + t.bankAccountRegistrationFailedTail
            : t.bankAccountRegistrationFailed,
          home,
        );
        return true;
      },
      error: (exception) => {
        this.emit(new AccountInfoInputLoadState(false));
        if (exception.code === loggedInElsewhereErrorCode) showLoggedInElsewhereDialog(home);
      },
    });
  }

  private get texts() {
    return registry.get(AppLocalizationsKey);
  }
}
