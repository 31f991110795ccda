import type { Result } from '@/apis/base/result';

/** Restores a refused login, then sends the refused request once more. */
export abstract class AuthDatasource {
  /** How many repairs have restored the login so far; a request notes it when it is sent. */
  abstract get repairGeneration(): number;

  /**
   * `retry` sends the refused request again; its result is returned as it is.
   * `sentGeneration` is the `repairGeneration` when the refused request was
   * sent: when a repair has restored the login since, the request is only sent again.
   */
  abstract refreshToken<T>(retry: () => Promise<Result<T>>, sentGeneration?: number): Promise<Result<T>>;
}
