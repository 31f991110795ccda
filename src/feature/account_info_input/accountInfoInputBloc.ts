import { BankAccountRegistrationRequest } from '@/apis/datasources/remote/request/bankAccountRegistrationRequest';
import { BankKanaConfirmRequest } from '@/apis/datasources/remote/request/bankKanaConfirmRequest';
import type { Result } from '@/apis/base/result';
import { AppBaseBloc, type HandleResultOptions } from '@/base/appBaseBloc';
import { SharedService } from '@/utils/sharedService';
import { singleStep } from '@/base/singleStep';
import type { AppLocalizations } from '@/l10n/appLocalizationsJa';
import type { BankPayChannel } from '@/platform/bankPayChannel';
import type { AccountInfoInputUseCase } from '@/usecases/accountInfoInputUseCase';
import { NetworkUtil } from '@/utils/networkUtil';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { loggedInElsewhereErrorCode } from '@/apis/error/errorCodeConstants';
import type { BankPayMessages } from '../bank_pay/bankPayMessages';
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
  useCase: AccountInfoInputUseCase;
  channel: BankPayChannel;
  messages: BankPayMessages;
  texts: AppLocalizations;
  /** Read for the card number when a request fails. */
  settings: SharedService;
}

/**
 * The bank account form: kana confirmation with the server, the account through
 * the Bank Pay component (and the bank's own site), then the server registration.
 * The three run as one step: taps while it runs are ignored. Once the screen has
 * closed nothing is shown any more, but an account the component registered is
 * still reported to the server.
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
  private readonly messages: BankPayMessages;
  private readonly texts: AppLocalizations;
  /** True from the tap on the button until the registration step has ended. */
  private readonly _step = singleStep('bank pay: a registration is running; the tap is ignored');

  constructor(deps: AccountInfoInputBlocDeps) {
    super(new AccountInfoInputLoadState(false), deps.settings);
    this.useCase = deps.useCase;
    this.channel = deps.channel;
    this.messages = deps.messages;
    this.texts = deps.texts;

    this.on(AccountInfoInputInitEvent, (e) => {
      this.pinCode = e.pinCode;
    });
    this.on(BankKanaConfirmEvent, (e) => this._step(() => this._bankKanaConfirm(e)));
    this.on(BankPayAccountRegisterEvent, () => this._step(() => this._bankPayAccountRegister()));
    this.on(WebAccountRegisterEvent, () => this._step(() => this._webAccountRegister()));
    this.on(BankToPreviousScreenEvent, () => this.emit(new BankToPreviousState()));
    this.on(BankToHomeScreenEvent, () => this.emit(new BankToHomeState()));
  }

  /** `handleResult` with the overlay; an answer that arrives after the screen closed shows nothing. */
  private async _handle<T>(request: () => Promise<Result<T>>, options: Omit<HandleResultOptions<T>, 'request' | 'loadingShow' | 'loadingDismiss' | 'systemError'>): Promise<void> {
    this.emit(new AccountInfoInputLoadState(true));
    const result = await request();
    if (this.isClosed) {
      console.log(`bank pay: the screen has closed; the answer is not shown (${result.isSuccess ? `code ${result.code}` : 'failure'})`);
      return;
    }
    await this.handleResult({
      ...options,
      request: () => Promise.resolve(result),
      loadingDismiss: () => this.emit(new AccountInfoInputLoadState(false)),
      systemError: (showScreen: boolean) => {
        if (showScreen) this.emit(new BankToSystemErrorState());
      },
    });
  }

  private async _bankKanaConfirm(e: BankKanaConfirmEvent): Promise<void> {
    if (!(await NetworkUtil.checkConnection())) {
      this.showWhileOpen(() => SmartDialogUtil.showSystemErrorDialog());
      return;
    }
    const back = () => this.add(new BankToPreviousScreenEvent());
    let matched = false;
    await this._handle(() => this.useCase.bankKanaConfirm(new BankKanaConfirmRequest(e.lastName, e.firstName)), {
      onSuccess: (data) => {
        if (data.result !== 0) return;
        this.accountName = e.lastName + e.firstName;
        this.depositType = e.depositType;
        this.branchCode = e.branchCode;
        this.accountNumber = e.accountNumber;
        matched = true;
      },
      externalError: (_data, code) => {
        this.emit(new AccountInfoInputLoadState(false));
        if (code !== 90050) return false;
        SmartDialogUtil.showDefaultExternalErrorDialog(code, back);
        return true;
      },
      error: (exception) => {
        this.emit(new AccountInfoInputLoadState(false));
        if (exception.code === loggedInElsewhereErrorCode) this.messages.showLoggedInElsewhere(back);
        else if (exception.code === kanaMismatchErrorCode) SmartDialogUtil.showErrorDialog(this.texts.bankKanaMismatch);
      },
    });
    // Still within this step, so that a tap meanwhile cannot start a second registration.
    if (matched && !this.isClosed) await this._bankPayAccountRegister();
  }

  private async _bankPayAccountRegister(): Promise<void> {
    let answer;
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
      const { code } = answer;
      this.showWhileOpen(() => this.messages.showPlatformError(code));
      return;
    }
    if (answer.value === null) return;
    this.accountMethod = answer.value.accountMethod ?? '';
    // Directly, not as an event: the bank has the account now, and the server must
    // hear of it even when the member closed the screen while on the bank's site.
    await this._webAccountRegister();
  }

  private async _webAccountRegister(): Promise<void> {
    const home = () => this.add(new BankToHomeScreenEvent());
    await this._handle(() => this.useCase.bankAccountRegistration(new BankAccountRegistrationRequest(this.pinCode, this.accountMethod)), {
      onSuccess: (data) => {
        if (data.result === 1) this.emit(new AccountInfoRegisterCompletionState());
      },
      externalError: (data, code) => {
        this.emit(new AccountInfoInputLoadState(false));
        if (!registrationExternalCodes.has(code)) return false;
        const t = this.texts;
        const message = data.apiErrorMessage;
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
        if (exception.code === loggedInElsewhereErrorCode) this.messages.showLoggedInElsewhere(home);
      },
    });
  }
}
