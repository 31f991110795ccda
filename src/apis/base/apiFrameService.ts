import type { AxiosInstance, AxiosResponse } from 'axios';

import type { SharedService } from '@/utils/sharedService';
import { userAgentHeader } from './httpClient';
import { HttpClientError, type HttpResponse } from './httpClientError';
import type { RequestBody } from './json';

/** The longest credential (access token, device id) the app stores or sends; issued ones are far shorter. */
export const maxCredentialLength = 4096;

/** Query parameters; a list value repeats its key. */
export type QueryParameters = Record<string, string | number | boolean | readonly (string | number)[] | null | undefined>;

function authorizationOf(options: RequestOptions | undefined): string {
  if (!options) return '';
  for (const [name, value] of Object.entries(options.headers)) if (name.toLowerCase() === 'authorization') return value;
  return '';
}

/** What every request of the app passes: its headers. */
export interface RequestOptions {
  headers: Record<string, string>;
}

/**
 * The one gateway to the app API server. Identical requests in flight (same
 * path, query and body, whatever the method) share one HTTP exchange.
 */
export class ApiFrameService {
  /** Credentials and request key → the pending answer; an entry exists exactly while its request runs. */
  readonly inFlight = new Map<string, Promise<HttpResponse>>();

  constructor(
    private readonly client: AxiosInstance,
    private readonly settings: SharedService,
  ) {}

  get(path: string, queryParameters?: QueryParameters, options?: RequestOptions): Promise<HttpResponse> {
    return this._withMutex(
      path,
      queryParameters,
      () => this._send(this.client.get(path, { params: queryParameters, headers: options?.headers })),
      undefined,
      options,
    );
  }

  post(path: string, data?: RequestBody, queryParameters?: QueryParameters, options?: RequestOptions): Promise<HttpResponse> {
    return this._withMutex(
      path,
      queryParameters,
      () => this._send(this.client.post(path, data?.toJson(), { params: queryParameters, headers: options?.headers })),
      data,
      options,
    );
  }

  put(path: string, data?: RequestBody, options?: RequestOptions): Promise<HttpResponse> {
    return this._withMutex(
      path,
      undefined,
      () => this._send(this.client.put(path, data?.toJson(), { headers: options?.headers })),
      data,
      options,
    );
  }

  /**
   * Built at each call, so every request carries the token stored at that
   * moment. A stored value beyond any token the server issues is not sent: it
   * would make every request too large, and without it the login is repaired.
   */
  optionsJsonContentTypeWithHeader(): RequestOptions {
    const token = this.settings.getAccessToken();
    return {
      headers: {
        Authorization: `Bearer ${token.length > maxCredentialLength ? '' : token}`,
        ...userAgentHeader,
        'Content-Type': 'application/json',
      },
    };
  }

  private _send(request: Promise<AxiosResponse>): Promise<HttpResponse> {
    return request.then(
      (r) => ({ status: r.status, data: r.data }),
      (e: unknown) => {
        throw HttpClientError.fromUnknown(e);
      },
    );
  }

  private _withMutex(
    path: string,
    queryParameters: QueryParameters | undefined,
    start: () => Promise<HttpResponse>,
    body?: RequestBody,
    options?: RequestOptions,
  ): Promise<HttpResponse> {
    // Requests sent with different credentials are different requests: a retry
    // with a new token must not join one still running with the old token.
    const key = `${authorizationOf(options)}\n${this._getRequestKey(path, body, queryParameters)}`;
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    let started: Promise<HttpResponse>;
    try {
      started = start();
    } catch (e) {
      started = Promise.reject(HttpClientError.fromUnknown(e));
    }
    // Every caller, the first included, gets the derived answer, so the key is
    // always gone by the time anyone sees the outcome.
    const shared = started.then(
      (response) => {
        this.inFlight.delete(key);
        return response;
      },
      (error: unknown) => {
        this.inFlight.delete(key);
        throw error;
      },
    );
    this.inFlight.set(key, shared);
    return shared;
  }

  _getRequestKey(path: string, body: RequestBody | undefined, queryParameters: QueryParameters | undefined): string {
    let key = path;
    const query = this.generateStableKey(queryParameters);
    if (query !== '') key += `?${query}`;
    const bodyText = body === undefined ? '' : body.toString();
    if (bodyText !== '') key += `#${bodyText}`;
    return key;
  }

  /** The same text for maps with equal entries, whatever their insertion order. */
  generateStableKey(queryParameters: QueryParameters | undefined): string {
    if (queryParameters === undefined) return '';
    const sorted: Record<string, unknown> = {};
    for (const k of Object.keys(queryParameters).sort()) sorted[k] = queryParameters[k];
    return JSON.stringify(sorted);
  }
}
