/*
 * Passes server operations on to a data source and keeps the last payment barcode in memory. Each
 * server call returns the data source's own promise, so results and rejections reach the caller
 * untouched. The barcode cache stands apart from these calls: none of them fills or clears it. A
 * caller asks whether a barcode is needed, fetches one, and then stores both the barcode and its
 * time, because the age check reads the two together.
 */
import type { Result } from '../base/result';
import { AppDatasource } from '../datasources/abstract/appDatasource';
import type { AppUpdateInitialStateRequest } from '../datasources/remote/request/appUpdateInitialStateRequest';
import type { BankAccountRegistrationRequest } from '../datasources/remote/request/bankAccountRegistrationRequest';
import type { BankKanaConfirmRequest } from '../datasources/remote/request/bankKanaConfirmRequest';
import type { DeviceRegistrationRequest } from '../datasources/remote/request/deviceRegistrationRequest';
import type { MemberNumRegistrationRequest } from '../datasources/remote/request/memberNumRegistrationRequest';
import type { QuorvelAuthRequest } from '../datasources/remote/request/quorvelAuthRequest';
import type { AppUpdateInitialStateResponse } from '../datasources/remote/response/appUpdateInitialStateResponse';
import type { AppVersionResponse } from '../datasources/remote/response/appVersionResponse';
import type { BalanceResponse } from '../datasources/remote/response/balanceResponse';
import type { BankAccountInfoResponse } from '../datasources/remote/response/bankAccountInfoResponse';
import type { BankAccountRegistrationResponse } from '../datasources/remote/response/bankAccountRegistrationResponse';
import type { BankKanaConfirmResponse } from '../datasources/remote/response/bankKanaConfirmResponse';
import type { CouponsResponse } from '../datasources/remote/response/couponsResponse';
import type { CouponUseResponse } from '../datasources/remote/response/couponUseResponse';
import type { DeviceRegistrationResponse } from '../datasources/remote/response/deviceRegistrationResponse';
import type { MemberNumRegistrationResponse } from '../datasources/remote/response/memberNumRegistrationResponse';
import type { NewsCountResponse } from '../datasources/remote/response/newsCountResponse';
import type { NewsResponse } from '../datasources/remote/response/newsResponse';
import type { PayBarcodeResponse } from '../datasources/remote/response/payBarcodeResponse';
import type { PrepaidTermsResponse } from '../datasources/remote/response/prepaidTermsResponse';
import type { QuorvelAuthResponse } from '../datasources/remote/response/quorvelAuthResponse';
import type { TermsResponse } from '../datasources/remote/response/termsResponse';
import type { UserAccessTokenResponse } from '../datasources/remote/response/userAccessTokenResponse';
import { AppRepository } from './appRepository';
import { paymentBarcodeLifetimeMs } from '@/constants/paymentBarcodeLifetime';

export class AppRepositoryImpl extends AppRepository {
  /**
   * The empty string is the mark of an empty cache, so storing '' has the same effect on the need
   * check as having no barcode.
   */
  paymentBarcode = '';
  lastPaymentBarcodeGetTime: Date | null = null;

