import { ApiType } from '@/apis/base/apiType';
import { HttpClientError, HttpErrorKind } from '@/apis/base/httpClientError';
import { Result } from '@/apis/base/result';
import { dialogOverlay } from '@/utils/dialogOverlay';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { connectivityFake } from '@/platform/testing/connectivity';
import { registry } from '@/serviceRegistry';
import { SharedService, StringValueKey } from '@/utils/sharedService';
import { AppBaseBloc, type HandleResultOptions } from '../appBaseBloc';

class TestBloc extends AppBaseBloc<object, null> {
  constructor() {
    super(null, SharedService.instance);
  }
}

const t = AppLocalizationsJa;
const tag = ApiType.balance;
const payload = { point: 1 };

const httpError = (kind: HttpErrorKind, status?: number) =>
  new HttpClientError(kind, 'failed', status === undefined ? undefined : { status, data: '' });

type Case = {
  name: string;
  result: Result<typeof payload>;
  /** What `externalError` answers; absent: no `externalError` given. */
  external?: boolean;
  ignoreError?: boolean;
  cardNo?: string;
  online?: boolean;
  expected: string[];
};

const systemDialog = `dialog: ${t.systemErrorMessage}`;

const cases: Case[] = [
  { name: 'success with code 0', result: Result.success(tag, payload), expected: ['loadingShow', 'request', 'loadingDismiss', 'onSuccess'] },
  {
    name: 'external error handled',
    result: Result.success(tag, payload, 90080),
    external: true,
    expected: ['loadingShow', 'request', 'loadingDismiss', 'externalError(90080, api_type_balance)'],
  },
  {
    name: 'external error not handled',
    result: Result.success(tag, payload, 90080),
    external: false,
    expected: [
      'loadingShow',
      'request',
      'loadingDismiss',
      'externalError(90080, api_type_balance)',
      `dialog: ${t.defaultExternalErrorMessage}（7002）`,
    ],
  },
  { name: 'external error without a callback', result: Result.success(tag, payload, 90050), expected: ['loadingShow', 'request', 'loadingDismiss'] },
  {
    name: 'external error ignored',
    result: Result.success(tag, payload, 90050),
    external: false,
    ignoreError: true,
    expected: ['loadingShow', 'request', 'loadingDismiss'],
  },
  {
    name: 'a 404 answer',
    result: Result.failure(tag, { exception: httpError(HttpErrorKind.badResponse, 404) }),
    expected: ['loadingShow', 'request', 'loadingDismiss', 'error(code undefined, status 404, api_type_balance)'],
  },
  {
    name: 'an envelope error',
    result: Result.failure(tag, { error: { code: 10032, message: 'x' } }),
    expected: ['loadingShow', 'request', 'loadingDismiss', 'error(code 10032, status -1, api_type_balance)'],
  },
  {
    name: 'a failure with neither error nor exception',
    result: Result.failure(tag),
    expected: ['loadingShow', 'request', 'loadingDismiss', 'error(code undefined, status -1, api_type_balance)'],
  },
  {
    name: 'a 503 answer, card stored, online',
    result: Result.failure(tag, { exception: httpError(HttpErrorKind.badResponse, 503) }),
    cardNo: '1234',
    online: true,
    expected: ['loadingShow', 'request', 'loadingDismiss', 'systemError(true)'],
  },
  {
    name: 'a time-out, card stored, online',
    result: Result.failure(tag, { exception: httpError(HttpErrorKind.timeout) }),
    cardNo: '1234',
    online: true,
    expected: ['loadingShow', 'request', 'loadingDismiss', 'systemError(true)'],
  },
  {
    name: 'a 503 answer, no card',
    result: Result.failure(tag, { exception: httpError(HttpErrorKind.badResponse, 503) }),
    cardNo: '',
    online: true,
    expected: ['loadingShow', 'request', 'loadingDismiss', 'systemError(false)', systemDialog],
  },
  {
    name: 'a time-out, card stored, offline',
    result: Result.failure(tag, { exception: httpError(HttpErrorKind.timeout) }),
    cardNo: '1234',
    online: false,
    expected: ['loadingShow', 'request', 'loadingDismiss', 'systemError(false)', systemDialog],
  },
  {
    name: 'a lost connection, no card, offline',
    result: Result.failure(tag, { exception: httpError(HttpErrorKind.connectionError) }),
    cardNo: '',
    online: false,
    expected: ['loadingShow', 'request', 'loadingDismiss', 'systemError(false)', systemDialog],
  },
  {
    name: 'a failure ignored',
    result: Result.failure(tag, { exception: httpError(HttpErrorKind.badResponse, 503) }),
    ignoreError: true,
    expected: ['loadingShow', 'request', 'loadingDismiss'],
  },
  {
    name: 'an auth failure',
    result: Result.failure(tag, { isAuthFailure: true, exception: httpError(HttpErrorKind.badResponse, 401) }),
    expected: ['loadingShow', 'request', `dialog: ${t.initialFlowApiErrorMessage}`],
  },
  {
    name: 'an auth failure ignored',
    result: Result.failure(tag, { isAuthFailure: true, exception: httpError(HttpErrorKind.badResponse, 401) }),
    ignoreError: true,
    expected: ['loadingShow', 'request', 'loadingDismiss'],
  },
];

beforeAll(async () => {
  registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
  await SharedService.getInstance();
});

describe('handleResult', () => {
  let log: string[];
  let stopListening: () => void;

  beforeEach(() => {
    dialogOverlay.reset();
    log = [];
    stopListening = dialogOverlay.listen(() => {
      const d = dialogOverlay.dialog;
      if (d?.kind === 'common') log.push(`dialog: ${d.content}`);
    });
  });
  afterEach(() => stopListening());

  it.each(cases)('$name', async ({ result, external, ignoreError, cardNo = '', online = true, expected }) => {
    SharedService.instance.setString(StringValueKey.cardNo, cardNo);
    connectivityFake.kinds = online ? ['mobile'] : ['none'];

    const options: HandleResultOptions<typeof payload> = {
      request: async () => {
        log.push('request');
        return result;
      },
      onSuccess: (data) => {
        expect(data).toBe(payload);
        log.push('onSuccess');
      },
      loadingShow: () => log.push('loadingShow'),
      loadingDismiss: () => log.push('loadingDismiss'),
      error: (e, apiType) => log.push(`error(code ${e.code}, status ${e.statusCode}, ${apiType})`),
      systemError: (show) => log.push(`systemError(${show})`),
      ignoreError,
    };
    if (external !== undefined) {
      options.externalError = (data, code, apiType) => {
        log.push(`externalError(${code}, ${apiType})`);
        return external;
      };
    }

    await new TestBloc().handleResult(options);

    expect(log).toEqual(expected);
  });

  it('passes an error thrown by the request itself to the caller', async () => {
    const failing = new TestBloc().handleResult({
      request: () => Promise.reject(new Error('not a result')),
      onSuccess: () => undefined,
    });
    await expect(failing).rejects.toThrow('not a result');
  });
});
