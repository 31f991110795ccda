/** @jest-environment node */
import type { RunningServer } from '../startServer';
import { call, deviceInState, freshInstall, migrate, rsaEncrypt, send, start } from './harness';

/**
 * One server serves the whole file, and base is known only once it has started, so tests read it
 * inside their bodies and not while the tests are being declared.
 */
let server: RunningServer;
let base: string;

beforeAll(async () => {
  server = await start();
  base = server.url;
});
afterAll(() => server.close());
// Tests share coupon ids and change server state, so each starts from a reset. Without it, coupon
// 1001 could still count as used from an earlier test.
beforeEach(() => call(base, 'POST', '/__control/reset'));

describe('identity and tokens', () => {
  // A migration with no earlier data gives an unlinked device: member status 0 and no card. The
  // token it returns is then used on an ordinary call, whose body is compared whole to fix the
  // envelope: error is null when data is present.
  it('a fresh installation migrates, then calls with its token', async () => {
    const d = await migrate(base);
    expect(d).toMatchObject({ member_status: 0, card_no: null });
    expect(d.udid).not.toBe('');
    expect(d.app_no).toMatch(/^\d+$/);

    const r = await call(base, 'GET', '/api/app/version?device_type=android', { token: d.access_token });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ error: null, data: { app_version: '1.0.0' } });
    expect(r.headers.get('content-type')).toContain('application/json');
  });

  it('reads the previous app data: the RSA "device_key" keeps the old device id', async () => {
    // An old installation with a card and a Quorvel login must come out as member status 2, in
    // contrast to the 0 of a fresh one.
    const body = { ...freshInstall, device_key: rsaEncrypt('OLD-DEVICE-0001'), card_no: '2900000000049', is_quorvel_login: true, my_shops: [{ shop_code: '0101', sort: 0 }] };
    const first = await migrate(base, body);
    expect(first).toMatchObject({ udid: 'OLD-DEVICE-0001', card_no: '2900000000049', member_status: 2 });

    // Migrating again (a start that failed half-way) finds the same device.
    const again = await migrate(base, { ...body, device_key: rsaEncrypt('OLD-DEVICE-0001') });
    expect(again.udid).toBe('OLD-DEVICE-0001');
    // The identity stays but the token does not: each migration issues a new one.
    expect(again.access_token).not.toBe(first.access_token);
  });

  it('refuses a "device_key" that the private key cannot read', async () => {
    // The value is valid base64, so the request gets past decoding and fails at decryption. That
    // has its own code, 10003, distinct from the 10002 for a field of the wrong type.
    const r = await call(base, 'PUT', '/api/app/update', { body: { ...freshInstall, device_key: Buffer.from('not rsa').toString('base64') } });
    expect(r.status).toBe(400);
    expect(r.body.error.code).toBe(10003);
  });

  it('an expired token gets 401; the refresh gives a working one, once', async () => {
    const d = await migrate(base);
    // Expiry is forced through the control route, so the test needs no waiting and no fake clock.
    await call(base, 'POST', '/__control/expire-tokens', { body: { udid: d.udid } });

    const refused = await call(base, 'GET', '/api/coupons', { token: d.access_token });
    expect(refused.status).toBe(401);
    // For authentication failures the envelope repeats the HTTP status as its code, unlike the
    // five-digit codes of other errors.
    expect(refused.body).toEqual({ error: { code: 401, message: expect.any(String) }, data: null });

    // The expired token is itself the credential for the refresh. An expired token must therefore
    // stay recognisable to this route while the others refuse it.
    const refresh = await call(base, 'POST', '/api/auth/token', { token: d.access_token });
    expect(refresh.status).toBe(200);
    expect(refresh.body.data).toEqual({ access_token: expect.any(String), token_type: 'Bearer' });

    const retried = await call(base, 'GET', '/api/coupons', { token: refresh.body.data.access_token });
    expect(retried.status).toBe(200);
    // A token is exchanged once: a second refresh with it fails, so the app registers the device again.
    expect((await call(base, 'POST', '/api/auth/token', { token: d.access_token })).status).toBe(401);
  });

  it.each([
    ['no header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'kvl_unknown'],
  ])('answers 401 for %s', async (_name, token) => {
    // Both routes are tried because the refresh accepts expired tokens; it must still refuse one
    // that was never issued.
    expect((await call(base, 'GET', '/api/point', { token })).status).toBe(401);
    expect((await call(base, 'POST', '/api/auth/token', { token })).status).toBe(401);
  });

  it('device registration: a known device id keeps its identity and link, an unknown one starts anew', async () => {
    // State 3 is used because its rank, "3", can be read back through the new token, which shows
    // that the member link survived and not just the device id.
    const d = await deviceInState(base, 3);
    const known = await call(base, 'POST', '/api/device', { body: { device_key: rsaEncrypt(d.udid), device_type: 'android' } });
    expect(known.body.data).toMatchObject({ udid: d.udid, app_no: d.app_no });
    expect((await call(base, 'GET', '/api/point', { token: known.body.data.access_token })).body.data.rank).toBe('3');
    // The old token of the device is gone.
    expect((await call(base, 'GET', '/api/point', { token: d.access_token })).status).toBe(401);

    // The other branch: registration still succeeds with 200, but the udid must not be that of the
    // device registered above.
    const empty = await call(base, 'POST', '/api/device', { body: { device_key: rsaEncrypt(''), device_type: 'android' } });
    expect(empty.status).toBe(200);
    expect(empty.body.data.udid).not.toBe(d.udid);
  });
});

