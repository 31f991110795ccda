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

function responseOf(r: AxiosResponse | undefined): HttpResponse | undefined {
  return r ? { status: r.status, data: r.data } : undefined;
}

function fromAxios(e: AxiosError): HttpClientError {
  const response = responseOf(e.response);
  let kind: HttpErrorKind;
  if (response) kind = HttpErrorKind.badResponse;
  else if (e.code === AxiosError.ERR_CANCELED) kind = HttpErrorKind.cancel;
  // The client reports time-outs as ETIMEDOUT (clarifyTimeoutError), so ECONNABORTED is an abort.
  else if (e.code === AxiosError.ETIMEDOUT) kind = HttpErrorKind.timeout;
  else if (e.code === AxiosError.ERR_NETWORK || (e.code !== undefined && /^E[A-Z]+$/.test(e.code))) {
    kind = HttpErrorKind.connectionError;
  } else kind = HttpErrorKind.unknown;
  return new HttpClientError(kind, e.message, response, e);
}
