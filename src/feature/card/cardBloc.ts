/*
 * Turns the events of the card tab into states. Handlers send requests through the use case, hand
 * the results to the base bloc's handleResult, and keep what they learn in the settings, the
 * barcode cache or the bloc's own fields. Each emission then rebuilds a full state from those
 * places, so a value has to be stored before the emit that should show it. Loading flags, bank
 * status and web links are not kept: they last for one state. Connectivity changes return as
 * events and lead to a barcode refresh or a full load.
 */
import { appConfig } from '@/config/appConfig';
import { MemberType } from '@/model/balanceModel';
import { CouponContentModel } from '@/model/couponContentModel';
import type { CardUseCase } from '@/usecases/cardUseCase';
import type { BrightnessController } from '@/utils/brightnessController';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { loggedInElsewhereErrorCode } from '@/apis/error/errorCodeConstants';
import { MemberBalanceBloc, type MemberBalanceDeps } from '../member_balance/memberBalanceBloc';
import {
  CardBarcodeRefreshEvent,
  CardChargeEvent,
  CardEvent,
  CardInitEvent,
  CardLoadEvent,
  CardMemberRefreshEvent,
  CardMemberRefreshFromBGEvent,
  CardQuorvelAuthEvent,
  NetworkChangedEvent,
} from './cardEvent';
import { noBankAccountStatus } from '../home/chargePage';
import { CardDataLoadState, CardToSystemErrorState, type CardState, type CardStateFields } from './cardState';

/** A payment-barcode fetch that takes longer than this is marked failed. */
export const payBarcodeSlowFetchMs = 5_000;

/** Barcode refreshes within this long of a successful one are ignored, unless forced. */
export const barcodeRefreshGuardMs = 10_000;

/** External error codes of the payment barcode that make KivelPay unusable for now. */
export const payBarcodeUnusableCodes: ReadonlySet<number> = new Set([90070, 90080, 90081]);

/** The link key of the history control. */
export const balanceHistoryKey = 'toBalanceCombinedHistory';

/** The member site's combined points, shopping and KivelPay history. */
export function balanceHistoryUrl(): string {
  return `${appConfig.memberSiteOrigin}/member/points`;
}

export interface CardBlocDeps extends MemberBalanceDeps {
  useCase: CardUseCase;
  /** The card tab raises the brightness; every way out that the bloc starts hands it back. */
  brightness: Pick<BrightnessController, 'resetBrightness'>;
}

/**
 * The values that belong to a single emission; everything else in a state is read from where it is
 * stored.
 */
type StateOverrides = Partial<Pick<CardStateFields, 'isBarcodeLoading' | 'isLoading' | 'bankAccountStatus' | 'webLinks'>>;

/**
 * The card tab: the balance, the coupons the member has chosen, connectivity,
 * the payment barcode with its five-minute cache, the charge check and the
 * signed-in history link.
 */
export class CardBloc extends MemberBalanceBloc<CardEvent, CardState> {
  /**
   * Replaced only by a successful coupon answer, so a failed request leaves the earlier list on
   * screen.
   */
  coupons: CouponContentModel[] = [];
  /**
   * Set by the slow-fetch timer or by one of the unusable codes, and cleared by the next barcode
   * that arrives.
   */
  isPayBarcodeError = false;
  /** When the last barcode refresh succeeded (ms since the epoch). */
  lastBarcodeRefreshTime: number | null = null;

