import type { Result } from '@/apis/base/result';
import type { AppVersionResponse } from '@/apis/datasources/remote/response/appVersionResponse';
import type { NewsCountResponse } from '@/apis/datasources/remote/response/newsCountResponse';
import type { PrepaidTermsResponse } from '@/apis/datasources/remote/response/prepaidTermsResponse';
import type { TermsResponse } from '@/apis/datasources/remote/response/termsResponse';
import type { EarlyRequests } from '@/base/earlyRequests';
import type { AppUseCase } from '@/usecases/appUseCase';
import type { SplashUseCase } from '@/usecases/splashUseCase';
import type { SharedService } from '@/utils/sharedService';

/** The splash screen's checks: installed version against the server's, both terms, unread news. */
export interface SplashCheckRequests {
  version: Promise<Result<AppVersionResponse>>;
  terms: Promise<Result<TermsResponse>>;
  payTerms: Promise<Result<PrepaidTermsResponse>>;
  /** Only for a device the server knows (a stored udid). */
  news?: Promise<Result<NewsCountResponse>>;
}

export interface SplashCheckDeps {
  useCase: SplashUseCase;
  /** The news count goes through the application state's request. */
  appUseCase: AppUseCase;
  settings: SharedService;
}

/** Sends the splash screen's checks for the device stored now. */
export function sendSplashChecks({ useCase, appUseCase, settings }: SplashCheckDeps): SplashCheckRequests {
  return {
    version: useCase.getAppVersion(),
    terms: useCase.getTerms(),
    payTerms: useCase.getPrepaidTerms(),
    news: settings.getUdId() !== '' ? appUseCase.getNewsCount() : undefined,
  };
}

/**
 * The splash screen's checks, sent at start-up as soon as the services exist rather than
 * once the splash screen has been drawn; the splash takes them when it begins and reads
 * their answers at its usual step.
 */
export type SplashFirstChecks = EarlyRequests<SplashCheckRequests>;
