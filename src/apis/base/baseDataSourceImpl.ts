import type { Result } from './result';

/** The base of every data source. */
export abstract class BaseDataSourceImpl {
  /** True when the server refused the login: envelope code 401, or an HTTP 401 answer. */
  shouldRefreshToken(result: Result<unknown>): boolean {
    const error = result.error;
    if (error !== undefined && Object.keys(error).length > 0) {
      return typeof error.code === 'number' && error.code === 401;
    }
    if (result.exception) return result.exception.response?.status === 401;
    return false;
  }
}
