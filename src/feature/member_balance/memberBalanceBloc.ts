import type { Result } from '@/apis/base/result';
import type { MemberBalanceUseCase } from '@/usecases/memberBalanceUseCase';
import { MemberNumRegistrationRequest } from '@/apis/datasources/remote/request/memberNumRegistrationRequest';
import { QuorvelAuthRequest } from '@/apis/datasources/remote/request/quorvelAuthRequest';
import type { BalanceResponse } from '@/apis/datasources/remote/response/balanceResponse';
import type { MemberNumRegistrationResponse } from '@/apis/datasources/remote/response/memberNumRegistrationResponse';
import type { PayBarcodeResponse } from '@/apis/datasources/remote/response/payBarcodeResponse';
import type { CustomHttpException } from '@/apis/error/customHttpException';
import { ErrorCodeConstants, loggedInElsewhereErrorCode } from '@/apis/error/errorCodeConstants';
import { AppBaseBloc } from '@/base/appBaseBloc';
import type { AppLocalizations } from '@/l10n/appLocalizationsJa';
import { MemberType, type BalanceModel } from '@/model/balanceModel';
import type { BrightnessController } from '@/utils/brightnessController';
import { NetworkUtil } from '@/utils/networkUtil';
import { StringValueKey, type SharedService } from '@/utils/sharedService';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';

/** Manual balance refreshes within this long of a successful one are ignored. */
export const memberRefreshGuardMs = 3_000;

/** The bank account is not registered yet: the charge-setting page opens. */
export const bankAccountUnregisteredErrorCode = 11020;

/** External error codes of the bank account answer that are explained with the server's message. */
export const bankAccountDialogCodes: ReadonlySet<number> = new Set([90050, 90070, 90080, 90083, 90084]);

/** A member-number answer above this state means the link is broken. */
const maxValidMemberStateType = 12;

/** Connectivity as a tab follows it: asked once, then watched. */
export interface ConnectivityWatch {
  check(): Promise<boolean>;
  /** Calls the listener on every change; returns the function that stops listening. */
  listen(listener: (online: boolean) => void): () => void;
}

/** Connectivity as the app's network watcher reports it. */
export const networkConnectivity: ConnectivityWatch = {
  check: () => NetworkUtil.checkConnection(),
  listen: (listener) => NetworkUtil.isConnected.listen(listener),
};

export interface MemberBalanceDeps {
  settings: SharedService;
  connectivity: ConnectivityWatch;
  texts: AppLocalizations;
  /** The clock of the refresh guards, in milliseconds since the epoch. */
  now: () => number;
}

export interface MemberBalanceOptions {
  /**
   * The card tab raises the screen brightness, so each way out of it that the
   * bloc starts (a member drop, the system-error screen on "S999") hands it back
   * to this controller; null where the tab leaves the brightness alone.
   */
  brightnessToReset: Pick<BrightnessController, 'resetBrightness'> | null;
}

const noop = (): void => undefined;

/**
 * The rules the card and home tabs share: storing the balance, dropping the
 * member, the balance external-error table, the member-number check, the manual
 * and foreground balance refreshes, the bank charge check and authenticated
 * member-site links. Each tab supplies how its states are built.
 */
export abstract class MemberBalanceBloc<E extends object, S> extends AppBaseBloc<E, S> {
  balance: BalanceModel;
  isOnline = true;
  /** When the last manual balance refresh succeeded (ms since the epoch). */
  lastMemberRefreshTime: number | null = null;

  protected readonly now: () => number;
  protected readonly texts: AppLocalizations;
  private readonly connectivity: ConnectivityWatch;
  private readonly brightness: Pick<BrightnessController, 'resetBrightness'> | null;
  private readonly drops = new Set<Promise<void>>();
  private stopListening: (() => void) | undefined;

