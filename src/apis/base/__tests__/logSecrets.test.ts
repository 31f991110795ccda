/** @jest-environment node */
import { apiStack, freshSettings } from '@/apis/__tests__/support/apiStack';
import { ok, TestServer, type RecordedRequest, type Reply } from '@/apis/__tests__/support/testServer';
import { AppUpdateInitialStateRequest } from '@/apis/datasources/remote/request/appUpdateInitialStateRequest';
import { BankAccountRegistrationRequest } from '@/apis/datasources/remote/request/bankAccountRegistrationRequest';
import { BankKanaConfirmRequest } from '@/apis/datasources/remote/request/bankKanaConfirmRequest';
import { DeviceRegistrationRequest } from '@/apis/datasources/remote/request/deviceRegistrationRequest';
import { MemberNumRegistrationRequest } from '@/apis/datasources/remote/request/memberNumRegistrationRequest';
import { QuorvelAuthRequest } from '@/apis/datasources/remote/request/quorvelAuthRequest';
import type { AppDatasourceImpl } from '@/apis/datasources/remote/appDatasourceImpl';
import { maxLogLineLength } from '../loggingInterceptors';

/**
 * Calls the datasource's endpoints under many server behaviours and searches the captured log
 * lines for known credentials. successOf and failures build answers that contain or echo secrets,
 * and callEveryEndpoint also sends some of them in requests. Each scenario stores a token,
 * installs its answer, builds a new stack and adds that stack's lines to one list, which leaks
 * then scans. The last suite applies the idea to single answer members that identify a person.
 */
const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Each value is distinctive, so that a plain substring search finds it in a log line. Some arrive
 * in answers, stored goes out as the bearer token, and pin and pushToken are passed into request
 * objects.
 */
const secrets = {
  stored: 'AT-stored-7f3a9c',
  refreshed: 'AT-refreshed-1b2c',
  registered: 'AT-device-4d4e',
  userToken: 'UAT-bank-5e6f',
  barcode: '9912345678901234',
  loginKey: 'LK-login-8d8d',
  pin: '482913',
  pushToken: 'FCM-push-abcdef',
};

/**
 * This is no secret: its presence shows that an answer body was printed, so a test can tell a
 * hidden value from a body that was not logged.
 */
const answerMarker = 'only-in-answer-bodies';

/** The payloads of the endpoints that answer with credentials; the others get a plain success. */
function successOf(req: RecordedRequest): Reply {
  switch (req.path) {
    case '/api/auth/token':
      return ok({ access_token: secrets.refreshed, token_type: 'bearer' });
    case '/api/device':
      return ok({ udid: 'U2', app_no: 'A2', access_token: secrets.registered });
    case '/api/pay/barcode':
      return ok({ payment_barcode: secrets.barcode, prepaid_amount: 1200 });
    case '/api/quorvel/auth-key':
      // Here the credential is part of a longer value, a query parameter within a URL, and not a
      // member of its own.
      return ok({ url: `${server.origin}/member/auth/login?key=${secrets.loginKey}&next=%2Fmember` });
    case '/api/user/access-token':
      return ok({ access_token: secrets.userToken });
    default:
      return ok({ card_no: '1234567890123', note: answerMarker });
  }
}

/** Failures that echo the credential the request carried. */
const failures: ((token: string) => Reply)[] = [
  (t) => ({ status: 500, body: `invalid token ${t}` }),
  (t) => ({ status: 400, body: { error: { code: 20001, message: `token ${t} is not known` } } }),
  (t) => ({ status: 503, body: `<html>Authorization: Bearer ${t}</html>`, contentType: 'text/html' }),
  (t) => ({ status: 200, body: { error: { code: 10032, detail: { access_token: t } } } }),
];

/**
 * The calls start together without waiting for each other, so several requests can meet a refused
 * token at the same time.
 */
