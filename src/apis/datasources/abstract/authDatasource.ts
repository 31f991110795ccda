import type { Result } from '@/apis/base/result';

/** Restores a refused login, then sends the refused request once more. */
export abstract class AuthDatasource {
  /**
   * `retry` sends the refused request again; its result is returned as it is.
   * `sentAuthorization` is the Authorization the refused request carried: when
   * the login has been restored since, the request is only sent again.
   */
  abstract refreshToken<T>(retry: () => Promise<Result<T>>, sentAuthorization?: string): Promise<Result<T>>;
}
