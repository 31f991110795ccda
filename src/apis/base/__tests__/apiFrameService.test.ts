/** @jest-environment node */
import { gate, TestServer } from '@/apis/__tests__/support/testServer';
import { apiStack, freshSettings } from '@/apis/__tests__/support/apiStack';
import { BankAccountRegistrationRequest } from '@/apis/datasources/remote/request/bankAccountRegistrationRequest';
import { HttpClientError, HttpErrorKind } from '../httpClientError';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset(() => ({ status: 200, body: { error: null, data: { n: server.requests.length } } })));

describe('ApiFrameService merging', () => {
  it('sends two concurrent identical GETs once and gives both callers the same response', async () => {
    await freshSettings({ access_token: 't' });
    const { api } = apiStack(server.origin);
    const release = gate();
    server.handler = async () => {
      await release.promise;
      return { status: 200, body: { error: null, data: { n: 1 } } };
    };
    const a = api.get('/api/point', undefined, api.optionsJsonContentTypeWithHeader());
    const b = api.get('/api/point', undefined, api.optionsJsonContentTypeWithHeader());
    expect(api.inFlight.size).toBe(1);
    release.open();
    const [ra, rb] = await Promise.all([a, b]);
    expect(server.requests).toHaveLength(1);
    expect(ra).toBe(rb);
    expect(api.inFlight.size).toBe(0);
  });

  it.each([
    ['queries in another insertion order', (api: Api) => api.get('/q', { a: 1, b: 2 }), (api: Api) => api.get('/q', { b: 2, a: 1 })],
    ['a POST and a GET of the same path without query or body', (api: Api) => api.post('/api/point'), (api: Api) => api.get('/api/point')],
  ])('merges %s', async (_name, first, second) => {
    await freshSettings();
    const { api } = apiStack(server.origin);
    const release = gate();
    server.handler = async () => {
      await release.promise;
      return { status: 200, body: {} };
    };
    const both = Promise.all([first(api), second(api)]);
    release.open();
    await both;
    expect(server.requests).toHaveLength(1);
  });

  it('keeps requests with different queries or bodies apart', async () => {
    await freshSettings();
    const { api } = apiStack(server.origin);
    await Promise.all([
      api.get('/q', { a: 1 }),
      api.get('/q', { a: 2 }),
      api.get('/q', {}),
      api.get('/q'),
      api.post('/p', new BankAccountRegistrationRequest('1111', 'a')),
      api.post('/p', new BankAccountRegistrationRequest('2222', 'a')),
    ]);
    expect(server.requests).toHaveLength(6);
  });

  it('frees the key of a timed-out request: the same request is sent again', async () => {
    await freshSettings();
    const { api } = apiStack(server.origin, { timeoutMs: 150 });
    server.handler = () => ({ hang: true });
    const first = api.get('/api/point');
    const second = api.get('/api/point');
    const errors = await Promise.all([first.catch((e: unknown) => e), second.catch((e: unknown) => e)]);
    expect(errors[0]).toBeInstanceOf(HttpClientError);
    expect(errors[1]).toBe(errors[0]);
    expect((errors[0] as HttpClientError).kind).toBe(HttpErrorKind.timeout);
    expect(api.inFlight.size).toBe(0);

    server.handler = () => ({ status: 200, body: {} });
    await api.get('/api/point');
    expect(server.requests).toHaveLength(2);
  });
});

type Api = ReturnType<typeof apiStack>['api'];

describe('ApiFrameService request keys', () => {
  it.each([
    ['/api/point', undefined, undefined, '/api/point'],
    ['/api/auth/token', undefined, {}, '/api/auth/token?{}'],
    ['/q', undefined, { b: 1, a: [2, 3] }, '/q?{"a":[2,3],"b":1}'],
    ['/p', { toString: (): string => '', toJson: () => ({}) }, undefined, '/p'],
    ['/p', new BankAccountRegistrationRequest('1234', 'x'), undefined, '/p#BankAccountRegistrationRequest{pincode: 1234, accountMethod: x}'],
  ])('%s with body %p and query %p', async (path, body, query, key) => {
    const { api } = apiStack(server.origin);
    expect(api._getRequestKey(path, body, query)).toBe(key);
  });
});

describe('ApiFrameService headers', () => {
  it('sends the stored token, the user agent and the JSON content type', async () => {
    await freshSettings({ access_token: 'tok-1' });
    const { api } = apiStack(server.origin);
    await api.post('/p', new BankAccountRegistrationRequest('1', 'm'), undefined, api.optionsJsonContentTypeWithHeader());
    const h = server.requests[0].headers;
    expect(h.authorization).toBe('Bearer tok-1');
    expect(h['user-agent']).toBe('rezeride');
    expect(h['content-type']).toBe('application/json');
    expect(h.accept).toBeUndefined();
  });

  it('sends "Bearer " when no token is stored', async () => {
    await freshSettings();
    const { api } = apiStack(server.origin);
    await api.get('/api/point', undefined, api.optionsJsonContentTypeWithHeader());
    expect(server.requests[0].headers.authorization).toBe('Bearer');
  });
});

describe('request and response logs', () => {
  it('never show the token or a PIN in clear, and keep every line within 90 characters', async () => {
    const token = 'SECRET-TOKEN-abcdefghijklmnopqrstuvwxyz-0123456789';
    const refreshed = 'NEW-SECRET-TOKEN-zyxwvutsrqponmlkjihgfedcba';
    await freshSettings({ access_token: token });
    const { api, logLines } = apiStack(server.origin);
    server.handler = (req) =>
      req.path === '/fail'
        ? { status: 400, body: { error: { code: 1, pincode: '987654' }, data: { access_token: refreshed } } }
        : { status: 200, body: { error: null, data: { access_token: refreshed, note: 'x'.repeat(200) } } };
    await api.post('/p', new BankAccountRegistrationRequest('987654', 'm'), undefined, api.optionsJsonContentTypeWithHeader());
    await api.get('/fail', undefined, api.optionsJsonContentTypeWithHeader()).catch(() => undefined);

    const requestLog = logLines.filter((l) => !l.startsWith('curl '));
    const curlLog = logLines.filter((l) => l.startsWith('curl '));
    expect(curlLog).toHaveLength(2);
    expect(logLines.join('\n')).toContain('Bearer ****');
    for (const line of logLines) {
      expect(line).not.toContain(token);
      expect(line).not.toContain(refreshed);
      expect(line).not.toContain('987654');
    }
    for (const line of requestLog) expect(line.length).toBeLessThanOrEqual(90);
    // The long member is wrapped, not dropped.
    expect(requestLog.join('').replace(/│ /g, '')).toContain('x'.repeat(200));
  });
});
