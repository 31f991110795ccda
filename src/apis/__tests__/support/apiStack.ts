import keyValueStore from '@/platform/keyValueStore';
import { isIntValueKey, isStringValueKey, SharedService, type IntValueKey, type StringValueKey } from '@/utils/sharedService';
import { ApiFrameService } from '@/apis/base/apiFrameService';
import { setApiLogSink } from '@/apis/base/apiLogger';
import { ApiResponseHandler } from '@/apis/base/apiResponseHandler';
import { createHttpClient } from '@/apis/base/httpClient';
import { AppDatasourceImpl } from '@/apis/datasources/remote/appDatasourceImpl';
import { AuthDatasourceImpl } from '@/apis/datasources/remote/authDatasourceImpl';

let attached: Promise<SharedService> | undefined;

/** Stored values by key text: texts under text keys, whole numbers under integer keys. */
export type StoredValues = { [K in StringValueKey]?: string } & { [K in IntValueKey]?: number };

/** The settings store over the in-memory fake, emptied for each test. */
export async function freshSettings(values: StoredValues = {}): Promise<SharedService> {
  attached ??= SharedService.getInstance();
  const store = await attached;
  (keyValueStore as unknown as { reset(): void }).reset();
  for (const [k, v] of Object.entries(values)) {
    if (isIntValueKey(k) && typeof v === 'number') store.setInt(k, v);
    else if (isStringValueKey(k) && typeof v === 'string') store.setString(k, v);
    else throw new TypeError(`"${k}" is no settings key of the type of ${JSON.stringify(v)}`);
  }
  return store;
}

/** The real request stack against `origin`, with its log lines captured. */
export function apiStack(origin: string, options: { timeoutMs?: number; logResponseBodies?: boolean } = {}) {
  const logLines: string[] = [];
  setApiLogSink((line) => logLines.push(line));
  const client = createHttpClient(origin, { logResponseBodies: options.logResponseBodies });
  if (options.timeoutMs !== undefined) client.defaults.timeout = options.timeoutMs;
  // The store that `freshSettings` attaches and empties.
  const settings = SharedService.instance;
  const api = new ApiFrameService(client, settings);
  const handler = new ApiResponseHandler();
  const auth = new AuthDatasourceImpl(api, handler, settings);
  const datasource = new AppDatasourceImpl(api, handler, () => auth, settings);
  return { client, api, handler, auth, datasource, logLines };
}
