import { IntValueKey, StringValueKey, type SharedService } from '@/utils/sharedService';
import { ApiFrameService, type QueryParameters, type RequestOptions } from '@/apis/base/apiFrameService';
import { ApiResponseHandler } from '@/apis/base/apiResponseHandler';
import { ApiType } from '@/apis/base/apiType';
import { BaseDataSourceImpl } from '@/apis/base/baseDataSourceImpl';
import type { HttpResponse } from '@/apis/base/httpClientError';
import type { JsonObject } from '@/apis/base/json';
import type { Result } from '@/apis/base/result';
import { AppDatasource } from '../abstract/appDatasource';
import { AuthDatasource } from '../abstract/authDatasource';
import type { AppUpdateInitialStateRequest } from './request/appUpdateInitialStateRequest';
import type { BankAccountRegistrationRequest } from './request/bankAccountRegistrationRequest';
import type { BankKanaConfirmRequest } from './request/bankKanaConfirmRequest';
import type { DeviceRegistrationRequest } from './request/deviceRegistrationRequest';
import type { MemberNumRegistrationRequest } from './request/memberNumRegistrationRequest';
import type { QuorvelAuthRequest } from './request/quorvelAuthRequest';
import { AppUpdateInitialStateResponse } from './response/appUpdateInitialStateResponse';
import { AppVersionResponse } from './response/appVersionResponse';
import { BalanceResponse } from './response/balanceResponse';
import { BankAccountInfoResponse } from './response/bankAccountInfoResponse';
import { BankAccountRegistrationResponse } from './response/bankAccountRegistrationResponse';
import { BankKanaConfirmResponse } from './response/bankKanaConfirmResponse';
import { CouponsResponse } from './response/couponsResponse';
import { CouponUseResponse } from './response/couponUseResponse';
import { DeviceRegistrationResponse } from './response/deviceRegistrationResponse';
import { MemberNumRegistrationResponse } from './response/memberNumRegistrationResponse';
import { NewsCountResponse } from './response/newsCountResponse';
import { NewsResponse } from './response/newsResponse';
import { PayBarcodeResponse } from './response/payBarcodeResponse';
import { PrepaidTermsResponse } from './response/prepaidTermsResponse';
import { QuorvelAuthResponse } from './response/quorvelAuthResponse';
import { TermsResponse } from './response/termsResponse';
import { UserAccessTokenResponse } from './response/userAccessTokenResponse';

/** The endpoints of the app API server. */
export class AppDatasourceImpl extends BaseDataSourceImpl implements AppDatasource {
  constructor(
    private readonly api: ApiFrameService,
    private readonly responseHandler: ApiResponseHandler,
    /** A getter: the auth data source is built after this one. */
    private readonly auth: () => AuthDatasource,
    private readonly settings: SharedService,
  ) {
    super();
  }

  /**
   * Sends the request and, when the login was refused, restores it and sends
   * the request once more. `send` builds query, body and options anew each time.
   */
  private async _call<T>(
    send: (options: RequestOptions) => Promise<HttpResponse>,
    fromJson: (json: JsonObject) => T,
    apiType: ApiType,
  ): Promise<Result<T>> {
    let sentGeneration = 0;
    const run = () => {
      sentGeneration = this.auth().repairGeneration;
      return this.responseHandler.handleResponse(send(this.api.optionsJsonContentTypeWithHeader()), fromJson, apiType);
    };
    const result = await run();
    if (!this.shouldRefreshToken(result)) return result;
    if (result.exception?.response?.status === 431 && sentGeneration === this.auth().repairGeneration) {
      // The token makes every request too large, the repair's own included: it goes.
      this.settings.setString(StringValueKey.accessToken, '');
    }
    return this.auth().refreshToken(run, sentGeneration);
  }

  getAppVersion(): Promise<Result<AppVersionResponse>> {
    // The version check takes the same route as the other endpoints, so a refused login is
    // repaired here as well.
    return this._call(
      (o) => this.api.get('/api/app/version', { device_type: 'android' }, o),
      AppVersionResponse.fromJson,
      ApiType.appVersion,
    );
  }

  getTerms(): Promise<Result<TermsResponse>> {
    return this._call((o) => this.api.get('/api/terms', undefined, o), TermsResponse.fromJson, ApiType.terms);
  }

  getPrepaidTerms(): Promise<Result<PrepaidTermsResponse>> {
    return this._call(
      (o) => this.api.get('/api/prepaid/terms', undefined, o),
      PrepaidTermsResponse.fromJson,
      ApiType.prepaidTerms,
    );
  }

  appUpdateInitial(request: AppUpdateInitialStateRequest): Promise<Result<AppUpdateInitialStateResponse>> {
    // The request object is captured once, so a resend carries the same data under new headers.
    // The access token and ids in the response are not stored by this method; that is left to the
    // caller.
    return this._call(
      (o) => this.api.put('/api/app/update', request, o),
      AppUpdateInitialStateResponse.fromJson,
      ApiType.appUpdateInitial,
    );
  }

