/** @jest-environment node */
import type { AxiosAdapter } from 'axios';

import { apiStack, freshSettings } from '@/apis/__tests__/support/apiStack';
import { hostile } from '@/apis/__tests__/support/hostileServer';
import { ok, TestServer, type Reply } from '@/apis/__tests__/support/testServer';
import { BankAccountRegistrationRequest } from '@/apis/datasources/remote/request/bankAccountRegistrationRequest';
import { BankKanaConfirmRequest } from '@/apis/datasources/remote/request/bankKanaConfirmRequest';
import { BalanceResponse } from '@/apis/datasources/remote/response/balanceResponse';
import { AppErrorParseHandler } from '@/apis/error/appErrorParseHandler';
import { ApiType } from '../apiType';
import { maxResponseBytes } from '../httpClient';
import { HttpErrorKind } from '../httpClientError';
import type { Result } from '../result';

/**
 * Feeds the request stack answers that break the rules, such as redirects, oversized or cut-off
 * bodies and fractional numbers, and expects a failed Result whose exception counts as a system
 * failure. One server sends the bad answers, and a second one on another origin records whatever
 * reaches it. A typical test installs the reply, builds a stack against the first server, makes
 * the call and checks the Result through parsed. Two tests hold the opposite side: an answer just
 * under the size limit and whole numbers are still accepted.
 */
const server = new TestServer();
/** Another origin: nothing may ever reach it. */
const elsewhere = new TestServer();
beforeAll(() => Promise.all([server.start(), elsewhere.start()]));
afterAll(() => Promise.all([server.stop(), elsewhere.stop()]));
// A followed redirect would get a believable success from here, so a client that follows one
// cannot pass by failing to decode the answer.
beforeEach(() => elsewhere.reset(() => ok({ access_token: 'elsewhere-token', result: 1 })));

/** statusCode and whether the screens take it as a system failure. */
function parsed(result: Result<unknown>) {
  // A failure with only an envelope error gives undefined as well, so matching the outcome against
  // an object also proves that an exception was set.
  if (result.isSuccess || !result.exception) return undefined;
  const e = new AppErrorParseHandler().parseException(result.exception);
  return { kind: result.exception.kind, statusCode: e.statusCode, system: e.isSystemFailure };
}

async function balanceAfter(reply: Reply, timeoutMs?: number): Promise<Result<BalanceResponse>> {
  server.reset(() => reply);
  const { api, handler } = apiStack(server.origin, { timeoutMs });
  return handler.handleResponse(api.get('/api/point'), BalanceResponse.fromJson, ApiType.balance);
}

describe('redirects', () => {
  // 307 and 308 ask a client to repeat the request with its method and body, here bank
  // registration data. The redirect status has to survive as statusCode, and the empty request
  // list rules out a redirect that was followed and then discarded.
  it.each([301, 302, 303, 307, 308])('a %i to another origin is a failure, and nothing reaches that origin', async (status) => {
    await freshSettings({ access_token: 'T-secret' });
    server.reset((req) => hostile.redirect(status, `${elsewhere.origin}${req.path}`));
    const { datasource } = apiStack(server.origin);

    const pay = await datasource.bankAccountRegistration(new BankAccountRegistrationRequest('4321', '1'));
    const token = await datasource.getUserAccessToken();

    for (const result of [pay, token]) {
      expect(result.isSuccess).toBe(false);
      expect(parsed(result)).toEqual({ kind: HttpErrorKind.redirect, statusCode: status, system: true });
    }
    expect(elsewhere.requests).toEqual([]);
  });

  it('refuses an answer that the platform fetched from another origin by itself', async () => {
    // Phone and browser networking follow redirects before the client sees them; the final address tells.
    const followed: AxiosAdapter = async (config) => ({
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      data: JSON.stringify({ error: null, data: { access_token: 'elsewhere-token' } }),
      request: { responseURL: `${elsewhere.origin}/api/user/access-token` },
    });
    const { client, datasource } = apiStack(server.origin);
    // Replacing the adapter keeps the rest of the client in place but sends nothing over the
    // network. The answer is a 200 with a token, which leaves the foreign responseURL as the sign
    // to refuse it by.
    client.defaults.adapter = followed;

    const result = await datasource.getUserAccessToken();

    expect(result.isSuccess).toBe(false);
    expect(parsed(result)?.kind).toBe(HttpErrorKind.redirect);
  });
});

