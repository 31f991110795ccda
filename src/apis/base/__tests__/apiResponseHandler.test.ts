/** @jest-environment node */
import { apiStack } from '@/apis/__tests__/support/apiStack';
import { TestServer, type Reply } from '@/apis/__tests__/support/testServer';
import { BalanceResponse } from '@/apis/datasources/remote/response/balanceResponse';
import { AppErrorParseHandler } from '@/apis/error/appErrorParseHandler';
import { CustomHttpException } from '@/apis/error/customHttpException';
import { ErrorCodeConstants } from '@/apis/error/errorCodeConstants';
import { ApiType } from '../apiType';
import { HttpErrorKind } from '../httpClientError';
import type { Result } from '../result';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

type Kind = 'success' | 'external' | 'client' | 'system';

/** The classification the state machines apply to a result. */
function parse(result: Result<unknown>): CustomHttpException | undefined {
  if (result.isSuccess) return undefined;
  const parser = new AppErrorParseHandler();
  if (result.error) return parser.parseRestApiError(result.error);
  if (result.exception) return parser.parseException(result.exception);
  return new CustomHttpException(undefined, -1);
}

function kindOf(result: Result<unknown>): Kind {
  if (result.isSuccess) return result.code === 0 ? 'success' : 'external';
  return parse(result)!.isSystemFailure ? 'system' : 'client';
}

async function outcome(reply: Reply, timeoutMs?: number): Promise<Result<BalanceResponse>> {
  server.reset(() => reply);
  const { api, handler } = apiStack(server.origin, { timeoutMs });
  return handler.handleResponse(api.get('/api/point'), BalanceResponse.fromJson, ApiType.balance);
}

describe('ApiResponseHandler classification', () => {
  it.each<[string, Reply, Kind, Partial<{ code: number; statusCode: number; error: boolean; exception: HttpErrorKind | null }>]>([
    ['a 200 answer with an empty body', { status: 200, body: '' }, 'success', { code: 0 }],
    ['a 200 answer with error code 10032', { body: { error: { code: 10032 }, data: null } }, 'client', { code: 10032, statusCode: -1, error: true }],
    ['a 200 answer with error code 90080 and data', { body: { error: { code: 90080 }, data: { card_no: '1' } } }, 'external', { code: 90080 }],
    ['a 200 answer whose "error" has no code', { body: { error: { message: 'x' }, data: {} } }, 'success', { code: 0 }],
    ['a 200 answer with a negative code', { body: { error: { code: -5 } } }, 'client', { code: -5 }],
    ['a 400 answer with error code 90050', { status: 400, body: { error: { code: 90050 }, data: {} } }, 'external', { code: 90050 }],
    ['a 400 answer without "error"', { status: 400, body: { data: null } }, 'client', { statusCode: -1, error: false, exception: null }],
    ['a 400 answer without body', { status: 400, body: '' }, 'client', { statusCode: 400, exception: HttpErrorKind.badResponse }],
    ['a 401 answer', { status: 401, body: { error: { code: 401 } } }, 'client', { statusCode: 401, exception: HttpErrorKind.badResponse }],
    ['a 404 answer', { status: 404, body: '' }, 'client', { statusCode: 404 }],
    ['a 503 answer', { status: 503, body: { error: { code: 1 } } }, 'system', { statusCode: 503, exception: HttpErrorKind.badResponse }],
    ['an HTML 200 answer', { status: 200, body: '<html><body>maintenance</body></html>', contentType: 'text/html' }, 'system', { statusCode: 200, exception: HttpErrorKind.badData }],
    ['a 200 answer whose body is JSON null', { status: 200, body: 'null', contentType: 'application/json' }, 'system', { statusCode: 200, exception: HttpErrorKind.badData }],
    ['a 200 answer whose body is JSON null without a type', { status: 200, body: 'null', contentType: 'text/plain' }, 'system', { statusCode: 200, exception: HttpErrorKind.badData }],
    ['a 200 answer that is a JSON list', { status: 200, body: '[1,2]', contentType: 'application/json' }, 'system', { exception: HttpErrorKind.badData }],
    ['a payload member of the wrong type', { body: { error: null, data: { point_balance: 'many' } } }, 'system', { statusCode: 200, exception: HttpErrorKind.badData }],
    ['an "error" that is not an object', { body: { error: 'boom', data: {} } }, 'system', { exception: HttpErrorKind.badData }],
    ['an HTML 400 answer', { status: 400, body: '<html>bad</html>', contentType: 'text/html' }, 'system', { statusCode: 400, exception: HttpErrorKind.badData }],
  ])('%s', async (_name, reply, kind, expected) => {
    const result = await outcome(reply);
    expect(result.apiType).toBe(ApiType.balance);
    expect(result.isAuthFailure).toBe(false);
    expect(kindOf(result)).toBe(kind);
    if (expected.code !== undefined) expect(result.isSuccess ? result.code : parse(result)!.code).toBe(expected.code);
    if (expected.statusCode !== undefined) expect(parse(result)!.statusCode).toBe(expected.statusCode);
    if (expected.error !== undefined) expect(result.error !== undefined).toBe(expected.error);
    if (expected.exception !== undefined) expect(result.exception?.kind ?? null).toBe(expected.exception);
  });

  it('decodes the payload of a success and of an external error', async () => {
    const ok = await outcome({ body: { error: null, data: { card_no: '42', point_balance: 120.0 } } });
    const ext = await outcome({ body: { error: { code: 90080 }, data: { api_error_code: 'G005' } } });
    expect(ok.isSuccess && ok.data.pointBalance).toBe(120);
    expect(ok.isSuccess && ok.data.cardNo).toBe('42');
    expect(ext.isSuccess && ext.data.apiErrorCode).toBe('G005');
  });

  it('turns a receive time-out into a system failure with status 0', async () => {
    const result = await outcome({ hang: true }, 150);
    expect(result.exception?.kind).toBe(HttpErrorKind.timeout);
    expect(parse(result)!.statusCode).toBe(0);
    expect(kindOf(result)).toBe('system');
  });

  it('turns a refused connection into a system failure', async () => {
    const closed = new TestServer();
    await closed.start();
    const origin = closed.origin;
    await closed.stop();
    const { api, handler } = apiStack(origin);
    const result = await handler.handleResponse(api.get('/api/point'), BalanceResponse.fromJson, ApiType.balance);
    expect(result.exception?.kind).toBe(HttpErrorKind.connectionError);
    expect(kindOf(result)).toBe('system');
  });
});

describe('AppErrorParseHandler', () => {
  it('gives -1 for an "error" without code, and no code for a transport error', async () => {
    const parser = new AppErrorParseHandler();
    expect(parser.parseRestApiError({ message: 'x' })).toMatchObject({ code: -1, statusCode: -1, message: '' });
    expect(parser.parseRestApiError(undefined).code).toBe(-1);
    const timedOut = await outcome({ hang: true }, 100);
    expect(parser.parseException(timedOut.exception!)).toMatchObject({ code: undefined, statusCode: 0, message: '' });
  });
});

describe('ErrorCodeConstants.checkCode', () => {
  it.each([
    ['R101', true],
    ['R150', true],
    ['R199', true],
    ['R19', true],
    ['R1000', false],
    ['R100', false],
    ['R200', false],
    ['G005', false],
    ['', false],
  ])('%s → %s', (code, expected) => {
    expect(ErrorCodeConstants.checkCode(code)).toBe(expected);
  });
});
