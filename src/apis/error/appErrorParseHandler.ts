import type { HttpClientError } from '../base/httpClientError';
import type { JsonObject } from '../base/json';
import { CustomHttpException } from './customHttpException';

/** Turns the failure forms of a `Result` into a `CustomHttpException`. */
export class AppErrorParseHandler {
  /** From the envelope's "error" object: its integer "code", or -1 when it has none. */
  parseRestApiError(error: JsonObject | undefined): CustomHttpException {
    const code = error?.code;
    return new CustomHttpException(typeof code === 'number' && Number.isFinite(code) ? Math.trunc(code) : -1, -1);
  }

  /** From a transport or HTTP error: the answer's status, 0 when there was no answer. */
  parseException(exception: HttpClientError): CustomHttpException {
    return new CustomHttpException(undefined, exception.response?.status ?? 0, exception);
  }
}