  private readonly useCase: CardUseCase;
  /**
   * The slow-fetch timers still running, kept so that close() can stop them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: CardBlocDeps) {
    const { settings, useCase } = deps;
    // `this` cannot be used before super() returns, so the first state is written out here instead
    // of being built by _fields().
    super(
      new CardDataLoadState({
        isOnline: true,
        isPayBarcodeError: false,
        bankAccountStatus: noBankAccountStatus,
        isBarcodeLoading: false,
        isLoading: false,
        lastPaymentBarcodeGetTime: new Date(),
        paymentBarcode: '',
        balance: settings.getBalanceInfo(),
        coupons: [],
        webLinks: {},
      }),
      useCase,
      { brightnessToReset: deps.brightness },
      deps,
    );
    this.useCase = useCase;

    this.on(CardInitEvent, () => this._cardInitData());
    this.on(CardLoadEvent, () => this._cardLoadData());
    this.on(CardMemberRefreshEvent, () => this._cardMemberRefresh());
    this.on(CardMemberRefreshFromBGEvent, () => this._cardMemberRefreshFromBG());
    this.on(CardChargeEvent, () => this._checkMemberBankCharge());
    this.on(CardBarcodeRefreshEvent, (e) => this._cardBarcodeRefresh(e.force));
    this.on(CardQuorvelAuthEvent, (e) => this._checkQuorvelAuth(e));
    this.on(NetworkChangedEvent, () => this._observeNetworkStateChange());
  }

  override async close(): Promise<void> {
    // The timers go first, so that none of them can fire and emit on a closed bloc.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await super.close();
  }

  // ---- states ----

  private _fields(overrides: StateOverrides = {}): CardStateFields {
    // An override left out falls back to its neutral value, which is why a bank status or link
    // disappears with the next state. The coupons are copied so that an emitted state keeps its
    // own list.
    return {
      isOnline: this.isOnline,
      isPayBarcodeError: this.isPayBarcodeError,
      bankAccountStatus: overrides.bankAccountStatus ?? noBankAccountStatus,
      isBarcodeLoading: overrides.isBarcodeLoading ?? false,
      isLoading: overrides.isLoading ?? false,
      lastPaymentBarcodeGetTime: this.useCase.getLastPaymentBarcodeGetTime(),
      paymentBarcode: this.useCase.getPaymentBarcode(),
      balance: this.settings.getBalanceInfo(),
      coupons: [...this.coupons],
      webLinks: overrides.webLinks ?? {},
    };
  }

  private _emitCardLoadState(isBarcodeLoading: boolean, isLoading: boolean): void {
    this.emit(new CardDataLoadState(this._fields({ isBarcodeLoading, isLoading })));
  }

  private _emitCardToSystemErrorState(): void {
    this.emit(new CardToSystemErrorState(this._fields()));
  }

  /**
   * Both loading flags are off here, so any plain data state also ends a spinner or overlay shown
   * before it.
   */
  protected emitData(): void {
    this._emitCardLoadState(false, false);
  }

  protected emitOverlay(): void {
    this._emitCardLoadState(false, true);
  }

  protected emitSystemError(): void {
    this._emitCardToSystemErrorState();
  }

  protected emitBankAccountStatus(bankAccountStatus: number): void {
    this.emit(new CardDataLoadState(this._fields({ bankAccountStatus })));
  }

  protected emitWebLinks(webLinks: Readonly<Record<string, string>>): void {
    this.emit(new CardDataLoadState(this._fields({ webLinks })));
  }

  /**
   * Queued as an event, so a connectivity change passes through a handler like the other triggers.
   */
  protected networkChanged(): void {
    this.add(new NetworkChangedEvent());
  }

  protected isShowingStaleLoading(): boolean {
    const s = this.state;
    return s instanceof CardDataLoadState && (s.isLoading || s.isBarcodeLoading);
  }