// Each row gives method, path, body, expected status and expected code. Code 10001 means that the
// body as a whole is unusable, which includes valid JSON that is no object, such as "[]". Code
// 10002 means that a single field or parameter is missing or malformed. An unknown path and a
// wrong method use their HTTP status as the code.
describe('bad input gets an envelope error, never a crash', () => {
  it.each([
    ['malformed JSON', 'PUT', '/api/app/update', '{"device_type": "android",', 400, 10001],
    ['a body that is a list', 'PUT', '/api/app/update', '[]', 400, 10001],
    ['an empty body', 'POST', '/api/device/token', '', 400, 10001],
    ['a wrong type', 'PUT', '/api/app/update', { ...freshInstall, is_quorvel_login: 'yes' }, 400, 10002],
    ['a missing member', 'POST', '/api/device/token', {}, 400, 10002],
    ['a bad shop entry', 'PUT', '/api/app/update', { ...freshInstall, my_shops: [{ shop_code: 1 }] }, 400, 10002],
    ['a coupon id that is no number', 'POST', '/api/coupon/abc/use', undefined, 400, 10002],
    ['an unknown coupon', 'POST', '/api/coupon/424242/use', undefined, 400, 10080],
    ['a count that is no number', 'GET', '/api/coupons?count=five', undefined, 400, 10002],
    ['a news type that is no number', 'GET', '/api/contents?type=2&type=x', undefined, 400, 10002],
    ['a missing device type', 'GET', '/api/app/version', undefined, 400, 10002],
    ['an unknown path', 'GET', '/api/nothing-here', undefined, 404, 404],
    ['a wrong method', 'DELETE', '/api/point', undefined, 405, 405],
  ])('%s', async (_name, method, path, body, status, code) => {
    // A linked member with a valid token, so that a refusal comes from the bad input and not from
    // a 401 or the 10040 for unlinked devices.
    const d = await deviceInState(base, 2);
    // The empty-body row sends a single space, which is still no JSON document; the other bodies
    // pass through unchanged.
    const r = await call(base, method, path, { token: d.access_token, body: body === '' ? ' ' : body });
    expect(r.status).toBe(status);
    // An exact comparison: data has to be present and null, and no extra members may appear beside
    // code and message.
    expect(r.body).toEqual({ error: { code, message: expect.any(String) }, data: null });
    // The server keeps answering.
    expect((await call(base, 'GET', '/api/terms', { token: d.access_token })).status).toBe(200);
  });
});