  protected constructor(
    initialState: S,
    private readonly memberUseCase: MemberBalanceUseCase,
    options: MemberBalanceOptions,
    deps: MemberBalanceDeps,
  ) {
    super(initialState, deps.settings);
    this.now = deps.now;
    this.texts = deps.texts;
    this.connectivity = deps.connectivity;
    this.brightness = options.brightnessToReset;
    this.balance = this.settings.getBalanceInfo();
  }

  // ---- how each tab builds its states ----

  /** The plain data state. */
  protected abstract emitData(): void;
  /** The data state with the app-wide loading overlay. */
  protected abstract emitOverlay(): void;
  /** The state that sends the screen to the system-error screen. */
  protected abstract emitSystemError(): void;
  /** The data state that tells the screen which charge page to open. */
  protected abstract emitBankAccountStatus(status: number): void;
  /** The data state that tells the screen to open a page. */
  protected abstract emitWebLinks(links: Readonly<Record<string, string>>): void;
  /** Sends the tab's own NetworkChangedEvent. */
  protected abstract networkChanged(): void;
  /** The last state still shows a loading veil or overlay that nothing is loading for any more. */
  protected abstract isShowingStaleLoading(): boolean;

  /** The default external-error text with "（7001）". */
  protected get systemError7001Text(): string {
    return this.texts.defaultExternalErrorMessage + this.texts.externalErrorNumber7001;
  }

  override async close(): Promise<void> {
    this.stopListening?.();
    this.stopListening = undefined;
    await super.close();
  }

  // ---- connectivity ----

  /** `isOnline` from a check now, then from every change the watcher reports. */
  protected async initNetworkListener(): Promise<void> {
    try {
      this.isOnline = await this.connectivity.check();
    } catch (e) {
      // The watcher's last value stands in until it reports again.
      this.isOnline = NetworkUtil.isConnected.value;
      console.log(`${this.constructor.name}: the connectivity check failed (${String(e)})`);
    }
    if (this.isClosed) return;
    this.networkChanged();
    this.stopListening?.();
    this.stopListening = this.connectivity.listen((online) => {
      this.isOnline = online;
      this.networkChanged();
    });
  }

  // ---- shared steps ----

  /** The system-error callback of every request. */
  protected readonly onSystemError = (showSystemErrorScreen: boolean): void => {
    if (showSystemErrorScreen) this.emitSystemError();
  };

  /** A balance answer: stored and shown, or handled by the balance error rules. */
  protected handleBalanceResult(balance: Promise<Result<BalanceResponse>>): Promise<void> {
    return this.handleResult({
      request: () => balance,
      onSuccess: (answer) => this.storeBalance(answer),
      externalError: (answer, code) => this.handleBalanceExternalError(answer, code),
      error: (exception) => this.onBalanceError(exception),
      systemError: this.onSystemError,
    });
  }

  /** A member-number check's answer: the member is dropped when the server no longer knows the link. */
  protected handleMemberNumResult(memberNum: Promise<Result<MemberNumRegistrationResponse>>): Promise<void> {
    return this.handleResult({
      request: () => memberNum,
      onSuccess: (answer) => this.onMemberNumSuccess(answer),
      externalError: (answer) => this.onMemberNumExternalError(answer),
      error: () => this.onMemberNumError(),
      systemError: this.onSystemError,
    });
  }

  protected storeBalance(answer: BalanceResponse): void {
    // The card number first, so the model's stored card number is the one just written.
    this.settings.setString(StringValueKey.cardNo, answer.cardNo ?? '');
    this.balance = answer.toModel(this.settings.getStoredMember());
    this.settings.setBalanceInfo(this.balance);
  }

  protected storePaymentBarcode(answer: PayBarcodeResponse): void {
    this.memberUseCase.setLastPaymentBarcodeGetTime();
    this.memberUseCase.setPaymentBarcode(answer.paymentBarcode ?? '');
  }

