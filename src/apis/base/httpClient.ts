import { AxiosError, create, type AxiosInstance, type AxiosResponse, type AxiosResponseTransformer } from 'axios';
import { Platform } from 'react-native';

import { ServiceToken } from '@/serviceRegistry';
import { originOf } from '@/platform/originOf';
import { offOriginError, statusError, tooLargeError } from './httpClientError';
import { installLoggingInterceptors } from './loggingInterceptors';
import { serializeQuery } from './queryString';

/** Registry key of the one HTTP client. */
export const HttpClientToken = new ServiceToken<AxiosInstance>('HttpClient');

/** Connect, send and receive together; the client has one time-out for the whole exchange. */
export const requestTimeoutMs = 60_000;

/**
 * The largest answer the app reads, in bytes. The largest real answers are the
 * coupon and news lists: a coupon is about 1 KB of JSON, so 2 MiB holds some
 * 2,000 coupons, ten times any list the chain publishes at once.
 */
export const maxResponseBytes = 2 * 1024 * 1024;

// Browsers refuse a page-set User-Agent; there the browser's own is sent.
export const userAgentHeader: Record<string, string> = Platform.OS === 'web' ? {} : { 'User-Agent': 'rezeride' };

export interface HttpClientOptions {
  /** Request and response logs; development builds only by default (production has the monitoring agent's traces). */
  logging?: boolean;
  /** Response bodies in the log; development builds only by default. */
  logResponseBodies?: boolean;
}

/** The address the answer finally came from, where the platform tells it. */
function finalUrlOf(response: AxiosResponse): string | undefined {
  const request = response.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const url = request?.responseURL ?? request?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** Refuses a text body beyond the limit before it is parsed, on adapters that do not enforce it themselves. */
function sizeGuard(defaults: AxiosResponseTransformer[]): AxiosResponseTransformer {
  return function (this: unknown, data, headers, status) {
    if (typeof data === 'string' && data.length > maxResponseBytes) {
      throw tooLargeError(
        new AxiosError(`maxContentLength size of ${maxResponseBytes} exceeded`, AxiosError.ERR_BAD_RESPONSE, this as never),
      );
    }
    let value: unknown = data;
    for (const t of defaults) value = t.call(this as never, value, headers, status);
    return value;
  };
}

/** The bundler defines the flag; scripts run outside a bundle count as development. */
function isDevelopmentBuild(): boolean {
  return typeof __DEV__ === 'undefined' || __DEV__;
}

/** The client every server request goes through, with the app's base options and logging. */
export function createHttpClient(baseURL: string, options: HttpClientOptions = {}): AxiosInstance {
  const trustedOrigin = originOf(baseURL);
  const axiosDefaults = create().defaults.transformResponse;
  const client = create({
    baseURL,
    timeout: requestTimeoutMs,
    headers: { 'Content-Type': 'application/json;', ...userAgentHeader },
    paramsSerializer: { serialize: serializeQuery },
    // Time-outs are then ETIMEDOUT, told apart from aborted connections.
    transitional: { clarifyTimeoutError: true },
    // A redirect could carry the request, with its token and body, to another host.
    maxRedirects: 0,
    maxContentLength: maxResponseBytes,
    transformResponse: [sizeGuard(Array.isArray(axiosDefaults) ? axiosDefaults : axiosDefaults ? [axiosDefaults] : [])],
    // Statuses are judged below, once the whole answer is in; any error the
    // client raises by itself is then a transport failure.
    validateStatus: () => true,
  });
  // The client's own default Accept header is not one the app sends.
  delete client.defaults.headers.common.Accept;
  client.interceptors.response.use(
    (response) => {
      // Platforms whose networking follows redirects by itself still say where the answer came from.
      const finalUrl = finalUrlOf(response);
      if (finalUrl !== undefined && originOf(finalUrl) !== trustedOrigin) throw offOriginError(response, finalUrl);
      if (response.status < 200 || response.status > 299) throw statusError(response);
      return response;
    },
    (error: unknown) => {
      if (error instanceof AxiosError && /^maxContentLength size of/.test(error.message)) tooLargeError(error);
      return Promise.reject(error);
    },
  );
  if (options.logging ?? isDevelopmentBuild()) installLoggingInterceptors(client, { responseBodies: options.logResponseBodies ?? isDevelopmentBuild() });
  return client;
}