// For linked devices the rank is the status as a string. The prepaid status stays 0 up to status 2
// and then rises: status 3 gives 1 and status 4 gives 2.
describe('members', () => {
  it.each([
    [1, '1', 0],
    [2, '2', 0],
    [3, '3', 1],
    [4, '4', 2],
  ])('status %i has a balance of rank %s and prepaid status %i', async (status, rank, prepaid) => {
    const d = await deviceInState(base, status);
    const r = await call(base, 'GET', '/api/point', { token: d.access_token });
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ rank, prepaid_status: prepaid, rank_name: expect.any(String) });
    expect(r.body.data.point_acquire_datetime).toMatch(/^\d{14}$/);
    expect(r.body.data.card_no).toMatch(/^\d{13}$/);
  });

  it('an unlinked device has no balance', async () => {
    const d = await migrate(base);
    const r = await call(base, 'GET', '/api/point', { token: d.access_token });
    // The same code comes back when an unlinked device tries to use a coupon.
    expect(r.body.error.code).toBe(10040);
  });

  // Two fetches with the same token must differ, so a response that is cached or fixed per member
  // would fail. The device in state 2 has prepaid status 0 and is refused with 10050.
  it('gives a new payment barcode on every fetch, to KivelPay members only', async () => {
    const pay = await deviceInState(base, 3);
    const a = await call(base, 'GET', '/api/pay/barcode', { token: pay.access_token });
    const b = await call(base, 'GET', '/api/pay/barcode', { token: pay.access_token });
    expect(a.body.data.payment_barcode).toMatch(/^\d{16}$/);
    expect(b.body.data.payment_barcode).not.toBe(a.body.data.payment_barcode);

    const noPay = await deviceInState(base, 2);
    expect((await call(base, 'GET', '/api/pay/barcode', { token: noPay.access_token })).body.error.code).toBe(10050);
  });

  it('checks the card number of a store-card member', async () => {
    const d = await deviceInState(base, 1);
    // The card number is read from the server rather than written here, so the test does not
    // depend on which number the device was given.
    const card = (await call(base, 'GET', '/api/point', { token: d.access_token })).body.data.card_no;
    const body = { card_no: card, auth_type: 1, birthday: null, check_only: null };
    const ok = await call(base, 'POST', '/api/auth/card-no/check', { token: d.access_token, body });
    expect(ok.body.data).toMatchObject({ member_state_type: 1, authenticate_presence: 0 });
    // Only the card number differs from the accepted request, so the refusal can have no other
    // cause.
    const wrong = await call(base, 'POST', '/api/auth/card-no/check', { token: d.access_token, body: { ...body, card_no: '2900000000995' } });
    expect(wrong.body.error.code).toBe(10060);
  });

  it('confirms the kana name, then registers the bank account', async () => {
    const d = await deviceInState(base, 3);
    const t = d.access_token;
    const kana = (last: string, first: string) => call(base, 'POST', '/api/pay/kana', { token: t, body: { last_name: last, first_name: first } });
    // Three outcomes are told apart: the matching name gives result 0, a well-formed katakana name
    // that does not match gives 10119, and hiragana fails the field check with 10002 before any
    // comparison of names matters.
    expect((await kana('サトウ', 'タロウ')).body).toEqual({ error: null, data: { result: 0 } });
    expect((await kana('ヤマダ', 'タロウ')).body.error.code).toBe(10119);
    expect((await kana('さとう', 'タロウ')).body.error.code).toBe(10002);

    const bank = await call(base, 'POST', '/api/pay/bank', { token: t, body: { pincode: '5678', account_method: 'bank_pay' } });
    expect(bank.body.data).toMatchObject({ result: 1 });
    // Reads the account back through another route, so the registration must have been stored and
    // not merely acknowledged.
    expect((await call(base, 'GET', '/api/pay/bank-account?has_detail=0', { token: t })).body.data.status).toBe(1);
  });
});

