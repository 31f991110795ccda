import type { Result } from '@/apis/base/result';
import { AppBaseBloc, type HandleResultOptions } from '@/base/appBaseBloc';
import { SharedService } from '@/utils/sharedService';
import { singleStep } from '@/base/singleStep';
import type { BankInfo } from '@/model/bankInfo';
import type { BankPayAnswer, BankPayChannel } from '@/platform/bankPayChannel';
import type { BankTradeRegulationsUseCase } from '@/usecases/bankTradeRegulationsUseCase';
import { NetworkUtil } from '@/utils/networkUtil';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { loggedInElsewhereErrorCode } from '@/apis/error/errorCodeConstants';
import type { BankPayMessages } from './bankPayMessages';
import {
  BankToHomeScreenEvent,
  BankTradeInitEvent,
  CallNativeBankPayInitEvent,
  GetUserAccessTokenEvent,
  type BankTradeRegulationsEvent,
} from './bankTradeRegulationsEvent';
import {
  BankLoadState,
  BankToHomeState,
  BankToNextScreenState,
  BankToSystemErrorState,
  type BankTradeRegulationsState,
} from './bankTradeRegulationsState';

/** External error codes of the token request that end the registration on the home tab. */
export const tokenHomeExternalCodes: ReadonlySet<number> = new Set([90050, 90080, 90083]);

export interface BankTradeRegulationsBlocDeps {
  useCase: BankTradeRegulationsUseCase;
  channel: BankPayChannel;
  messages: BankPayMessages;
  /** Read for the card number when a request fails. */
  settings: SharedService;
}

/** A platform error of the Bank Pay component, carried out of the native sequence. */
class NativeStop {
  /**
   * Without a code there is no message to look up, so such a stop is only logged.
   */
  constructor(readonly code?: string) {}
}

/**
 * The bank-pay terms: on agreement, a user access token from the server, then
 * the Bank Pay component's start, token registration and account-field inquiry.
 * They run as one step: taps while it runs are ignored, and once the screen has
 * closed it stops and shows nothing.
 */
export class BankTradeRegulationsBloc extends AppBaseBloc<BankTradeRegulationsEvent, BankTradeRegulationsState> {
  /**
   * Undefined until BankTradeInitEvent is handled; the native sequence refuses to start before
   * that.
   */
  bankInfo: BankInfo | undefined;
  userAccessToken = '';

  private readonly useCase: BankTradeRegulationsUseCase;
  private readonly channel: BankPayChannel;
  private readonly messages: BankPayMessages;
  /** True from the tap on the agree button until the step has ended. */
  private readonly _step = singleStep('bank pay: the registration is starting; the tap is ignored');

  constructor(deps: BankTradeRegulationsBlocDeps) {
    super(new BankLoadState(false), deps.settings);
    this.useCase = deps.useCase;
    this.channel = deps.channel;
    this.messages = deps.messages;

    this.on(BankTradeInitEvent, (e) => {
      this.bankInfo = e.bankInfo;
    });
    this.on(GetUserAccessTokenEvent, () => this._step(() => this._getUserAccessToken()));
    this.on(CallNativeBankPayInitEvent, () => this._step(() => this._callNativeBankPayInit()));
    this.on(BankToHomeScreenEvent, () => this.emit(new BankToHomeState()));
  }

  /** `handleResult` with the overlay; an answer that arrives after the screen closed shows nothing. */
  private async _handle<T>(request: () => Promise<Result<T>>, options: Omit<HandleResultOptions<T>, 'request' | 'loadingShow' | 'loadingDismiss'>): Promise<void> {
    this.emit(new BankLoadState(true));
    const result = await request();
    if (this.isClosed) {
      console.log(`bank pay: the screen has closed; the answer is not shown (${result.isSuccess ? `code ${result.code}` : 'failure'})`);
      return;
    }
    await this.handleResult({ ...options, request: () => Promise.resolve(result), loadingDismiss: () => this.emit(new BankLoadState(false)) });
  }

  private async _getUserAccessToken(): Promise<void> {
    if (!(await NetworkUtil.checkConnection())) {
      this.showWhileOpen(() => SmartDialogUtil.showSystemErrorDialog());
      return;
    }
    const toHome = () => this.add(new BankToHomeScreenEvent());
    let received = false;
    await this._handle(() => this.useCase.getUserAccessToken(), {
      onSuccess: (data) => {
        this.userAccessToken = data.accessToken ?? '';
        received = true;
      },
      externalError: (_data, code) => {
        if (!tokenHomeExternalCodes.has(code)) return false;
        SmartDialogUtil.showDefaultExternalErrorDialog(code, toHome);
        return true;
      },
      error: (exception) => {
        if (exception.code === loggedInElsewhereErrorCode) this.messages.showLoggedInElsewhere(toHome);
      },
      systemError: (showScreen) => {
        if (showScreen) this.emit(new BankToSystemErrorState());
      },
    });
    // Still within this step, so that a tap meanwhile cannot start the component twice.
    if (received && !this.isClosed) await this._callNativeBankPayInit();
  }

  private async _callNativeBankPayInit(): Promise<void> {
    const bank = this.bankInfo;
    if (!bank) {
      console.log('bank pay: the native registration was asked for before the bank was known');
      return;
    }
    try {
      const ready = answerOf(
        await this.channel.bankPayInitSDK({ accessToken: this.userAccessToken, bankCode: bank.bankCode, bankTestMode: false }),
      );
      if (ready !== 'success' || this._stoppedByClose()) return;
      const registered = answerOf(await this.channel.customerAccessTokenRegister());
      if (registered !== 'success' || this._stoppedByClose()) return;
      const info = answerOf(await this.channel.bankAccountInputInfoInquiry());
      if (info === null) return;
      this.emit(new BankToNextScreenState(info, bank.bankCode, bank.bankName, bank.pinCode));
    } catch (e) {
      this.emit(new BankLoadState(false));
      if (e instanceof NativeStop && e.code !== undefined) {
        const { code } = e;
        this.showWhileOpen(() => this.messages.showPlatformError(code));
      } else console.log(`bank pay: the native registration failed (${String(e)})`);
    }
  }

  /** Nobody waits for the account fields once the screen has closed. */
  private _stoppedByClose(): boolean {
    if (this.isClosed) console.log('bank pay: the screen has closed; the component is not asked further');
    return this.isClosed;
  }
}

/** The answer's value; a platform error leaves the sequence. */
function answerOf<T>(answer: BankPayAnswer<T>): T {
  // Throwing instead of returning lets the caller treat every result as a plain value and keep one
  // catch for all three calls.
  if (answer.kind === 'platformError') throw new NativeStop(answer.code);
  return answer.value;
}
