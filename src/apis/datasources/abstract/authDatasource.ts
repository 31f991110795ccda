import type { Result } from '../../base/result';

/** Restores a refused login, then sends the refused request once more. */
export abstract class AuthDatasource {
  /** `retry` sends the refused request again; its result is returned as it is. */
  abstract refreshToken<T>(retry: () => Promise<Result<T>>): Promise<Result<T>>;
}