  /**
   * Forgets the member (settings first, then the brightness where the tab owns
   * it); `then` runs once both are done, so what it emits shows the member gone.
   */
  protected dropMember(then: () => void = noop): void {
    const drop = (async () => {
      await this.settings.clearMemberInfo();
      if (this.brightness) await this.brightness.resetBrightness();
      then();
    })().catch((e: unknown) => this.onError(e));
    this.drops.add(drop);
    void drop.finally(() => this.drops.delete(drop));
  }

  /** Completes when every member drop started so far has completed. */
  protected async whenMemberDropped(): Promise<void> {
    await Promise.all([...this.drops]);
  }

  /** Ends a loading veil or overlay that no answer ended (a refused login, the system-error dialog). */
  protected endStaleLoading(): void {
    if (this.isShowingStaleLoading()) this.emitData();
  }

  protected memberNumRegistrationRequest(): MemberNumRegistrationRequest {
    return new MemberNumRegistrationRequest(this.settings.getCardNo(), 1, null, null);
  }

  protected onMemberNumSuccess(answer: MemberNumRegistrationResponse): void {
    if ((answer.memberStateType ?? 0) > maxValidMemberStateType) {
      this.dropMember();
      SmartDialogUtil.showToast(this.texts.memberLinkStateAbnormal);
    }
  }

  protected onMemberNumExternalError(answer: MemberNumRegistrationResponse): boolean {
    this.dropMember(() => this.emitData());
    SmartDialogUtil.showToast(
      answer.apiErrorCode === 'G006' ? this.texts.memberLoggedInOnOtherDevice : this.texts.memberLoginStateAbnormal,
    );
    return true;
  }

  /** Any failed member-number check on the return to the foreground. */
  protected onMemberNumError(): void {
    this.dropMember(() => this.emitData());
    SmartDialogUtil.showToast(this.texts.memberLoginStateAbnormal);
  }

  protected onBalanceError(exception: CustomHttpException): void {
    if (exception.code !== loggedInElsewhereErrorCode) return;
    this.dropMember(() => this.emitData());
    SmartDialogUtil.showToast(this.texts.memberLoggedInOnOtherDevice);
  }

  /** The balance external-error table; true when the error was handled here. */
  protected handleBalanceExternalError(answer: BalanceResponse, code: number): boolean {
    const t = this.texts;
    const apiErrorCode = answer.apiErrorCode ?? '';
    const dropWithToast = (toast: string): true => {
      this.dropMember(() => this.emitData());
      SmartDialogUtil.showToast(toast);
      return true;
    };
    switch (apiErrorCode) {
      case 'G005':
        return dropWithToast(t.memberAccountLocked);
      case 'G006':
        return dropWithToast(t.memberLoggedInOnOtherDevice);
      case 'G009':
        return dropWithToast(t.memberWithdrawnOrSuspended);
      case 'G048':
      case 'R001':
        return dropWithToast(this.systemError7001Text);
    }
    if (ErrorCodeConstants.checkCode(apiErrorCode)) {
      SmartDialogUtil.showToast(t.memberValidationNeverFails);
      return true;
    }
    if (apiErrorCode === 'S001') {
      SmartDialogUtil.showToast(this.systemError7001Text);
      this.isOnline = false;
      this.emitData();
      return true;
    }
    if (apiErrorCode === 'S999') {
      if (this.brightness) void this.brightness.resetBrightness();
      this.emitSystemError();
      return true;
    }
    if (code === 90050 || code === 90070) {
      SmartDialogUtil.showDefaultExternalErrorDialog(code, () => {
        this.isOnline = false;
        this.emitData();
      });
      return true;
    }
    return false;
  }

  // ---- shared operations ----

  /** The balance-refresh control: ignored offline and within 3 s of a success. */
  protected async refreshMemberBalance(): Promise<void> {
    if (!this.isOnline) return;
    if (this.lastMemberRefreshTime !== null && this.now() - this.lastMemberRefreshTime <= memberRefreshGuardMs) return;
    await this.handleResult({
      request: () => this.memberUseCase.getBalance(),
      loadingShow: () => this.emitOverlay(),
      onSuccess: (answer) => {
        this.lastMemberRefreshTime = this.now();
        this.storeBalance(answer);
        this.emitData();
      },
      externalError: (answer, code) => {
        this.emitData();
        return this.handleBalanceExternalError(answer, code);
      },
      error: (exception) => {
        this.emitData();
        this.onBalanceError(exception);
      },
      systemError: this.onSystemError,
    });
    this.endStaleLoading();
  }