function callEveryEndpoint(datasource: AppDatasourceImpl) {
  return Promise.all([
    datasource.getAppVersion(),
    datasource.getTerms(),
    datasource.getPrepaidTerms(),
    datasource.appUpdateInitial(new AppUpdateInitialStateRequest('KEY', '1234567890123', 'A1', true, [])),
    datasource.getNewsCount(),
    datasource.getNews(),
    datasource.getCoupons(),
    datasource.useCoupon(7),
    datasource.registerDeviceToken(new DeviceRegistrationRequest(secrets.pushToken)),
    datasource.getBalance(),
    datasource.getPayBarcode(),
    datasource.getBankAccountInfo(),
    datasource.memberNumRegistration(new MemberNumRegistrationRequest('1234567890123')),
    datasource.quorvelAuth(new QuorvelAuthRequest('/member/mypage')),
    datasource.getUserAccessToken(),
    datasource.bankAccountRegistration(new BankAccountRegistrationRequest(secrets.pin, '1')),
    datasource.bankKanaConfirm(new BankKanaConfirmRequest('ヤマダ', 'ハナコ')),
  ]);
}

/**
 * Returns the offending lines themselves, so a failed expectation shows where a secret appeared.
 */
function leaks(lines: string[]): string[] {
  return lines.filter((l) => Object.values(secrets).some((s) => l.includes(s)));
}

describe.each([
  ['a development build', true],
  ['a production build', false],
])('request and response logs of %s', (_build, logResponseBodies) => {
  it('show no credential for any endpoint, answered, refused, repaired or failed', async () => {
    const lines: string[] = [];
    // In the two repair scenarios a request succeeds only with the newly issued token or at the
    // endpoint that issues it; the rest get a 401 that echoes the stored token.
    const scenarios: [string, (req: RecordedRequest) => Reply][] = [
      ['success', successOf],
      // Refused first; the refresh gives a new token.
      ['refresh', (req) => (req.path === '/api/auth/token' || req.headers.authorization === `Bearer ${secrets.refreshed}` ? successOf(req) : { status: 401, body: `expired ${secrets.stored}` })],
      // The refresh is refused too; the registration gives a new token.
      [
        'registration',
        (req) =>
          req.path === '/api/device' || req.headers.authorization === `Bearer ${secrets.registered}`
            ? successOf(req)
            : { status: 401, body: { error: { code: 401, token: secrets.stored } } },
      ],
      ...failures.map((f, i): [string, (req: RecordedRequest) => Reply] => [`failure ${i}`, () => f(secrets.stored)]),
    ];
    for (const [, answer] of scenarios) {
      // Each scenario starts again from the stored token, so a token gained by a repair in one
      // scenario cannot spare the next one its refusal.
      await freshSettings({ access_token: secrets.stored, udid: 'U1' });
      server.reset(answer);
      const { datasource, logLines } = apiStack(server.origin, { logResponseBodies });
      await callEveryEndpoint(datasource);
      lines.push(...logLines);
    }

    // Guards against a nearly empty log, in which the search for leaks would prove nothing.
    expect(lines.length).toBeGreaterThan(100);
    expect(leaks(lines)).toEqual([]);
    // Lines that start with 'curl ' are exempt from the length limit.
    expect(lines.every((l) => l.length <= maxLogLineLength || l.startsWith('curl '))).toBe(true);
    // Answers' bodies are printed in development builds only.
    expect(lines.some((l) => l.includes(answerMarker))).toBe(logResponseBodies);
  });
});

describe('member names that identify the member', () => {
  it.each(['pin', 'otp', 'session', 'card_no', 'kivel_card_no', 'login_id', 'passcode', 'device_id'])(
    'an answer member %s never reaches the log',
    async (name) => {
      await freshSettings({ access_token: secrets.stored });
      const value = `V-${name}-8c1d`;
      // The value and the marker travel in the same body. Finding the marker but not the value,
      // V-pin-8c1d for pin, means that the body was printed with that member's value kept out.
      server.reset(() => ok({ [name]: value, note: answerMarker }));
      const { datasource, logLines } = apiStack(server.origin, { logResponseBodies: true });

      await datasource.getBalance();

      expect(logLines.join('\n')).toContain(answerMarker);
      expect(logLines.join('\n')).not.toContain(value);
    },
  );
});
