import type { Result } from '../apis/base/result';
import type { AppUpdateInitialStateRequest } from '../apis/datasources/remote/request/appUpdateInitialStateRequest';
import type { AppUpdateInitialStateResponse } from '../apis/datasources/remote/response/appUpdateInitialStateResponse';
import type { AppVersionResponse } from '../apis/datasources/remote/response/appVersionResponse';
import type { PrepaidTermsResponse } from '../apis/datasources/remote/response/prepaidTermsResponse';
import type { TermsResponse } from '../apis/datasources/remote/response/termsResponse';
import { AppRepository } from '../apis/repositories/appRepository';

/** The splash flow's server calls. */
export class SplashUseCase {
  constructor(private readonly repository: AppRepository) {}

  getAppVersion(): Promise<Result<AppVersionResponse>> {
    return this.repository.getAppVersion();
  }

  getTerms(): Promise<Result<TermsResponse>> {
    return this.repository.getTerms();
  }

  getPrepaidTerms(): Promise<Result<PrepaidTermsResponse>> {
    return this.repository.getPrepaidTerms();
  }

  appUpdateInitial(request: AppUpdateInitialStateRequest): Promise<Result<AppUpdateInitialStateResponse>> {
    return this.repository.appUpdateInitial(request);
  }
}
