/*
 * Turns the home tab's events into states: the constructor binds each event class to one private
 * method, which works on the bloc's mutable fields and then emits a snapshot built by `_fields`.
 * Start-up is a chain: init starts the network listener, then queues the permission check, which
 * queues the load. A load starts its requests together, then applies the answers one after another
 * and emits once at the end. Results that concern a single moment, such as links or the unlink
 * dialog, live in one emitted state and not in the fields. The base class reaches these states
 * through the protected emit methods.
 */
import { DeviceRegistrationRequest } from '@/apis/datasources/remote/request/deviceRegistrationRequest';
import type { CouponsResponse } from '@/apis/datasources/remote/response/couponsResponse';
import { MemberType } from '@/model/balanceModel';
import { CouponContentModel } from '@/model/couponContentModel';
import { NewContentModel } from '@/model/newContentModel';
import type { PermissionKind, PermissionStatus } from '@/platform/permissions';
import type { HomeUseCase } from '@/usecases/homeUseCase';
import type { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { IntValueKey, StringValueKey, type SharedService } from '@/utils/sharedService';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { loggedInElsewhereErrorCode } from '@/apis/error/errorCodeConstants';
import { MemberBalanceBloc, type MemberBalanceDeps } from '../member_balance/memberBalanceBloc';
import {
  CheckPermissionEvent,
  HomeEvent,
  HomeGetCouponsEvent,
  HomeInitEvent,
  HomeLoadEvent,
  HomeMemberRefreshEvent,
  HomeMemberRefreshFromBGEvent,
  HomeQuorvelAuthEvent,
  HomeRefreshDeviceTokenEvent,
  HomeResetPayTermsShowEvent,
  MemberChargeEvent,
  NetworkChangedEvent,
  UseCouponEvent,
} from './homeEvent';
import {
  HomeDataLoadState,
  HomeToPayTermsScreenState,
  HomeToSystemErrorState,
  type HomeState,
  type HomeStateFields,
} from './homeState';
import { sendHomeDataRequests, type HomeFirstLoad } from './homeFirstLoad';
import { needShowKivelPayTermsScreen } from './needShowKivelPayTermsScreen';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';
import { noBankAccountStatus } from './chargePage';

/** Coupon-use error codes: the coupon is closed. */
export const couponClosedErrorCodes: ReadonlySet<number> = new Set([10080, 11005, 11006]);

/** Coupon-use error code: the coupon is already in use. */
export const couponAlreadyInUseErrorCode = 11030;

/** Link keys of the shortcut cards. */
export const homeWebLinkKeys = { gift: 'toGift', superMarket: 'toSuperMarket' } as const;

/** The three push settings, written by the permission check while they are unset. */
const pushSettings = [
  { key: IntValueKey.isNewsPush, isUnset: (s: SharedService) => s.isNewsPushIsNull() },
  { key: IntValueKey.isDiscountPush, isUnset: (s: SharedService) => s.isDiscountPushIsNull() },
  { key: IntValueKey.isMealSupportPush, isUnset: (s: SharedService) => s.isMealSupportPushIsNull() },
] as const;

const notificationPermissionScreen = 'notification_permission';

/**
 * The whole object is also passed on to the base class. The narrow types ask only for the members
 * used here, so a small plain object is enough to build the bloc with.
 */
export interface HomeBlocDeps extends MemberBalanceDeps {
  useCase: HomeUseCase;
  analytics: Pick<FirebaseAnalyticsService, 'logEvent'>;
  permissions: {
    status(kind: PermissionKind): Promise<PermissionStatus>;
    request(kind: PermissionKind): Promise<PermissionStatus>;
  };
  /** This installation's push token. */
  readPushToken: () => Promise<string | null>;
  /** Requests the splash screen sent for home's first load. */
  firstLoad: Pick<HomeFirstLoad, 'take'>;
}

/**
 * Values that belong to one emitted state. They are not stored in the bloc, so the next
 * `_fields()` call that omits them falls back to the defaults.
 */
type StateOverrides = Partial<Pick<HomeStateFields, 'isHomeLoading' | 'isLoading' | 'showUnlinkDialog' | 'bankAccountStatus' | 'webLinks'>>;

/**
 * The home tab: push permission and token, coupons with the local "used" mark,
 * news, the balance, the payment barcode for the card tab's cache, the charge
 * check, signed-in outside links and the KivelPay terms request.
 */
export class HomeBloc extends MemberBalanceBloc<HomeEvent, HomeState> {
  /**
   * Replaced as a whole and not edited in place; each state gets its own copy of the list.
   */
  coupons: CouponContentModel[] = [];
  news: NewContentModel[] = [];
  /**
   * Keeps its last value when the permission check throws, so a failed check does not count as a
   * refusal.
   */
  hasNotificationPermission = false;
  /**
   * While true, further charge events are ignored and data states carry `isLoading`, whatever the
   * caller passed.
   */
  isChargeChecking = false;
  /** The terms screen has been requested since start or since the last reset. */
  isPayTermsShown = false;
  /** The push token to register when it differs from the stored one. */
  pendingFcmToken: string | null = null;
  /**
   * Ids whose use request is still running. States get a copy of this set, which lets
   * `isShowingStaleLoading` compare what was last shown with what is still running.
   */
  readonly usingCouponIds = new Set<number>();

  private readonly useCase: HomeUseCase;
  private readonly analytics: Pick<FirebaseAnalyticsService, 'logEvent'>;
  private readonly permissions: HomeBlocDeps['permissions'];
  private readonly readPushToken: () => Promise<string | null>;
  private readonly firstLoad: Pick<HomeFirstLoad, 'take'>;

  constructor(deps: HomeBlocDeps) {
    const { settings, useCase } = deps;
    // Spelled out by hand because `_fields` needs `this`, which does not exist until `super`
    // returns.
    super(
      new HomeDataLoadState({
        bankAccountStatus: noBankAccountStatus,
        isOnline: true,
        isHomeLoading: false,
        balance: settings.getBalanceInfo(),
        isLoading: false,
        showUnlinkDialog: false,
        coupons: [],
        news: [],
        webLinks: {},
        usingCouponIds: new Set(),
      }),
      useCase,
      { brightnessToReset: null },
      deps,
    );
    this.useCase = useCase;
    this.analytics = deps.analytics;
    this.permissions = deps.permissions;
    this.readPushToken = deps.readPushToken;
    this.firstLoad = deps.firstLoad;

    this.on(HomeInitEvent, () => this._homeInitData());
    this.on(CheckPermissionEvent, () => this._checkPermission());
    this.on(HomeLoadEvent, () => this._homeLoadData());
    this.on(HomeGetCouponsEvent, () => this._getCoupon());
    this.on(UseCouponEvent, (e) => this._useCoupon(e.couponId));
    this.on(HomeMemberRefreshEvent, () => this._homeMemberRefresh());
    this.on(HomeMemberRefreshFromBGEvent, () => this._memberRefreshFromBG());
    this.on(MemberChargeEvent, () => this._checkMemberBankCharge());
    this.on(HomeQuorvelAuthEvent, (e) => this._checkQuorvelAuth(e));
    this.on(HomeRefreshDeviceTokenEvent, (e) => this._refreshDeviceToken(e.token));
    this.on(HomeResetPayTermsShowEvent, () => this._resetPayTermsFlag());
    this.on(NetworkChangedEvent, () => this._observeNetworkStateChange());
  }

  // ---- states ----

  private _fields(overrides: StateOverrides = {}): HomeStateFields {
    // `??` matters for the status: 0 is a real answer that picks the charge setting page, and `||`
    // would turn it into -1, no status. The balance is read from the settings at each call, so a
    // state shows what is stored when it is emitted.
    return {
      bankAccountStatus: overrides.bankAccountStatus ?? noBankAccountStatus,
      isOnline: this.isOnline,
      isHomeLoading: overrides.isHomeLoading ?? false,
      balance: this.settings.getBalanceInfo(),
      isLoading: this.isChargeChecking || (overrides.isLoading ?? false),
      showUnlinkDialog: overrides.showUnlinkDialog ?? false,
      coupons: [...this.coupons],
      news: [...this.news],
      webLinks: overrides.webLinks ?? {},
      usingCouponIds: new Set(this.usingCouponIds),
    };
  }

  private _emitHomeDataLoadState(isHomeLoading: boolean, isLoading: boolean): void {
    this.emit(new HomeDataLoadState(this._fields({ isHomeLoading, isLoading })));
  }

  private _emitHomeToSystemErrorState(): void {
    // The spread comes first so that `isLoading` ends up false even while a charge check is
    // running.
    this.emit(new HomeToSystemErrorState({ ...this._fields(), isLoading: false }));
  }

  private _emitHomePayTermsScreenState(): void {
    this.emit(new HomeToPayTermsScreenState({ ...this._fields(), isLoading: false }));
  }

  /**
   * Also clears the one-time values: links, unlink dialog and bank account status of the previous
   * state are back at their defaults after this.
   */
  protected emitData(): void {
    this._emitHomeDataLoadState(false, false);
  }

  /**
   * Sets `isLoading` without any flag in the bloc behind it, so `isShowingStaleLoading` reports
   * this state as stale unless a charge check is running.
   */
  protected emitOverlay(): void {
    this._emitHomeDataLoadState(false, true);
  }

  protected emitSystemError(): void {
    this._emitHomeToSystemErrorState();
  }

  /**
   * The status lasts for this state only; the next plain emit shows -1 again.
   */
  protected emitBankAccountStatus(bankAccountStatus: number): void {
    this.emit(new HomeDataLoadState(this._fields({ bankAccountStatus })));
  }

  protected emitWebLinks(webLinks: Readonly<Record<string, string>>): void {
    this.emit(new HomeDataLoadState(this._fields({ webLinks })));
  }

  /**
   * Goes through the event queue like a user action, so the emit and the reload stay in one
   * handler.
   */
  protected networkChanged(): void {
    this.add(new NetworkChangedEvent());
  }

  /**
   * Compares the last emitted state with the live fields. If that state holds coupon ids {7} and
   * `usingCouponIds` is now empty, its spinner has nothing behind it and the answer is true. The
   * other state classes are built with `isLoading` false and are not examined.
   */
  protected isShowingStaleLoading(): boolean {
    const s = this.state;
    if (!(s instanceof HomeDataLoadState)) return false;
    return (s.isLoading && !this.isChargeChecking) || [...s.usingCouponIds].some((id) => !this.usingCouponIds.has(id));
  }

  private _log(screen: string, button?: string): void {
    logAnalyticsEvent(screen, button, () => this.analytics);
  }

  // ---- start ----

  private async _homeInitData(): Promise<void> {
    // Awaited first, so the permission check and the load it leads to are queued only once the
    // listener's setup has finished.
    await this.initNetworkListener();
    this.add(new CheckPermissionEvent());
  }

  private _observeNetworkStateChange(): void {
    // Emits before the online check because going offline has to show too, and no load follows in
    // that case to do it.
    this.emitData();
    if (this.isOnline) this.add(new HomeLoadEvent());
  }

  private async _checkPermission(): Promise<void> {
    try {
      const status = await this.permissions.status('notification');
      let granted: boolean;
      // These two statuses are taken as a refusal without asking. Only 'denied' leads to a
      // request, and any other status counts as granted.
      if (status === 'permanentlyDenied' || status === 'restricted') {
        granted = false;
      } else if (status !== 'denied') {
        granted = true;
      } else {
        this._log(notificationPermissionScreen);
        // After a request, only the answer 'granted' counts as permission.
        granted = (await this.permissions.request('notification')) === 'granted';
        this._log(notificationPermissionScreen, granted ? 'confirm_btn_to_system_settings_page' : 'cancel_btn_to_home_page');
      }
      this.hasNotificationPermission = granted;
      // Writes only settings that have no value yet: with permission granted an unset one becomes
      // 1, while a stored 0 stays 0 on this and later checks.
      for (const setting of pushSettings) {
        if (setting.isUnset(this.settings)) this.settings.setInt(setting.key, granted ? 1 : 0);
      }
    } catch (e) {
      // Without an answer the push settings stay as they are; the home tab still loads.
      console.log(`HomeBloc: the notification permission could not be read (${String(e)})`);
    }

    // The token is only noted here; the load decides whether it has to be registered.
    if (this.hasNotificationPermission) {
      try {
        const token = await this.readPushToken();
        if (token) this.pendingFcmToken = token;
      } catch (e) {
        console.log(`HomeBloc: the push token could not be read (${String(e)})`);
      }
    }
    // Reached on every path, including a refused permission or a failed token read, so the tab
    // loads regardless.
    this.add(new HomeLoadEvent());
  }

  // ---- loads ----

  private async _homeLoadData(): Promise<void> {
    // Requests sent early belong to the first load only, also when it finds the device offline.
    const early = this.firstLoad.take();
    if (!this.isOnline) return;
    const type = this.settings.getBalanceInfo().getMemberType();

    // From here to the first `await` everything is only started, so the requests run side by side.
    // Early requests replace just these four; the token and member number requests are always sent
    // here.
    const { coupons, news, balance, barcode } = early ?? sendHomeDataRequests(this.useCase, this.settings);
    const token = this.pendingFcmToken;
    // With the same token already stored this stays undefined and no request is sent.
    const tokenRegistration =
      token && token !== this.settings.getFcmToken()
        ? this.useCase.registerDeviceToken(new DeviceRegistrationRequest(token))
        : undefined;
    const memberNum =
      type === MemberType.kcLink ? this.useCase.memberNumRegistration(this.memberNumRegistrationRequest()) : undefined;

    this._emitHomeDataLoadState(true, false);
    // Loads repeat, for example on each return of the network, so the flag keeps the terms request
    // to one until `_resetPayTermsFlag` clears it.
    if (needShowKivelPayTermsScreen(this.settings) && !this.isPayTermsShown) {
      this.isPayTermsShown = true;
      this._emitHomePayTermsScreenState();
    }

    // Waits for all answers before applying any, so the fields change in the order below whichever
    // answer arrives first. Entries that were not requested are undefined and resolve at once.
    await Promise.all([coupons, news, tokenRegistration, memberNum, balance, barcode]);

    await this.handleResult({
      // Hands over the promise already running; calling `request` sends nothing new.
      request: () => coupons,
      onSuccess: (answer) => this._applyCouponResponse(answer),
      externalError: () => false,
      systemError: this.onSystemError,
    });
    await this.handleResult({
      request: () => news,
      onSuccess: (answer) => {
        this.news = NewContentModel.toModels(answer);
      },
      externalError: () => false,
      systemError: this.onSystemError,
    });
    if (tokenRegistration && token) {
      await this.handleResult({
        request: () => tokenRegistration,
        // The token is stored only on result 1. Otherwise it still differs from the stored one,
        // and the next load registers it again.
        onSuccess: (answer) => {
          if (answer.result === 1) this.settings.setString(StringValueKey.fcmToken, token);
        },
        externalError: () => false,
        systemError: this.onSystemError,
      });
    }
    if (memberNum) await this.handleMemberNumResult(memberNum);
    if (balance) {
      await this.handleBalanceResult(balance);
    }
    if (barcode) {
      await this.handleResult({
        request: () => barcode,
        onSuccess: (answer) => this.storePaymentBarcode(answer),
        // The card tab fetches again when it is shown.
        externalError: () => true,
        // Other error codes pass without a dialog here. For this one, dropping the member is the
        // dialog's follow-up, and the emit comes after the drop so that the state is built from
        // what is then stored.
        error: (exception) => {
          if (exception.code !== loggedInElsewhereErrorCode) return;
          SmartDialogUtil.showErrorDialogThen(this.systemError7001Text, () => this.dropMember(() => this.emitData()));
        },
        systemError: this.onSystemError,
      });
    }
    // The balance is read at emit time, so a member drop in progress has to finish first. The emit
    // then ends the `isHomeLoading` set above.
    await this.whenMemberDropped();
    this.emitData();
  }

  private async _getCoupon(): Promise<void> {
    if (!this.isOnline) return;
    await this.handleResult({
      request: () => this.useCase.getCoupons(),
      onSuccess: (answer) => {
        this._applyCouponResponse(answer);
        this.emitData();
      },
      // Emits on failure as well, so the state is renewed with the coupons held before.
      externalError: () => {
        this.emitData();
        return false;
      },
      error: () => this.emitData(),
      systemError: this.onSystemError,
    });
  }

  /** The server's coupons, with a coupon used here kept as used until the server reports it so. */
  private _applyCouponResponse(answer: CouponsResponse): void {
    // Example: coupon 7 was used here, so its override is 1. While the server still says 0, the
    // copy shows 1; once the server reports something other than 0, the override is removed and
    // the server's value stands.
    this.coupons = CouponContentModel.toModels(answer).map((model) => {
      if (model.couponId === undefined) return model;
      const override = this.useCase.getCouponUsedLocalOverride(model.couponId);
      if (override === undefined) return model;
      if (model.isUsed === 0) return model.copyWith({ isUsed: override });
      this.useCase.removeCouponUsedLocalOverride(model.couponId);
      return model;
    });
  }

  // ---- coupon use ----

  private async _useCoupon(couponId: number | undefined): Promise<void> {
    if (!this.isOnline) return;
    // Checked before the missing id, so an unlinked member gets the dialog even for a coupon
    // without one; only the log entry needs the id.
    if (this.settings.getStoredMember().memberType === MemberType.unLink) {
      if (couponId !== undefined) this._log('home', `use_btn_${couponId}_to_unlinked_card_page`);
      this.emit(new HomeDataLoadState(this._fields({ showUnlinkDialog: true })));
      return;
    }
    if (couponId === undefined) return;

    await this.handleResult({
      request: () => this.useCase.useCoupon(couponId),
      loadingShow: () => {
        this.usingCouponIds.add(couponId);
        this.emitData();
      },
      // Does not emit; the outcome handlers below do, and `endStaleLoading` at the end covers the
      // path where none of them runs.
      loadingDismiss: () => {
        this.usingCouponIds.delete(couponId);
      },
      onSuccess: (answer) => {
        // Two marks are needed: the override outlives the next server answer, and the patched list
        // shows the coupon as used right away, without fetching again.
        if (answer.result === 1) {
          this.useCase.addCouponUsedLocalOverride(couponId);
          this.coupons = this.coupons.map((c) => (c.couponId === couponId ? c.copyWith({ isUsed: 1 }) : c));
        }
        this.emitData();
      },
      externalError: () => {
        this.emitData();
        return false;
      },
      error: (exception) => {
        this.emitData();
        // A missing code becomes -1, which matches nothing and opens no dialog. 11005 gives the
        // closed text and 11030 the in-use text; both dialogs then fetch the coupons again, as the
        // list shown is out of date.
        const code = exception.code ?? -1;
        const text = couponClosedErrorCodes.has(code)
          ? this.texts.couponClosed
          : code === couponAlreadyInUseErrorCode
            ? this.texts.couponAlreadyInUse
            : undefined;
        if (text !== undefined) SmartDialogUtil.showErrorDialog(text, () => this.add(new HomeGetCouponsEvent()));
      },
      systemError: this.onSystemError,
    });
    // A refused login never dismisses the loading: the spinner must not stay on the button.
    this.usingCouponIds.delete(couponId);
    // Must follow the delete: the spinner counts as stale only once its id is gone from the live
    // set.
    this.endStaleLoading();
  }

  // ---- balance, charge, links ----

  private _homeMemberRefresh(): Promise<void> {
    return this.refreshMemberBalance();
  }

  private _memberRefreshFromBG(): Promise<void> {
    return this.refreshMemberFromBackground();
  }

  private async _checkMemberBankCharge(): Promise<void> {
    if (!this.isOnline || this.isChargeChecking) return;
    if (!this.chargeIsPossibleNow()) return;
    // Set before the `await`, so a second tap during the check is turned away above. The callback
    // clears it.
    this.isChargeChecking = true;
    await this.checkBankAccount(() => {
      this.isChargeChecking = false;
    });
  }

  private _checkQuorvelAuth(event: HomeQuorvelAuthEvent): Promise<void> {
    return this.openAuthenticated(event.key, event.url, event.url);
  }

  // ---- push token and terms ----

  private async _refreshDeviceToken(token: string): Promise<void> {
    if (token === '' || token === this.settings.getFcmToken()) return;
    // A later load must not register the token this one replaces.
    this.pendingFcmToken = token;
    // Emits nothing, since the token is not part of the state. After a failure the stored token is
    // unchanged and `pendingFcmToken` still holds the new one, so the next load tries again.
    await this.handleResult({
      request: () => this.useCase.registerDeviceToken(new DeviceRegistrationRequest(token)),
      onSuccess: (answer) => {
        if (answer.result === 1) this.settings.setString(StringValueKey.fcmToken, token);
      },
    });
  }

  private _resetPayTermsFlag(): void {
    // Only reopens the way: the terms state comes with a later load, and only if the settings
    // still call for it.
    this.isPayTermsShown = false;
  }
}
