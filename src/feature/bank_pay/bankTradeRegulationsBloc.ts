/*
 * Takes the bank-pay terms screen from agreement to the account input screen. The screen hands
 * over the bank first; the agreement event then fetches a token from the server, and its arrival
 * queues a second event that makes three native calls in order. The last native answer becomes the
 * state that opens the next screen. Bank and token are kept as fields because they pass between
 * events that are handled separately. Failures end in a dialog, a log line, the system error state
 * or the home state.
 */
import { AppBaseBloc } from '@/base/appBaseBloc';
import type { BankInfo } from '@/model/bankInfo';
import bankPayChannel, { type BankPayAnswer, type BankPayChannel } from '@/platform/bankPayChannel';
import { registry } from '@/serviceRegistry';
import { BankTradeRegulationsUseCase } from '@/usecases/bankTradeRegulationsUseCase';
import { NetworkUtil } from '@/utils/networkUtil';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { loggedInElsewhereErrorCode } from '@/apis/error/errorCodeConstants';
import { showBankPayPlatformError, showLoggedInElsewhereDialog } from './bankPayMessages';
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
  useCase?: BankTradeRegulationsUseCase;
  channel?: BankPayChannel;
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

  constructor(deps: BankTradeRegulationsBlocDeps = {}) {
    super(new BankLoadState(false));
    this.useCase = deps.useCase ?? registry.get(BankTradeRegulationsUseCase);
    this.channel = deps.channel ?? bankPayChannel;

    this.on(BankTradeInitEvent, (e) => {
      this.bankInfo = e.bankInfo;
    });
    this.on(GetUserAccessTokenEvent, () => this._getUserAccessToken());
    this.on(CallNativeBankPayInitEvent, () => this._callNativeBankPayInit());
    this.on(BankToHomeScreenEvent, () => this.emit(new BankToHomeState()));
  }

  private async _getUserAccessToken(): Promise<void> {
    // Checked before the request starts, so no loading state has been emitted that would need
    // undoing here.
    if (!(await NetworkUtil.checkConnection())) {
      SmartDialogUtil.showSystemErrorDialog();
      return;
    }
    const toHome = () => this.add(new BankToHomeScreenEvent());
    await this.handleResult({
      request: () => this.useCase.getUserAccessToken(),
      loadingShow: () => this.emit(new BankLoadState(true)),
      loadingDismiss: () => this.emit(new BankLoadState(false)),
      onSuccess: (data) => {
        // The token must be stored before the event is added, because the native handler reads
        // this field and the event carries no data.
        this.userAccessToken = data.accessToken ?? '';
        this.add(new CallNativeBankPayInitEvent());
      },
      externalError: (_data, code) => {
        // False reports the code as not handled here: 90080 gets the dialog and the way home,
        // 90081 does not.
        if (!tokenHomeExternalCodes.has(code)) return false;
        SmartDialogUtil.showDefaultExternalErrorDialog(code, toHome);
        return true;
      },
      error: (exception) => {
        if (exception.code === loggedInElsewhereErrorCode) showLoggedInElsewhereDialog(toHome);
      },
      systemError: (showScreen) => {
        if (showScreen) this.emit(new BankToSystemErrorState());
      },
    });
  }

  private async _callNativeBankPayInit(): Promise<void> {
    // One local copy serves the whole sequence, so a new init event during the awaits cannot mix
    // two banks.
    const bank = this.bankInfo;
    if (!bank) {
      console.log('bank pay: the native registration was asked for before the bank was known');
      return;
    }
    try {
      // Each call is awaited before the next begins, and answerOf throws on a platform error, so a
      // failed start never reaches the registration or the inquiry.
      const ready = answerOf(
        await this.channel.bankPayInitSDK({ accessToken: this.userAccessToken, bankCode: bank.bankCode, bankTestMode: false }),
      );
      if (ready !== 'success') return;
      const registered = answerOf(await this.channel.customerAccessTokenRegister());
      if (registered !== 'success') return;
      const info = answerOf(await this.channel.bankAccountInputInfoInquiry());
      if (info === null) return;
      this.emit(new BankToNextScreenState(info, bank.bankCode, bank.bankName, bank.pinCode));
    } catch (e) {
      // Reached by a NativeStop and by a rejected channel call alike; the overlay is cleared
      // before either is reported.
      this.emit(new BankLoadState(false));
      if (e instanceof NativeStop && e.code !== undefined) showBankPayPlatformError(e.code);
      else console.log(`bank pay: the native registration failed (${String(e)})`);
    }
  }
}

/** The answer's value; a platform error leaves the sequence. */
function answerOf<T>(answer: BankPayAnswer<T>): T {
  // Throwing instead of returning lets the caller treat every result as a plain value and keep one
  // catch for all three calls.
  if (answer.kind === 'platformError') throw new NativeStop(answer.code);
  return answer.value;
}
