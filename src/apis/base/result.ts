import type { ApiType } from './apiType';
import type { HttpClientError } from './httpClientError';
import type { JsonObject } from './json';

/** A success, or an external error (code 90050 and above) that still carries its payload. */
export interface SuccessResult<T> {
  readonly isSuccess: true;
  readonly apiType: ApiType;
  readonly isAuthFailure: false;
  readonly data: T;
  /** The envelope code: 0 for success, 90050 and above for an external error. */
  readonly code: number;
  readonly error?: undefined;
  readonly exception?: undefined;
}

/** A server-reported error (`error`), a transport or HTTP error (`exception`), or neither. */
export interface FailureResult {
  readonly isSuccess: false;
  readonly apiType: ApiType;
  /** Neither a token refresh nor a new device registration could restore the login. */
  readonly isAuthFailure: boolean;
  readonly data?: undefined;
  readonly code?: undefined;
  /** The envelope's "error" object. */
  readonly error?: JsonObject;
  readonly exception?: HttpClientError;
}

/** The outcome of one server operation; failures are values, never thrown. */
export type Result<T> = SuccessResult<T> | FailureResult;

// The type and its constructors share one name: Result<T> and Result.success(...).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Result = {
  success<T>(apiType: ApiType, data: T, code = 0): Result<T> {
    return { isSuccess: true, apiType, isAuthFailure: false, data, code };
  },

  failure(
    apiType: ApiType,
    cause: { error?: JsonObject; exception?: HttpClientError; isAuthFailure?: boolean } = {},
  ): FailureResult {
    const failure: { -readonly [K in keyof FailureResult]: FailureResult[K] } = {
      isSuccess: false,
      apiType,
      isAuthFailure: cause.isAuthFailure ?? false,
    };
    if (cause.error !== undefined) failure.error = cause.error;
    if (cause.exception !== undefined) failure.exception = cause.exception;
    return failure;
  },
};
