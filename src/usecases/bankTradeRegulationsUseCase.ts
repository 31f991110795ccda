import type { Result } from '../apis/base/result';
import type { UserAccessTokenResponse } from '../apis/datasources/remote/response/userAccessTokenResponse';
import { AppRepository } from '../apis/repositories/appRepository';

/** The bank-pay terms screen's server calls. */
export class BankTradeRegulationsUseCase {
  constructor(private readonly repository: AppRepository) {}

  getUserAccessToken(): Promise<Result<UserAccessTokenResponse>> {
    return this.repository.getUserAccessToken();
  }
}
