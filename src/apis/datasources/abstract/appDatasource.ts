import type { Result } from '@/apis/base/result';
import type { AppUpdateInitialStateRequest } from '../remote/request/appUpdateInitialStateRequest';
import type { BankAccountRegistrationRequest } from '../remote/request/bankAccountRegistrationRequest';
import type { BankKanaConfirmRequest } from '../remote/request/bankKanaConfirmRequest';
import type { DeviceRegistrationRequest } from '../remote/request/deviceRegistrationRequest';
import type { MemberNumRegistrationRequest } from '../remote/request/memberNumRegistrationRequest';
import type { QuorvelAuthRequest } from '../remote/request/quorvelAuthRequest';
import type { AppUpdateInitialStateResponse } from '../remote/response/appUpdateInitialStateResponse';
import type { AppVersionResponse } from '../remote/response/appVersionResponse';
import type { BalanceResponse } from '../remote/response/balanceResponse';
import type { BankAccountInfoResponse } from '../remote/response/bankAccountInfoResponse';
import type { BankAccountRegistrationResponse } from '../remote/response/bankAccountRegistrationResponse';
import type { BankKanaConfirmResponse } from '../remote/response/bankKanaConfirmResponse';
import type { CouponsResponse } from '../remote/response/couponsResponse';
import type { CouponUseResponse } from '../remote/response/couponUseResponse';
import type { DeviceRegistrationResponse } from '../remote/response/deviceRegistrationResponse';
import type { MemberNumRegistrationResponse } from '../remote/response/memberNumRegistrationResponse';
import type { NewsCountResponse } from '../remote/response/newsCountResponse';
import type { NewsResponse } from '../remote/response/newsResponse';
import type { PayBarcodeResponse } from '../remote/response/payBarcodeResponse';
import type { PrepaidTermsResponse } from '../remote/response/prepaidTermsResponse';
import type { QuorvelAuthResponse } from '../remote/response/quorvelAuthResponse';
import type { TermsResponse } from '../remote/response/termsResponse';
import type { UserAccessTokenResponse } from '../remote/response/userAccessTokenResponse';

/** Every call of the app API server; each gives its `Result`, after at most one token refresh. */
export abstract class AppDatasource {
  abstract getAppVersion(): Promise<Result<AppVersionResponse>>;
  abstract getTerms(): Promise<Result<TermsResponse>>;
  abstract getPrepaidTerms(): Promise<Result<PrepaidTermsResponse>>;
  abstract appUpdateInitial(request: AppUpdateInitialStateRequest): Promise<Result<AppUpdateInitialStateResponse>>;
  abstract getNewsCount(): Promise<Result<NewsCountResponse>>;
  abstract getNews(): Promise<Result<NewsResponse>>;
  abstract getCoupons(count?: number): Promise<Result<CouponsResponse>>;
  abstract useCoupon(couponId: number): Promise<Result<CouponUseResponse>>;
  abstract registerDeviceToken(request: DeviceRegistrationRequest): Promise<Result<DeviceRegistrationResponse>>;
  abstract getBalance(): Promise<Result<BalanceResponse>>;
  abstract getPayBarcode(): Promise<Result<PayBarcodeResponse>>;
  abstract getBankAccountInfo(): Promise<Result<BankAccountInfoResponse>>;
  abstract memberNumRegistration(request: MemberNumRegistrationRequest): Promise<Result<MemberNumRegistrationResponse>>;
  abstract quorvelAuth(request: QuorvelAuthRequest): Promise<Result<QuorvelAuthResponse>>;
  abstract getUserAccessToken(): Promise<Result<UserAccessTokenResponse>>;
  abstract bankAccountRegistration(
    request: BankAccountRegistrationRequest,
  ): Promise<Result<BankAccountRegistrationResponse>>;
  abstract bankKanaConfirm(request: BankKanaConfirmRequest): Promise<Result<BankKanaConfirmResponse>>;
}
