import { ApiResponse } from './apiResponse';
import type { ApiType } from './apiType';
import { HttpClientError, HttpErrorKind, type HttpResponse } from './httpClientError';
import { isJsonObject, PayloadTypeError, type JsonObject } from './json';
import { Result } from './result';

/** Envelope codes from here on are external errors: a system behind the server failed, the payload still counts. */
export const externalErrorCodeFrom = 90050;

/** Turns the outcome of a request into one `Result`; never fails. */
export class ApiResponseHandler {
  async handleResponse<T>(
    request: Promise<HttpResponse>,
    fromJson: (json: JsonObject) => T,
    apiType: ApiType,
  ): Promise<Result<T>> {
    let response: HttpResponse;
    try {
      // Only the wait is guarded here; reading errors are caught further down, where the response
      // is at hand.
      response = await request;
    } catch (e) {
      return this._fromError(HttpClientError.fromUnknown(e), fromJson, apiType);
    }
    return this._fromAnswer(response, fromJson, apiType);
  }

  /** The envelope code: "error"."code" when present, 0 otherwise. */
  parseApiResponse(envelope: ApiResponse): number {
    const code = envelope.error?.code;
    if (code === undefined || code === null) return 0;
    // A fraction is no code at all: truncating 0.5 would read as success.
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new PayloadTypeError('error.code', 'an integer', code);
    return code;
  }

  private _fromAnswer<T>(response: HttpResponse, fromJson: (json: JsonObject) => T, apiType: ApiType): Result<T> {
    const body: unknown = response.data;
    try {
      // Only an answer with no body at all reads as an empty payload; JSON null is no envelope.
      if (body === '' || body === undefined) return Result.success(apiType, fromJson({}), 0);
      const envelope = this._envelope(body);
      const code = this.parseApiResponse(envelope);
      if (code !== 0 && code < externalErrorCodeFrom) {
        return Result.failure(apiType, { error: envelope.error ?? undefined });
      }
      return Result.success(apiType, fromJson(envelope.data ?? {}), code);
    } catch (e) {
      return Result.failure(apiType, { exception: badData(response, e) });
    }
  }

  private _fromError<T>(error: HttpClientError, fromJson: (json: JsonObject) => T, apiType: ApiType): Result<T> {
    const response = error.response;
    // With 300 to 399 marked as redirects and 401 upwards returned unread, 400 is the usual status
    // whose envelope is read.
    const status = response?.status ?? 0;
    // Only a whole answer outside 200 to 299 has a body worth reading; redirects never count.
    if (error.kind !== HttpErrorKind.badResponse || status >= 401) return Result.failure(apiType, { exception: error });
    if (!response || !hasBody(response.data)) return Result.failure(apiType, { exception: error });
    try {
      const envelope = this._envelope(response.data);
      const code = this.parseApiResponse(envelope);
      // A 400 with code 90050 is a success; with 20001, or even 0, it stays a failure.
      if (code >= externalErrorCodeFrom) return Result.success(apiType, fromJson(envelope.data ?? {}), code);
      return Result.failure(apiType, { error: envelope.error ?? undefined });
    } catch (e) {
      return Result.failure(apiType, { exception: badData(response, e) });
    }
  }

  private _envelope(body: unknown): ApiResponse {
    // Text that was not JSON ends here, and both callers turn the throw into bad data.
    if (!isJsonObject(body)) throw new TypeError('The answer is not a JSON object');
    return ApiResponse.fromJson(body);
  }
}

/**
 * Values such as 0 or false count as a body and are then refused as unreadable.
 */
function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function badData(response: HttpResponse, e: unknown): HttpClientError {
  const reason = e instanceof Error ? e.message : String(e);
  return HttpClientError.badData(response, `Unreadable answer (HTTP ${response.status}): ${reason}`, e);
}
