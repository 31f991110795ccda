import { HttpErrorKind, type HttpClientError } from '../base/httpClientError';

/** A failed result as the state machines' error callbacks receive it. */
export class CustomHttpException extends Error {
  constructor(
    /** The envelope code of a server-reported error; -1 when its "error" has no code; absent for transport errors. */
    readonly code: number | undefined,
    /** The HTTP status of the failed answer, 0 without an answer, -1 when there was no HTTP error. */
    readonly statusCode: number,
    readonly exception?: HttpClientError,
  ) {
    super('');
    this.name = 'CustomHttpException';
  }

  /**
   * A server error, time-out, lost connection or unreadable answer; otherwise
   * the failure is client-side (an envelope error or a status of 401 to 499).
   */
  get isSystemFailure(): boolean {
    if (this.statusCode >= 500) return true;
    return this.exception !== undefined && this.exception.kind !== HttpErrorKind.badResponse;
  }
}
