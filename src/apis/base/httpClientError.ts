import { AxiosError, type AxiosResponse } from 'axios';

/** An answer with a status of 200 to 299: the status and the decoded body. */
export interface HttpResponse {
  status: number;
  /** A JSON value, the raw text when the body is not JSON, or the empty text when it is empty. */
  data: unknown;
}

/** Why a request failed. Only `badResponse` (the server answered outside 200 to 299) is told apart downstream. */
export enum HttpErrorKind {
  badResponse = 'badResponse',
  timeout = 'timeout',
  connectionError = 'connectionError',
  cancel = 'cancel',
  /** The server answered, but the body is not the JSON the app expects. */
  badData = 'badData',
  /** The server answered with a redirect, or the answer came from another origin; the app follows none. */
  redirect = 'redirect',
  /** The answer is larger than any answer of the app server can be. */
  tooLarge = 'tooLarge',
  unknown = 'unknown',
}

/** The request layer's error: a failure kind and, where the server answered, its status and body. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly response?: HttpResponse,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }

  static fromUnknown(error: unknown): HttpClientError {
    if (error instanceof HttpClientError) return error;
    if (error instanceof AxiosError) return fromAxios(error);
    return new HttpClientError(HttpErrorKind.unknown, error instanceof Error ? error.message : String(error), undefined, error);
  }

  /** A body the app cannot read; the answer's status is kept. */
  static badData(response: HttpResponse, reason: string, cause?: unknown): HttpClientError {
    return new HttpClientError(HttpErrorKind.badData, reason, response, cause);
  }
}

/**
 * Errors for whole answers whose status is outside 200 to 299, as the client
 * raises them after the body has arrived in full. Any other client error is a
 * transport failure, even when headers had already arrived.
 */
const statusErrors = new WeakSet<AxiosError>();
/** Errors for answers refused as redirects or as coming from another origin. */
const redirectErrors = new WeakSet<AxiosError>();
/** Errors for answers beyond the size limit. */
const sizeErrors = new WeakSet<AxiosError>();

export function statusError(response: AxiosResponse): AxiosError {
  const e = new AxiosError(`Request failed with status code ${response.status}`, undefined, response.config, response.request, response);
  statusErrors.add(e);
  if (response.status >= 300 && response.status < 400) redirectErrors.add(e);
  return e;
}

export function offOriginError(response: AxiosResponse, finalUrl: string): AxiosError {
  const e = new AxiosError(`The answer came from another origin (${finalUrl})`, undefined, response.config, response.request);
  redirectErrors.add(e);
  return e;
}

export function tooLargeError(error: AxiosError): AxiosError {
  sizeErrors.add(error);
  return error;
}

function responseOf(r: AxiosResponse | undefined): HttpResponse | undefined {
  return r ? { status: r.status, data: r.data } : undefined;
}

function fromAxios(e: AxiosError): HttpClientError {
  if (redirectErrors.has(e)) return new HttpClientError(HttpErrorKind.redirect, e.message, responseOf(e.response), e);
  if (sizeErrors.has(e)) return new HttpClientError(HttpErrorKind.tooLarge, e.message, undefined, e);
  if (statusErrors.has(e)) return new HttpClientError(HttpErrorKind.badResponse, e.message, responseOf(e.response), e);
  // A transport failure: what arrived of the answer, if anything, is dropped.
  let kind: HttpErrorKind;
  if (e.code === AxiosError.ERR_CANCELED) kind = HttpErrorKind.cancel;
  // The client reports time-outs as ETIMEDOUT (clarifyTimeoutError), so ECONNABORTED is an abort.
  else if (e.code === AxiosError.ETIMEDOUT) kind = HttpErrorKind.timeout;
  else if (e.code === AxiosError.ERR_NETWORK || (e.code !== undefined && /^E[A-Z]+$/.test(e.code))) {
    kind = HttpErrorKind.connectionError;
  } else kind = HttpErrorKind.unknown;
  return new HttpClientError(kind, e.message, undefined, e);
}