  getNewsCount(): Promise<Result<NewsCountResponse>> {
    return this._call(
      (o) => {
        const store = this.settings;
        const start = store.getIntNullable(IntValueKey.latestNoticeId);
        const type = store.getIntNullable(IntValueKey.latestNoticeType);
        let query: QueryParameters | undefined;
        if (start !== undefined || type !== undefined) {
          query = {};
          if (start !== undefined) query.start = start;
          if (type !== undefined) query.type = type;
        }
        return this.api.get('/api/new-count', query, o);
      },
      NewsCountResponse.fromJson,
      ApiType.newsCount,
    );
  }

  getNews(): Promise<Result<NewsResponse>> {
    // The filter and the count of 10 are fixed here; callers cannot ask for further entries
    // through this method.
    return this._call(
      (o) => this.api.get('/api/contents', { type: [2, 3], count: 10 }, o),
      NewsResponse.fromJson,
      ApiType.news,
    );
  }

  getCoupons(count?: number): Promise<Result<CouponsResponse>> {
    // Leaving out count sends no query, while 0 is passed on as a value. The count is part of the
    // query, so calls with different counts are different requests.
    return this._call(
      (o) => this.api.get('/api/coupons', count === undefined ? undefined : { count }, o),
      CouponsResponse.fromJson,
      ApiType.coupons,
    );
  }

  useCoupon(couponId: number): Promise<Result<CouponUseResponse>> {
    // This call changes state on the server. The second send happens only after a refusal that
    // shouldRefreshToken recognises, not after just any failure.
    return this._call(
      (o) => this.api.post(`/api/coupon/${couponId}/use`, undefined, undefined, o),
      CouponUseResponse.fromJson,
      ApiType.useCoupon,
    );
  }

  registerDeviceToken(request: DeviceRegistrationRequest): Promise<Result<DeviceRegistrationResponse>> {
    // The post method takes its options as the fourth argument, after the body and one more,
    // whereas get and put take them third.
    return this._call(
      (o) => this.api.post('/api/device/token', request, undefined, o),
      DeviceRegistrationResponse.fromJson,
      ApiType.deviceToken,
    );
  }

  getBalance(): Promise<Result<BalanceResponse>> {
    return this._call((o) => this.api.get('/api/point', undefined, o), BalanceResponse.fromJson, ApiType.balance);
  }

  getPayBarcode(): Promise<Result<PayBarcodeResponse>> {
    return this._call(
      (o) => this.api.get('/api/pay/barcode', undefined, o),
      PayBarcodeResponse.fromJson,
      ApiType.payBarcode,
    );
  }

  getBankAccountInfo(): Promise<Result<BankAccountInfoResponse>> {
    // has_detail is always sent as 0, so the caller has no way to ask for the other form through
    // this method.
    return this._call(
      (o) => this.api.get('/api/pay/bank-account', { has_detail: 0 }, o),
      BankAccountInfoResponse.fromJson,
      ApiType.bankAccountInfo,
    );
  }

  memberNumRegistration(request: MemberNumRegistrationRequest): Promise<Result<MemberNumRegistrationResponse>> {
    // An ordinary failure of the check comes back as a failed Result for the caller to inspect;
    // only a refused login is handled on the way.
    return this._call(
      (o) => this.api.post('/api/auth/card-no/check', request, undefined, o),
      MemberNumRegistrationResponse.fromJson,
      ApiType.memberNumRegistration,
    );
  }

  quorvelAuth(request: QuorvelAuthRequest): Promise<Result<QuorvelAuthResponse>> {
    return this._call(
      (o) => this.api.post('/api/quorvel/auth-key', request, undefined, o),
      QuorvelAuthResponse.fromJson,
      ApiType.quorvelAuthKey,
    );
  }

  getUserAccessToken(): Promise<Result<UserAccessTokenResponse>> {
    // The token received goes to the caller; this method does not write it to the stored
    // access_token used for the headers.
    return this._call(
      (o) => this.api.get('/api/user/access-token', undefined, o),
      UserAccessTokenResponse.fromJson,
      ApiType.userAccessToken,
    );
  }

  bankAccountRegistration(request: BankAccountRegistrationRequest): Promise<Result<BankAccountRegistrationResponse>> {
    return this._call(
      (o) => this.api.post('/api/pay/bank', request, undefined, o),
      BankAccountRegistrationResponse.fromJson,
      ApiType.payBank,
    );
  }

  bankKanaConfirm(request: BankKanaConfirmRequest): Promise<Result<BankKanaConfirmResponse>> {
    // Both name parts come from the request as they are; nothing is converted or checked before
    // sending.
    return this._call(
      (o) => this.api.post('/api/pay/kana', request, undefined, o),
      BankKanaConfirmResponse.fromJson,
      ApiType.payKana,
    );
  }
}