  /** Marks the barcode failed unless the fetch ends first; returns the cancel function. */
  private _startSlowBarcodeTimer(): () => void {
    // Firing only marks the barcode failed; the request goes on, and an answer after, say, 7 s
    // still clears the mark.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.isPayBarcodeError = true;
      this.emitData();
    }, payBarcodeSlowFetchMs);
    this.timers.add(timer);
    // Calling this after the timer has fired, or twice, does no harm: clearing a finished timer
    // and deleting a missing entry both do nothing.
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  // ---- handlers ----

  private async _cardInitData(): Promise<void> {
    // Awaited first, because the load decides by isOnline whether to send anything.
    await this.initNetworkListener();
    this.add(new CardLoadEvent());
  }

  private _observeNetworkStateChange(): void {
    // Emitted before anything is fetched, so the connection change shows even if no request
    // follows.
    this.emitData();
    const stored = this.settings.getBalanceInfo();
    // A failed barcode is fetched again once online, whatever the age of the cache. The second
    // condition does not look at the connection: when offline, the refresh it queues merely emits
    // and returns.
    if (
      (this.isPayBarcodeError && this.isOnline) ||
      (stored.getMemberType() === MemberType.qvLinkWithPay && this.useCase.needGetPaymentBarcode())
    ) {
      this.add(new CardBarcodeRefreshEvent(false));
    } else if (this.isOnline) {
      this.add(new CardLoadEvent());
    }
  }

  private async _cardLoadData(): Promise<void> {
    const stored = this.settings.getBalanceInfo();
    const type = stored.getMemberType();
    if (this.isOnline && type !== MemberType.unLink) {
      // None of these calls is awaited, so the requests run side by side. Which ones are sent
      // depends on the stored member type; one that does not apply stays undefined and is skipped
      // below.
      const coupons = this.useCase.getCoupons();
      const memberNum =
        type === MemberType.kcLink ? this.useCase.memberNumRegistration(this.memberNumRegistrationRequest()) : undefined;
      const balance = stored.isQVLink() ? this.useCase.getBalance() : undefined;
      const barcode =
        stored.isQVLinkWithPayEfficient() && this.useCase.needGetPaymentBarcode() ? this.useCase.getPayBarcode() : undefined;
      const cancelTimer = barcode ? this._startSlowBarcodeTimer() : undefined;
      // The barcode spinner shows only if a barcode is really being fetched; a fresh cached one
      // stays visible.
      this._emitCardLoadState(barcode !== undefined, false);

      await Promise.all([coupons, memberNum, balance, barcode]);
      // Stopped before the results are handled, so the time spent on handling them does not count
      // as slow.
      cancelTimer?.();

      // The request is already under way; handleResult is given its promise and sorts the outcome.
      // The results are handled one after another, in the same order on every load.
      await this.handleResult({
        request: () => coupons,
        onSuccess: (answer) => {
          this.coupons = CouponContentModel.toCardCouponModels(answer);
        },
        externalError: () => false,
        systemError: this.onSystemError,
      });
      if (memberNum) {
        await this.handleResult({
          request: () => memberNum,
          onSuccess: (answer) => this.onMemberNumSuccess(answer),
          externalError: (answer) => this.onMemberNumExternalError(answer),
          systemError: this.onSystemError,
        });
      }
      if (balance) {
        await this.handleBalanceResult(balance);
      }
      if (barcode) {
        await this.handleResult({
          request: () => barcode,
          onSuccess: (answer) => {
            this.isPayBarcodeError = false;
            this.storePaymentBarcode(answer);
          },
          externalError: (_, code) => this._onPayBarcodeExternalError(code),
          error: (exception) => {
            // Of the plain error codes only this one has an effect here; the others pass without a
            // message.
            if (exception.code !== loggedInElsewhereErrorCode) return;
            this.dropMember(() => this.emitData());
            SmartDialogUtil.showErrorDialog(this.systemError7001Text);
          },
          systemError: this.onSystemError,
        });
      }
      // A result above may have started a drop. Waiting for it lets the final state be built from
      // the emptied settings and not from the old member's data.
      await this.whenMemberDropped();
    }
    // Reached on every path, including offline and unlinked, so a load ends with a state without
    // loading flags.
    this.emitData();
  }

  /**
   * The return value tells the caller whether the code was dealt with here; false leaves it to the
   * general handling.
   */
  private _onPayBarcodeExternalError(code: number): boolean {
    if (!payBarcodeUnusableCodes.has(code)) return false;
    this.isPayBarcodeError = true;
    this.emitData();
    return true;
  }

  private async _cardBarcodeRefresh(force: boolean): Promise<void> {
    if (!this.isOnline) {
      this.emitData();
      return;
    }
    // With the last success at 100,000 ms, a refresh at 110,000 is ignored and one at 110,001 goes
    // ahead. Null, before any success, blocks nothing.
    if (!force && this.lastBarcodeRefreshTime !== null && this.now() - this.lastBarcodeRefreshTime <= barcodeRefreshGuardMs) {
      return;
    }
    // Applies to forced refreshes too, and returns without a state because nothing has changed.
    if (this.settings.getBalanceInfo().getMemberType() !== MemberType.qvLinkWithPay) return;

    const cancelTimer = this._startSlowBarcodeTimer();
    await this.handleResult({
      request: () => this.useCase.getPayBarcode(),
      loadingShow: () => this._emitCardLoadState(true, false),
      loadingDismiss: cancelTimer,
      onSuccess: (answer) => {
        // Recorded on success only, so a failed refresh can be repeated at once.
        this.lastBarcodeRefreshTime = this.now();
        this.isPayBarcodeError = false;
        this.storePaymentBarcode(answer);
        this.emitData();
      },
      externalError: (_, code) => {
        // Ends the spinner for any code; the three unusable codes then emit a second state with
        // the failed mark.
        this.emitData();
        return this._onPayBarcodeExternalError(code);
      },
      error: (exception) => {
        this.emitData();
        if (exception.code !== loggedInElsewhereErrorCode) return;
        // The drop is started before the dialog opens and does not wait for its button.
        this.dropMember(() => this.emitData());
        SmartDialogUtil.showErrorDialog(this.systemError7001Text);
      },
      systemError: this.onSystemError,
    });
    this.endStaleLoading();
  }

  private _cardMemberRefresh(): Promise<void> {
    return this.refreshMemberBalance();
  }

  private _cardMemberRefreshFromBG(): Promise<void> {
    return this.refreshMemberFromBackground();
  }

  private async _checkMemberBankCharge(): Promise<void> {
    // Offline, the tap has no effect; when charging is closed for now, chargeIsPossibleNow() has
    // told the member so with a toast.
    if (!this.isOnline) return;
    if (!this.chargeIsPossibleNow()) return;
    await this.checkBankAccount();
  }

  /**
   * The outcome arrives through emitWebLinks() under event.key: the signed-in address or, if none
   * could be had, the plain one.
   */
  private _checkQuorvelAuth(event: CardQuorvelAuthEvent): Promise<void> {
    return this.openAuthenticated(event.key, balanceHistoryUrl(), event.url);
  }
}