  /** The return to the foreground: the member-number check or the balance, without loading views. */
  protected async refreshMemberFromBackground(): Promise<void> {
    if (!this.isOnline) return;
    const stored = this.settings.getBalanceInfo();
    const memberNum =
      stored.getMemberType() === MemberType.kcLink
        ? this.memberUseCase.memberNumRegistration(this.memberNumRegistrationRequest())
        : undefined;
    const balance = stored.isQVLink() ? this.memberUseCase.getBalance() : undefined;
    await Promise.all([memberNum, balance]);

    if (memberNum) await this.handleMemberNumResult(memberNum);
    if (balance) {
      await this.handleBalanceResult(balance);
    }
    await this.whenMemberDropped();
    this.emitData();
  }

  /** A charge needs the server's permission for the current time; otherwise a toast says so. */
  protected chargeIsPossibleNow(): boolean {
    if (this.balance.bankPayChargeTarget === 1) return true;
    SmartDialogUtil.showToast(this.texts.chargeNotAvailableNow);
    return false;
  }

  /**
   * Asks for the bank account status; the emitted status tells the screen to
   * open the passcode page (1) or the charge-setting page (0). `onAnswered`
   * runs once the answer is in (also when none could be had).
   */
  protected async checkBankAccount(onAnswered: () => void = noop): Promise<void> {
    try {
      await this.handleResult({
        request: () => this.memberUseCase.getBankAccountInfo(),
        loadingShow: () => this.emitOverlay(),
        onSuccess: (answer) => {
          onAnswered();
          this.emitBankAccountStatus(answer.status ?? -1);
        },
        externalError: (answer, code) => {
          onAnswered();
          this.emitData();
          if (answer.apiErrorCode === 'E500004') {
            this.emitBankAccountStatus(0);
            return true;
          }
          if (bankAccountDialogCodes.has(code)) {
            const t = this.texts;
            SmartDialogUtil.showErrorDialog(t.bankAccountInfoErrorPrefix + (answer.apiErrorMessage ?? '') + t.bankAccountInfoErrorSuffix);
            return true;
          }
          return false;
        },
        error: (exception) => {
          onAnswered();
          this.emitData();
          if (exception.code === loggedInElsewhereErrorCode) {
            SmartDialogUtil.showErrorDialogThen(this.systemError7001Text, () => this.dropMember(() => this.emitData()));
          } else if (exception.code === bankAccountUnregisteredErrorCode) {
            this.emitBankAccountStatus(0);
          }
        },
        systemError: (showSystemErrorScreen) => {
          onAnswered();
          this.onSystemError(showSystemErrorScreen);
        },
      });
    } finally {
      onAnswered();
    }
    this.endStaleLoading();
  }

  /**
   * Asks for a signed-in address of `requestUrl` and emits it under `key`; when
   * the server gives none, the plain `fallbackUrl` is emitted, so the page opens anyway.
   */
  protected async openAuthenticated(key: string, requestUrl: string, fallbackUrl: string): Promise<void> {
    if (!this.isOnline) return;
    await this.handleResult({
      request: () => this.memberUseCase.quorvelAuth(new QuorvelAuthRequest(requestUrl)),
      loadingShow: () => this.emitOverlay(),
      onSuccess: (answer) => this.emitWebLinks({ [key]: answer.url || fallbackUrl }),
      externalError: () => {
        this.emitWebLinks({ [key]: fallbackUrl });
        return true;
      },
      error: () => this.emitWebLinks({ [key]: fallbackUrl }),
      systemError: this.onSystemError,
    });
    this.endStaleLoading();
  }
}
