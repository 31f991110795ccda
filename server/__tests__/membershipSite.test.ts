/** @jest-environment node */
import type { RunningServer } from '../startServer';
import { call, cipher, migrate, send, start } from './harness';

let server: RunningServer;
let base: string;
const lines: string[] = [];

beforeAll(async () => {
  server = await start({ log: (l) => lines.push(l) });
  base = server.url;
});
afterAll(() => server.close());

const UDID = 'D7C1A4E2-0000-4000-8000-000000000001';
const CARD = '2900000000049';

function smsQuery(over: Partial<Record<'device_id' | 'hash_value' | 'kivel_card_no', string>> = {}) {
  return new URLSearchParams({
    device_id: cipher.encode(UDID),
    hash_value: cipher.hash(UDID + CARD),
    kivel_card_no: cipher.encode(CARD),
    ...over,
  }).toString();
}

describe('registration pages check the encrypted ids and the hash', () => {
  const cardsNew = (hash: string) => new URLSearchParams({ device_id: cipher.encode(UDID), hash_value: hash }).toString();
  it.each([
    ['the SMS page with a card', '/member/registration/sms', smsQuery(), 200],
    ['the new-card page', '/member/registration/kivel_cards/new', cardsNew(cipher.hash(UDID)), 200],
    ['a hash without the card number', '/member/registration/sms', smsQuery({ hash_value: cipher.hash(UDID) }), 400],
    ['a missing card number', '/member/registration/sms', smsQuery({ kivel_card_no: '' }), 400],
    ['a device id under another key', '/member/registration/sms', smsQuery({ device_id: 'AAAAAAAAAAA=' }), 400],
    ['a hash of another device', '/member/registration/kivel_cards/new', cardsNew(cipher.hash('someone-else')), 400],
  ])('%s', async (_name, path, query, status) => {
    expect((await send(`${base}${path}?${query}`)).status).toBe(status);
  });
});

/** Asks the site to text a code to `phone` and reads it where a member's phone would show it. */
async function sendSmsCode(phone: string): Promise<string> {
  expect((await call(base, 'POST', '/member/api/sms-code', { body: { phone } })).status).toBe(200);
  return (await call(base, 'GET', `/__control/sms-code?phone=${phone}`)).body.code;
}

describe('pages of the registration and the link carry nothing meant for developers', () => {
  it.each([
    ['the SMS registration page', `/member/registration/sms?${smsQuery()}`],
    ['the new-card registration page', `/member/registration/kivel_cards/new?${new URLSearchParams({ device_id: cipher.encode(UDID), hash_value: cipher.hash(UDID) })}`],
    ['the link page', '/app/quorvel-link'],
  ])('%s', async (_name, path) => {
    const page = await send(base + path);
    expect(page.status).toBe(200);
    expect(page.text).not.toContain('開発用');
  });
});