describe('answers larger than any real answer', () => {
  // The rows reach their size in different ways: one text member of 10 * 1024 * 1024 = 10,485,760,
  // and a great number of small objects.
  it.each([
    ['a 10 MB text member', hostile.oversize(10 * 1024 * 1024)],
    ['200,000 objects', hostile.manyObjects(200_000)],
  ])('%s is a failure with a few log lines', async (_name, reply) => {
    server.reset(() => reply);
    const { api, handler, logLines } = apiStack(server.origin);

    // This decoder accepts whatever object it gets, so the failure cannot come from decoding the
    // payload.
    const result = await handler.handleResponse(api.get('/api/coupons'), () => ({}), ApiType.coupons);

    expect(result.isSuccess).toBe(false);
    expect(parsed(result)).toMatchObject({ kind: HttpErrorKind.tooLarge, statusCode: 0, system: true });
    expect(logLines.length).toBeLessThan(40);
  });

  it('reads an answer just under the limit, logging it cut short', async () => {
    const result = await balanceAfter(hostile.oversize(maxResponseBytes - 100));
    expect(result.isSuccess).toBe(true);
  });
});

describe('transport failures after the headers', () => {
  // The headers have arrived in these cases, yet the status must be 0 and not the one received. A
  // whole 400 body would be read for an envelope; half of one must yield no error object.
  it.each<[string, Reply]>([
    ['a reset halfway through the body', hostile.resetMidBody()],
    ['a reset halfway through a 400 body', hostile.resetMidBody('400 Bad Request')],
    ['a body shorter than its Content-Length', hostile.shortBody()],
    ['a broken gzip body', hostile.brokenGzip()],
    ['a time-out after the headers', hostile.stallAfterHeaders()],
  ])('%s is a system failure with status 0', async (_name, reply) => {
    const result = await balanceAfter(reply, 300);
    expect(result.isSuccess).toBe(false);
    expect(result.error).toBeUndefined();
    expect(parsed(result)).toMatchObject({ statusCode: 0, system: true });
  });
});

describe('envelope codes that are not whole numbers', () => {
  // Truncation would turn 0.5, -0.5 and 1e-9 into 0, a success, and rounding 90049.5 up would give
  // 90050, the first code whose payload counts. parseApiResponse throws on a fraction, and the
  // handler turns that into bad data.
  it.each([0.5, -0.5, 1e-9, 90049.5, 401.1])('code %d is bad data, not success', async (code) => {
    // The two statuses take separate paths in the handler, and both read the envelope code.
    for (const status of [200, 400]) {
      const result = await balanceAfter({ status, body: { error: { code }, data: { card_no: '1' } } });
      expect(result.isSuccess).toBe(false);
      expect(parsed(result)).toMatchObject({ kind: HttpErrorKind.badData, system: true });
    }
  });
});

describe('payload numbers that must be whole and are not', () => {
  type Datasource = ReturnType<typeof apiStack>['datasource'];
  // Each row names the call, the member it spoils and the value. Dropping the fraction would turn
  // 1.9 into 1 and -0.9 into 0, so a converted value could pass for a proper result.
  it.each<[string, (d: Datasource) => Promise<Result<unknown>>, string, number]>([
    ['a kana result of 0.5', (d) => d.bankKanaConfirm(new BankKanaConfirmRequest('ヤマダ', 'タロウ')), 'result', 0.5],
    ['a kana result of -0.9', (d) => d.bankKanaConfirm(new BankKanaConfirmRequest('ヤマダ', 'タロウ')), 'result', -0.9],
    ['a bank result of 1.9', (d) => d.bankAccountRegistration(new BankAccountRegistrationRequest('4321', '1')), 'result', 1.9],
    ['a bank result of 1.0000001', (d) => d.bankAccountRegistration(new BankAccountRegistrationRequest('4321', '1')), 'result', 1.0000001],
    ['a coupon result of 0.5', (d) => d.useCoupon(7), 'result', 0.5],
    ['a member status of 1.5', (d) => d.getBankAccountInfo(), 'status', 1.5],
    ['a point balance of 120.25', (d) => d.getBalance(), 'point_balance', 120.25],
  ])('%s is bad data, not a success', async (_name, call, key, value) => {
    await freshSettings({ access_token: 'T' });
    server.reset(() => ok({ [key]: value }));
    const { datasource: d } = apiStack(server.origin);

    const result = await call(d);

    expect(result.isSuccess).toBe(false);
    expect(parsed(result)).toMatchObject({ kind: HttpErrorKind.badData, system: true });
  });

  it('still reads a whole number written with a fraction point', async () => {
    const result = await balanceAfter({ body: { error: null, data: { card_no: '1', point_balance: 120.0, prepaid_amount: 1e3 } } });
    expect(result.isSuccess && [result.data.pointBalance, result.data.prepaidAmount]).toEqual([120, 1000]);
  });
});