// A null code in the table below marks the row that succeeds and selects the check on data; the
// other rows check the error code. Coupon 1003 is refused at once with 11030, the code that coupon
// 1001 gives on its second use.
describe('coupons and news', () => {
  it.each([
    [1001, 200, null],
    [1003, 400, 11030],
    [1004, 400, 11006],
    [1005, 400, 11005],
    [1006, 400, 11005],
  ])('using coupon %i answers %i with code %p', async (id, status, code) => {
    const d = await deviceInState(base, 2);
    const r = await call(base, 'POST', `/api/coupon/${id}/use`, { token: d.access_token });
    expect(r.status).toBe(status);
    if (code === null) expect(r.body.data).toEqual({ result: 1 });
    else expect(r.body.error.code).toBe(code);
  });

  it('a used coupon turns "in use" and cannot be used twice', async () => {
    const d = await deviceInState(base, 2);
    await call(base, 'POST', '/api/coupon/1001/use', { token: d.access_token });
    const list = await call(base, 'GET', '/api/coupons', { token: d.access_token });
    // The list has to show the use as well, as is_used 1, not only the refusal of a second
    // attempt.
    expect(list.body.data.coupons.find((c: { coupon_id: number }) => c.coupon_id === 1001).is_used).toBe(1);
    expect((await call(base, 'POST', '/api/coupon/1001/use', { token: d.access_token })).body.error.code).toBe(11030);
    // Another device's coupons are its own.
    const other = await deviceInState(base, 2);
    expect((await call(base, 'POST', '/api/coupon/1001/use', { token: other.access_token })).status).toBe(200);
  });

  it('an unlinked member cannot use coupons', async () => {
    const d = await migrate(base);
    // Coupon 1001 works for a linked device, so the refusal comes from the missing link and not
    // from the coupon.
    expect((await call(base, 'POST', '/api/coupon/1001/use', { token: d.access_token })).body.error.code).toBe(10040);
  });

  it('limits coupons to the count and news to the types asked for', async () => {
    // Listing needs no member link: this device is unlinked, and only using a coupon is refused to
    // it.
    const d = await migrate(base);
    const coupons = await call(base, 'GET', '/api/coupons?count=5', { token: d.access_token });
    expect(coupons.body.data.coupons).toHaveLength(5);
    // The type parameter is repeated, and the values add up: news of type 2 or type 3 is wanted,
    // not just the last one given.
    const news = await call(base, 'GET', '/api/contents?type=2&type=3&count=10', { token: d.access_token });
    const types = news.body.data.contents.map((n: { content_type: number }) => n.content_type);
    // Needed because every() is true for an empty list, so a filter that dropped everything would
    // pass the next line.
    expect(types.length).toBeGreaterThan(0);
    expect(types.every((t: number) => t === 2 || t === 3)).toBe(true);
  });

  it('counts only news newer than the last one seen', async () => {
    const d = await migrate(base);
    const all = (await call(base, 'GET', '/api/new-count', { token: d.access_token })).body.data.message_count;
    // Relies on the notices being listed newest first. If that order changed, the two counts below
    // would no longer be 0 and 1.
    const newest = (await call(base, 'GET', '/app/_api/notices', { token: d.access_token })).body.data.contents[0].content_id;
    expect(all).toBeGreaterThan(0);
    expect((await call(base, 'GET', `/api/new-count?start=${newest}`, { token: d.access_token })).body.data.message_count).toBe(0);
    // The start id itself is not counted. With a newest id of 50, start=50 counts nothing, while
    // start=49 counts just number 50.
    expect((await call(base, 'GET', `/api/new-count?start=${newest - 1}`, { token: d.access_token })).body.data.message_count).toBe(1);
  });
});

describe('Quorvel authentication', () => {
  it('returns a member-site address that signs the member in once', async () => {
    const d = await deviceInState(base, 2);
    const r = await call(base, 'POST', '/api/quorvel/auth-key', { token: d.access_token, body: { url: `${base}/member/points` } });
    const url: string = r.body.data.url;
    // The address must be on this server and carry a key; the page asked for is not opened
    // directly but reached through the login's redirect.
    expect(url.startsWith(`${base}/member/auth/login?key=`)).toBe(true);

    const login = await send(url);
    // The redirect is checked by itself, so send must hand it back and not follow it. Its target
    // is a path without the host.
    expect(login.status).toBe(302);
    expect(login.headers.get('location')).toBe('/member/points');
    // Keeps the name=value part and drops attributes such as Path, which a Cookie request header
    // does not carry.
    const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
    const page = await send(`${base}/member/points`, { headers: { Cookie: cookie } });
    expect(page.status).toBe(200);
    expect(page.text).toContain('保有ポイント');
    // The key was spent by the first login, so the same address now answers 401; the session lives
    // on in the cookie alone.
    expect((await send(url)).status).toBe(401);
  });

  // The accepted request above names this server's full address. These three miss that in
  // different ways: another host with the same path, a path without a host, and a scheme that is
  // no web address. All get the one code 10070.
  it.each(['https://elsewhere.example/member/points', '/member/points', 'javascript:alert(1)'])('refuses %s', async (url) => {
    const d = await deviceInState(base, 2);
    const r = await call(base, 'POST', '/api/quorvel/auth-key', { token: d.access_token, body: { url } });
    expect(r.body.error.code).toBe(10070);
  });
});
