import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { apiLog } from './apiLogger';
import { bodyText, maskHeaders, maskText } from './logMasking';
import { serializeQuery } from './queryString';

/** No log line is longer than this. */
export const maxLogLineLength = 90;

/** A body is cut after this many characters of its log text (some 25 lines). */
export const maxLoggedBodyLength = 2_000;

const startTimes = new WeakMap<object, number>();
const urls = new WeakMap<object, string>();

/** The address as sent; cheaper than asking the client to build it again. */
function fullUrl(config: InternalAxiosRequestConfig): string {
  const path = config.url ?? '';
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? '' : (config.baseURL ?? '').replace(/\/+$/, '');
  const query = config.params ? serializeQuery(config.params as Record<string, unknown>) : '';
  return `${base}${path}${query === '' ? '' : `?${query}`}`;
}

/** Cuts every line to at most `width` characters; continuation pieces keep the frame. */
export function wrapLines(lines: string[], width = maxLogLineLength): string[] {
  const out: string[] = [];
  const prefix = '│ ';
  for (const line of lines) {
    if (line.length <= width) {
      out.push(line);
      continue;
    }
    out.push(line.slice(0, width));
    for (let i = width; i < line.length; i += width - prefix.length) {
      out.push(prefix + line.slice(i, i + width - prefix.length));
    }
  }
  return out;
}

function print(lines: string[]): void {
  for (const line of wrapLines(lines)) apiLog(line);
}

function headerLines(headers: unknown): string[] {
  if (!headers || typeof headers !== 'object') return [];
  const plain = typeof (headers as { toJSON?: unknown }).toJSON === 'function'
    ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
    : (headers as Record<string, unknown>);
  const entries = Object.entries(maskHeaders(plain)).filter(([, v]) => v !== undefined && v !== null);
  if (entries.length === 0) return [];
  return ['│ Headers', ...entries.map(([k, v]) => `│   ${k}: ${maskText(String(v))}`)];
}

/** The body's log text, cut to a bounded length. */
function boundedBodyText(data: unknown, indent?: number): string {
  const text = bodyText(data, indent);
  if (text.length <= maxLoggedBodyLength) return text;
  return `${text.slice(0, maxLoggedBodyLength)}… (${text.length - maxLoggedBodyLength} more characters)`;
}

function bodyLines(data: unknown): string[] {
  const text = boundedBodyText(data, 2);
  if (text === '') return [];
  return ['│ Body', ...text.split('\n').map((l) => `│   ${l}`)];
}

function method(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function safely(action: () => void): void {
  try {
    action();
  } catch (e) {
    apiLog(`(request log failed: ${e instanceof Error ? e.message : String(e)})`);
  }
}

function quote(text: string): string {
  return `'${text.replace(/'/g, `'\\''`)}'`;
}

export interface LoggingOptions {
  /** Whether answers' bodies are printed (development builds). */
  responseBodies: boolean;
}

/**
 * The two logging interceptors, in this order: a request and response logger
 * (headers and bodies, framed lines of at most 90 characters) and a logger that
 * prints each request as a cURL command. Credentials appear only masked, and
 * bodies only cut to a bounded length.
 */
export function installLoggingInterceptors(client: AxiosInstance, options: LoggingOptions): void {
  const answerBodyLines = (data: unknown): string[] => (options.responseBodies ? bodyLines(data) : []);
  const url = (config: InternalAxiosRequestConfig | undefined): string => {
    if (!config) return '';
    let text = urls.get(config);
    if (text === undefined) {
      text = maskText(fullUrl(config));
      urls.set(config, text);
    }
    return text;
  };

  // The client runs request interceptors last-added first: the cURL logger is
  // added first so that the request logger prints before it.
  client.interceptors.request.use((config) => {
    safely(() => {
      const parts = ['curl', '-X', method(config), quote(url(config))];
      const headers = config.headers?.toJSON?.() ?? {};
      for (const [k, v] of Object.entries(maskHeaders(headers as Record<string, unknown>))) {
        if (v !== undefined && v !== null) parts.push('-H', quote(`${k}: ${maskText(String(v))}`));
      }
      const body = boundedBodyText(config.data);
      if (body !== '') parts.push('-d', quote(body));
      apiLog(parts.join(' '));
    });
    return config;
  });

  // Request and response logger.
  client.interceptors.request.use((config) => {
    safely(() => {
      startTimes.set(config, Date.now());
      print([`┌─ Request ─ ${method(config)} ${url(config)}`, ...headerLines(config.headers), ...bodyLines(config.data), '└─']);
    });
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      safely(() => {
        const started = startTimes.get(response.config);
        const took = started === undefined ? '' : ` (${Date.now() - started} ms)`;
        print([
          `┌─ Response ─ ${response.status} ${method(response.config)} ${url(response.config)}${took}`,
          ...headerLines(response.headers),
          ...answerBodyLines(response.data),
          '└─',
        ]);
      });
      return response;
    },
    (error: AxiosError) => {
      safely(() => {
        const r = error.response;
        print([
          `┌─ Error ─ ${r ? r.status : (error.code ?? 'no answer')} ${method(error.config)} ${url(error.config)}`,
          `│ ${maskText(error.message)}`,
          ...(r ? [...headerLines(r.headers), ...answerBodyLines(r.data)] : []),
          '└─',
        ]);
      });
      return Promise.reject(error);
    },
  );
}
