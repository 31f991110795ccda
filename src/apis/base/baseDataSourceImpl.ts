import type { Result } from './result';

/** The base of every data source. */
export abstract class BaseDataSourceImpl {
  /**
   * True when the server refused the login (envelope code 401, or an HTTP 401
   * answer) or refused the request's headers as too large (HTTP 431): a token
   * it cannot take is mended the same way, by a new one.
   */
  shouldRefreshToken(result: Result<unknown>): boolean {
    const error = result.error;
    if (error !== undefined && Object.keys(error).length > 0) {
      return typeof error.code === 'number' && error.code === 401;
    }
    const status = result.exception?.response?.status;
    return status === 401 || status === 431;
  }
}
