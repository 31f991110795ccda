import { create, type AxiosInstance } from 'axios';
import { Platform } from 'react-native';

import { ServiceToken } from '../../serviceRegistry';
import { installLoggingInterceptors } from './loggingInterceptors';
import { serializeQuery } from './queryString';

/** Registry key of the one HTTP client. */
export const HttpClientToken = new ServiceToken<AxiosInstance>('HttpClient');

/** Connect, send and receive together; the client has one time-out for the whole exchange. */
export const requestTimeoutMs = 60_000;

// Browsers refuse a page-set User-Agent; there the browser's own is sent.
export const userAgentHeader: Record<string, string> = Platform.OS === 'web' ? {} : { 'User-Agent': 'rezeride' };

/** The client every server request goes through, with the app's base options and logging. */
export function createHttpClient(baseURL: string, options: { logging?: boolean } = {}): AxiosInstance {
  const client = create({
    baseURL,
    timeout: requestTimeoutMs,
    headers: { 'Content-Type': 'application/json;', ...userAgentHeader },
    paramsSerializer: { serialize: serializeQuery },
    // Time-outs are then ETIMEDOUT, told apart from aborted connections.
    transitional: { clarifyTimeoutError: true },
  });
  // The client's own default Accept header is not one the app sends.
  delete client.defaults.headers.common.Accept;
  if (options.logging ?? true) installLoggingInterceptors(client);
  return client;
}