describe('the SMS verification code', () => {
  it('goes to the phone, not to the page: the answer keeps it, the console and scenario control show it', async () => {
    const phone = '08011112222';
    lines.length = 0;
    const sent = await call(base, 'POST', '/member/api/sms-code', { body: { phone } });
    expect(sent.status).toBe(200);
    expect(sent.text).not.toMatch(/\d{6}/);

    const read = await call(base, 'GET', `/__control/sms-code?phone=${phone}`);
    expect(read.body).toMatchObject({ ok: true, phone, code: expect.stringMatching(/^\d{6}$/) });
    const sms = lines.filter((l) => l.startsWith('SMS to '));
    expect(sms).toEqual([expect.stringContaining(read.body.code)]);
    expect(sms[0]).toContain('***-****-2222');
    expect(sms[0]).not.toContain(phone);
  });

  it('scenario control reads the latest code, for one phone or of all, and says when none was sent', async () => {
    await call(base, 'POST', '/__control/reset');
    expect((await call(base, 'GET', '/__control/sms-code')).status).toBe(404);
    await sendSmsCode('09000000001');
    const second = await sendSmsCode('09000000002');
    const again = await sendSmsCode('09000000001');
    expect((await call(base, 'GET', '/__control/sms-code')).body).toMatchObject({ phone: '09000000001', code: again });
    expect((await call(base, 'GET', '/__control/sms-code?phone=09000000002')).body.code).toBe(second);
    expect((await call(base, 'GET', '/__control/sms-code?phone=09000000003')).status).toBe(404);
  });

  it('is not readable without the test flag', async () => {
    const plain = await start({ testControl: false });
    try {
      await call(plain.url, 'POST', '/member/api/sms-code', { body: { phone: '09012345678' } });
      expect((await call(plain.url, 'GET', '/__control/sms-code')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

async function register(login: string, password: string, link: Record<string, string | null>) {
  const phone = '09012345678';
  const code = await sendSmsCode(phone);
  return call(base, 'POST', '/member/api/registrations', {
    body: {
      ...link,
      phone,
      sms_code: code,
      last_name_kana: 'キヴェル',
      first_name_kana: 'ハナ',
      nickname: 'はな',
      login_id: login,
      password,
    },
  });
}

describe('completing a registration', () => {
  it('sends the app to the registration-complete address with values that hash to "hash_value"', async () => {
    const r = await register('hana.kivel', 'pass word 1', {
      device_id: cipher.encode(UDID),
      hash_value: cipher.hash(UDID + CARD),
      kivel_card_no: cipher.encode(CARD),
    });
    expect(r.status).toBe(200);
    const url = new URL(r.body.data.redirect);
    expect(url.origin + url.pathname).toBe(`${base}/register_completed/qv_login`);
    const q = url.searchParams;
    const [deviceId, loginId, pass] = ['device_id', 'login_id', 'pass'].map((k) => cipher.decode(q.get(k)!.trim()));
    expect([deviceId, loginId, pass]).toEqual([UDID, 'hana.kivel', 'pass word 1']);
    expect(q.get('hash_value')).toBe(cipher.hash(deviceId + loginId + pass));
    expect((await send(r.body.data.redirect)).status).toBe(200);

    // The new Quorvel ID links in the web app, with the card it was registered with.
    const d = await migrate(base);
    const link = await call(base, 'POST', '/app/_api/link/quorvel', { token: d.access_token, body: { login_id: loginId, pass } });
    expect(link.body.data).toMatchObject({ membership_status_flag: '2', card_no: CARD });
  });

  it.each([
    ['a wrong SMS code', { sms_code: '000000x' }, 20004],
    ['a hash that does not match', { hash_value: 'f'.repeat(40) }, 20001],
    ['a login id in use', { login_id: 'sato.taro' }, 20003],
    ['a name that is not katakana', { last_name_kana: 'yamada' }, 10002],
  ])('refuses %s', async (_name, over, code) => {
    const phone = '09087654321';
    const sms = await sendSmsCode(phone);
    const r = await call(base, 'POST', '/member/api/registrations', {
      body: {
        device_id: cipher.encode(UDID),
        hash_value: cipher.hash(UDID),
        kivel_card_no: null,
        phone,
        sms_code: sms,
        last_name_kana: 'キヴェル',
        first_name_kana: 'ハナ',
        nickname: null,
        login_id: 'someone.new',
        password: 'password1',
        ...over,
      },
    });
    expect(r.status).toBe(400);
    expect(r.body.error.code).toBe(code);
  });

  it('reports a tampered registration-complete address', async () => {
    const q = new URLSearchParams({ device_id: cipher.encode(UDID), login_id: cipher.encode('x'), pass: cipher.encode('y'), hash_value: cipher.hash('tampered') });
    expect((await send(`${base}/register_completed/qv_login?${q}`)).status).toBe(400);
  });
});

describe('withdrawal on the member site', () => {
  it('asks for a confirmation, then makes the balance answer the external error G009', async () => {
    const d = await migrate(base);
    await call(base, 'POST', '/app/_api/link/quorvel', { token: d.access_token, body: { login_id: 'yamada.hanako', pass: 'kivel-2222' } });
    const auth = await call(base, 'POST', '/api/quorvel/auth-key', { token: d.access_token, body: { url: `${base}/member/accounts/cancel` } });
    const login = await send(auth.body.data.url);
    const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
    const withdraw = (body: string) =>
      send(`${base}/member/accounts/cancel`, { method: 'POST', headers: { Cookie: cookie, 'Content-Type': 'application/x-www-form-urlencoded' }, body });

    // The first step only asks again: nothing is withdrawn yet.
    for (const body of ['', 'confirm=no']) {
      const asked = await withdraw(body);
      expect(asked.status).toBe(200);
      expect(asked.text).toContain('本当に退会しますか？');
      expect((await call(base, 'GET', '/api/point', { token: d.access_token })).body.error).toBeNull();
    }

    const confirmed = await withdraw('confirm=yes');
    expect(confirmed.status).toBe(200);
    expect(confirmed.text).toContain('退会手続きが完了しました');
    const balance = await call(base, 'GET', '/api/point', { token: d.access_token });
    expect(balance.body).toMatchObject({ error: { code: 90050 }, data: { api_error_code: 'G009' } });
  });
});