  /**
   * The clock can be replaced, for example to test ages without waiting. It must give milliseconds
   * since the epoch, because its value is compared with Date.getTime().
   */
  constructor(
    private readonly datasource: AppDatasource,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  // ---- payment barcode cache ----

  needGetPaymentBarcode(): boolean {
    // Checked before the time, since a time without a barcode means nothing.
    if (this.paymentBarcode === '') return true;
    // A barcode of unknown age counts as usable, and goes on doing so for as long as no time is
    // set.
    if (this.lastPaymentBarcodeGetTime === null) return false;
    // The comparison is strict: with a lifetime of 300000 ms, an age of 300000 gives false and
    // 300001 gives true.
    return this.now() - this.lastPaymentBarcodeGetTime.getTime() > paymentBarcodeLifetimeMs;
  }

  getLastPaymentBarcodeGetTime(): Date {
    // The fallback is not stored, so while the time is unknown each call reads the clock again and
    // the age check still sees null.
    return this.lastPaymentBarcodeGetTime ?? new Date(this.now());
  }

  /**
   * Returns the cached text even when it is too old; needGetPaymentBarcode() has to be asked
   * first.
   */
  getPaymentBarcode(): string {
    return this.paymentBarcode;
  }

  /**
   * Leaves the time alone. A new barcode stored without a new time is judged by the age of the one
   * before it.
   */
  setPaymentBarcode(barcode: string): void {
    this.paymentBarcode = barcode;
  }

  /**
   * The default applies only when the argument is left out or undefined; an explicit null is
   * stored and makes the age unknown.
   */
  setLastPaymentBarcodeGetTime(time: Date | null = new Date(this.now())): void {
    this.lastPaymentBarcodeGetTime = time;
  }

  /**
   * Both fields go together, or the next barcode could inherit a time that belongs to the old one.
   */
  clearPayBarcodeCache(): void {
    this.paymentBarcode = '';
    this.lastPaymentBarcodeGetTime = null;
  }

  // ---- server operations, forwarded unchanged ----

  getAppVersion(): Promise<Result<AppVersionResponse>> {
    // An abstract operation added to AppDatasource needs a forwarder here too, or this class no
    // longer compiles.
    return this.datasource.getAppVersion();
  }

  getTerms(): Promise<Result<TermsResponse>> {
    return this.datasource.getTerms();
  }

  getPrepaidTerms(): Promise<Result<PrepaidTermsResponse>> {
    return this.datasource.getPrepaidTerms();
  }

  appUpdateInitial(request: AppUpdateInitialStateRequest): Promise<Result<AppUpdateInitialStateResponse>> {
    return this.datasource.appUpdateInitial(request);
  }

  getNewsCount(): Promise<Result<NewsCountResponse>> {
    return this.datasource.getNewsCount();
  }

  getNews(): Promise<Result<NewsResponse>> {
    return this.datasource.getNews();
  }

  getCoupons(count?: number): Promise<Result<CouponsResponse>> {
    // A missing count is passed on as undefined, which leaves any default to the data source.
    return this.datasource.getCoupons(count);
  }

  useCoupon(couponId: number): Promise<Result<CouponUseResponse>> {
    return this.datasource.useCoupon(couponId);
  }

  registerDeviceToken(request: DeviceRegistrationRequest): Promise<Result<DeviceRegistrationResponse>> {
    return this.datasource.registerDeviceToken(request);
  }

  getBalance(): Promise<Result<BalanceResponse>> {
    return this.datasource.getBalance();
  }

  /**
   * Asks the data source for a barcode and does not store it, unlike getPaymentBarcode(), which
   * only reads the cache.
   */
  getPayBarcode(): Promise<Result<PayBarcodeResponse>> {
    return this.datasource.getPayBarcode();
  }

  getBankAccountInfo(): Promise<Result<BankAccountInfoResponse>> {
    return this.datasource.getBankAccountInfo();
  }

  memberNumRegistration(request: MemberNumRegistrationRequest): Promise<Result<MemberNumRegistrationResponse>> {
    return this.datasource.memberNumRegistration(request);
  }

  quorvelAuth(request: QuorvelAuthRequest): Promise<Result<QuorvelAuthResponse>> {
    return this.datasource.quorvelAuth(request);
  }

  getUserAccessToken(): Promise<Result<UserAccessTokenResponse>> {
    return this.datasource.getUserAccessToken();
  }

  bankAccountRegistration(request: BankAccountRegistrationRequest): Promise<Result<BankAccountRegistrationResponse>> {
    return this.datasource.bankAccountRegistration(request);
  }

  bankKanaConfirm(request: BankKanaConfirmRequest): Promise<Result<BankKanaConfirmResponse>> {
    return this.datasource.bankKanaConfirm(request);
  }
}
