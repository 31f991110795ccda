/*
 * Answers the app's requests from one shared ServerState: the handlers read and change its
 * devices, members, coupons and tokens in place, so a later request sees what an earlier one did.
 * A client first gets a token from the update or device route, which take no bearer token; most
 * other routes then pass through withDevice, which turns the token into a device, and those that
 * need a linked member through withMember on top of it. Each guard or reader hands back either a
 * value or a finished Response, and a Response ends the request at once. The catch-all at the end
 * answers what no earlier route took.
 */
import { randomBytes } from 'node:crypto';
import type { KeyObject } from 'node:crypto';

import { Hono, type Context } from 'hono';

import { checkFields, invalidParameters, readBody } from '../core/bodyReader';
import { errorResponse, okResponse } from '../core/envelope';
import { decryptDeviceKey } from '../crypto/decryptDeviceKey';
import { jst14 } from '../state/japanTime';
import { memberTemplate, RANK_NAMES, type Coupon } from '../state/sampleData';
import { hashSecret } from '../state/secretHash';
import type { Device, Member, ServerState } from '../state/serverState';
import { ApiErrorCodes } from './apiErrorCodes';
import { bearerToken, requireDevice, requireMember } from './requireDevice';

export interface AppApiDeps {
  state: ServerState;
  /** Reads "device_key"; absent when no private key is configured. */
  privateKey?: KeyObject;
  /** Paths below the origin that the Quorvel authentication may sign in to. */
  signInPaths: string[];
}

/**
 * Full-width katakana and the long-vowel mark, at least one character. Spaces, half-width kana and
 * the middle dot do not match, so a name must be sent without separators.
 */
const KATAKANA = /^[ァ-ヶー]+$/;
/**
 * The form a decrypted id must have before a new device may take it over as its own udid.
 */
const UDID_FORM = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Tells three cases apart: undefined when the parameter is absent, null when it is present but
 * malformed, otherwise the number. "-5" gives -5, while "", "1.5" and a ten-digit number give
 * null. Callers must test for null before they use the value.
 */
function intQuery(raw: string | undefined): number | undefined | null {
  if (raw === undefined) return undefined;
  return /^-?\d{1,9}$/.test(raw) ? Number(raw) : null;
}

/**
 * Leaves the description out of the answer. The remaining members are copied as they are, so a new
 * member of Coupon reaches the client unless it is also taken out here.
 */
function couponWire(c: Coupon): Record<string, unknown> {
  const { description: _description, ...wire } = c;
  return wire;
}

/**
 * The caller passes the time in, so that the acquire time follows the server state's clock. A rank
 * without an entry in RANK_NAMES gives an empty rank name, not an error.
 */
function balanceWire(m: Member, now: Date): Record<string, unknown> {
  return {
    api_error_code: null,
    api_error_message: null,
    card_no: m.cardNo,
    point_balance: m.points,
    point_acquire_datetime: jst14(now),
    rank: m.rank,
    rank_name: RANK_NAMES[m.rank] ?? '',
    point_rate: m.pointRate,
    bonus_message: m.bonusMessage,
    prepaid_status: m.prepaidStatus,
    prepaid_amount: m.prepaidAmount,
    bank_pay_charge_target: m.bankPayChargeTarget,
  };
}

/** The app API, at the paths of the endpoint catalogue (each begins with "/api"). */
export function appApi({ state, privateKey, signInPaths }: AppApiDeps): Hono {
  const api = new Hono();
  // Time comes from the state and not from the system clock directly, as in the coupon and
  // auth-key checks below.
  const now = () => new Date(state.now());

  /** Reads an RSA "device_key"; the answer to give when it cannot be read. */
  const readDeviceKey = (deviceKey: string): string | Response => {
    // A missing private key is reported as a server error (500), apart from the 400 for a key text
    // that cannot be decrypted.
    if (!privateKey) return errorResponse(500, ApiErrorCodes.internal, 'サーバーに RSA 秘密鍵が設定されていません');
    const plain = decryptDeviceKey(privateKey, deviceKey);
    // Only undefined means failure. An empty plain text is returned like any other, so callers
    // must cope with an empty id.
    if (plain === undefined) {
      return errorResponse(
        400,
        ApiErrorCodes.invalidDeviceKey,
        '"device_key" を復号できません（アプリの RSA 公開鍵がサーバーの秘密鍵と対になっているか確認してください）',
      );
    }
    return plain;
  };

  // Wraps a handler so that it runs only with the device of a valid access token; otherwise the
  // 401 from requireDevice is the answer and the handler is never called.
  const withDevice =
    (handler: (c: Context, device: Device) => Response | Promise<Response>) =>
    async (c: Context): Promise<Response> => {
      const device = requireDevice(c, state);
      return device instanceof Response ? device : handler(c, device);
    };

  // Builds on withDevice, which fixes the order of refusals: token first, then a missing link,
  // then a withdrawn member, then the status. With undefined as `statuses` the last test is
  // skipped; with [3], a member of status 4 gets payNotAvailable.
  const withMember =
    (statuses: number[] | undefined, handler: (c: Context, member: Member, device: Device) => Response | Promise<Response>) =>
    withDevice((c, device) => {
      const member = requireMember(device, statuses);
      return member instanceof Response ? member : handler(c, member, device);
    });

  // --- start-up ---

  api.get(
    '/api/app/version',
    withDevice((c) => {
      const type = c.req.query('device_type');
      if (type !== 'android' && type !== 'ios') return invalidParameters(['"device_type" には "android" または "ios" を指定してください']);
      return okResponse({ app_version: state.settings.appVersion });
    }),
  );

  api.get(
    '/api/terms',
    withDevice(() => okResponse({ version: state.settings.termsVersion, terms: state.settings.termsContent })),
  );

  api.get(
    '/api/prepaid/terms',
    withDevice(() => okResponse({ version: state.settings.payTermsVersion, terms: state.settings.payTermsContent })),
  );

  // Data migration from the previous app: also how a fresh installation gets its identity.
  api.put('/api/app/update', async (c) => {
    // No bearer token is asked for here, since the caller may not have one yet. What the body
    // holds in "device_key" decides which device it becomes.
    const read = await readBody(c, {
      device_key: { type: 'string', nullable: true },
      device_type: { type: 'string', pattern: /^(android|ios)$/, patternMessage: '"device_type" には "android" または "ios" を指定してください' },
      card_no: { type: 'string', nullable: true, pattern: /^\d{1,20}$/, patternMessage: '"card_no" は数字で指定してください' },
      app_no: { type: 'string', nullable: true, maxLength: 32 },
      is_quorvel_login: { type: 'boolean', nullable: true },
      my_shops: { type: 'array', nullable: true },
    });
    if ('error' in read) return read.error;
    const body = read.body;
    const shops = (body.my_shops as unknown[] | null | undefined) ?? [];
    // Checks the entries one by one and puts the index before each problem, so a bad second entry
    // is reported as "my_shops[1]: …". The problems of every entry go into one answer.
    const shopProblems = shops.flatMap((s, i) =>
      typeof s === 'object' && s !== null && !Array.isArray(s)
        ? checkFields(s as Record<string, unknown>, { shop_code: { type: 'string' }, sort: { type: 'integer' } }).map((p) => `my_shops[${i}]: ${p}`)
        : [`my_shops[${i}]: オブジェクトで指定してください`],
    );
    if (shopProblems.length) return invalidParameters(shopProblems);

    // Stays empty when "device_key" is absent, null or empty, which leads to a new device below. A
    // key that is present but unreadable ends the request before any state has changed.
    let previousUdid = '';
    if (typeof body.device_key === 'string' && body.device_key !== '') {
      const plain = readDeviceKey(body.device_key);
      if (plain instanceof Response) return plain;
      previousUdid = plain.trim();
    }
    const known = previousUdid ? state.devices.get(previousUdid) : undefined;
    // A known device is used again. An unknown id of the right form is kept for the new device:
    // "abc-1" becomes its udid, while "a b" is dropped and createDevice gets undefined.
    const device = known ?? state.createDevice(UDID_FORM.test(previousUdid) ? previousUdid : undefined, body.device_type as string);
    // Only a new device takes over the number, so repeating the call cannot change that of a known
    // one. A value that is not 1 to 20 digits is ignored instead of refused.
    if (!known && typeof body.app_no === 'string' && /^\d{1,20}$/.test(body.app_no)) device.appNo = body.app_no;
    if (!known && typeof body.card_no === 'string') {
      // The previous app's card, in the state a new device starts in (or the state the old app knew).
      const status = device.member?.status ?? (body.is_quorvel_login === true ? 2 : 1);
      // The status the new device already has wins; is_quorvel_login chooses between 2 and 1 only
      // when the device came without a member.
      state.linkMember(device, memberTemplate(status, body.card_no));
    }
    // Takes the shop with the lowest sort value: with A at 2 and B at 1 it is B, and on a tie the
    // one listed first. The list is copied first because sort works in place. An empty list gives
    // undefined and leaves the store code as it was.
    const firstShop = [...shops].sort((a, b) => ((a as { sort: number }).sort ?? 0) - ((b as { sort: number }).sort ?? 0))[0] as
      | { shop_code: string }
      | undefined;
    if (firstShop) device.myStoreCode = firstShop.shop_code;
    // Revoking must come before issuing: both work on the same udid, so in the other order the new
    // token would be open to the revocation too.
    state.tokens.revokeDevice(device.udid);
    // Without a linked member the card number is null and the status 0.
    return okResponse({
      access_token: state.tokens.issue(device.udid),
      udid: device.udid,
      app_no: device.appNo,
      card_no: device.member?.cardNo ?? null,
      member_status: device.member?.status ?? 0,
      is_news_push: 1,
      is_discount_push: 1,
      is_recipe_suggestion_push: 1,
    });
  });

  // --- tokens and device registration ---

  api.post('/api/auth/token', (c) => {
    // Does not use withDevice, because that answers 401 for an expired token before a refresh
    // could be tried. Which tokens can be exchanged is left to tokens.refresh.
    const token = bearerToken(c);
    const refreshed = token ? state.tokens.refresh(token) : undefined;
    // A refreshed token is of no use if its device is no longer in the state, so that case gets
    // the same 401 as a refused token.
    if (!refreshed || !state.devices.has(refreshed.udid)) {
      return errorResponse(401, ApiErrorCodes.unauthorized, 'アクセストークンを更新できません');
    }
    return okResponse({ access_token: refreshed.token, token_type: 'Bearer' });
  });

  // Unlike the update route, this one requires "device_key" and does not carry an unknown id over:
  // the new device gets undefined as its id. "device_type" matters only when a device is created.
  api.post('/api/device', async (c) => {
    const read = await readBody(c, {
      device_key: { type: 'string' },
      device_type: { type: 'string', pattern: /^(android|ios)$/, patternMessage: '"device_type" には "android" または "ios" を指定してください' },
    });
    if ('error' in read) return read.error;
    const plain = readDeviceKey(read.body.device_key as string);
    if (plain instanceof Response) return plain;
    const udid = plain.trim();
    // A known device keeps its identity and link; anything else starts a new device.
    const device = (udid && state.devices.get(udid)) || state.createDevice(undefined, read.body.device_type as string);
    // Same order as in the update route: the old tokens go before the new one is issued.
    state.tokens.revokeDevice(device.udid);
    return okResponse({ udid: device.udid, app_no: device.appNo, access_token: state.tokens.issue(device.udid) });
  });

  api.post(
    '/api/device/token',
    withDevice(async (c, device) => {
      // The pattern asks for at least one character that is not white space, so a blank token
      // cannot replace a stored one.
      const read = await readBody(c, { device_token: { type: 'string', maxLength: 4096, pattern: /\S/, patternMessage: '"device_token" が空です' } });
      if ('error' in read) return read.error;
      device.pushToken = read.body.device_token as string;
      return okResponse({ result: 1 });
    }),
  );

  // --- news and coupons ---

  api.get(
    '/api/new-count',
    withDevice((c) => {
      const start = intQuery(c.req.query('start'));
      const type = intQuery(c.req.query('type'));
      if (start === null || type === null) return invalidParameters(['"start" と "type" は整数で指定してください']);
      // "start" is exclusive: with start=5, content 6 counts and content 5 does not. A filter that
      // is absent lets everything through, so without both the whole list is counted.
      const count = state.contents.filter(
        (x) => (start === undefined || x.content_id > start) && (type === undefined || x.content_type === type),
      ).length;
      return okResponse({ message_count: count });
    }),
  );

  api.get(
    '/api/contents',
    withDevice((c) => {
      // "type" may be repeated, as in type=1&type=2, and content of any listed type is then kept.
      // One malformed value refuses the whole request.
      const types = (c.req.queries('type') ?? []).map((t) => intQuery(t));
      const count = intQuery(c.req.query('count'));
      if (types.some((t) => t === null || t === undefined) || count === null || (count !== undefined && count < 1)) {
        return invalidParameters(['"type" は整数、"count" は 1 以上の整数で指定してください']);
      }
      const list = state.contents.filter((x) => types.length === 0 || types.includes(x.content_type));
      // "count" is the number of matches before the cut: with 25 matches and no count parameter
      // the answer lists 10 items and says 25. The text in `body` is left out of the list.
      return okResponse({
        contents: list.slice(0, count ?? 10).map(({ body: _body, ...wire }) => wire),
        count: list.length,
      });
    }),
  );

  api.get(
    '/api/coupons',
    withDevice((c, device) => {
      const count = intQuery(c.req.query('count'));
      if (count === null || (count !== undefined && count < 1)) return invalidParameters(['"count" は 1 以上の整数で指定してください']);
      // There is no default limit here, unlike the contents list. The count in the answer is the
      // device's total: with 8 coupons and count=3 it lists 3 and says 8.
      const list = count === undefined ? device.coupons : device.coupons.slice(0, count);
      return okResponse({ coupons: list.map(couponWire), count: device.coupons.length });
    }),
  );

  api.post(
    '/api/coupon/:id/use',
    withDevice((c, device) => {
      const raw = c.req.param('id') ?? '';
      if (!/^\d{1,9}$/.test(raw)) return invalidParameters(['クーポンIDは整数で指定してください']);
      // The member check comes after the id check, so a malformed id is reported even when no card
      // is linked.
      const member = requireMember(device);
      if (member instanceof Response) return member;
      const coupon = device.coupons.find((x) => x.coupon_id === Number(raw));
      if (!coupon) return errorResponse(400, ApiErrorCodes.couponNotFound, 'このクーポンは受付を終了しました');
      const t = state.now();
      // Both ends of the period are included. This test comes before the use state, so a used
      // coupon outside its period is answered as out of period.
      if (t < Date.parse(coupon.period_start) || t > Date.parse(coupon.period_end)) {
        return errorResponse(400, ApiErrorCodes.couponOutOfPeriod, 'このクーポンは利用期間外です');
      }
      if (coupon.is_used === 1) return errorResponse(400, ApiErrorCodes.couponInUse, 'このクーポンはすでに利用中です');
      if (coupon.is_used === 2) return errorResponse(400, ApiErrorCodes.couponAlreadyUsed, 'このクーポンは利用済みです');
      // 1 marks the coupon as in use, so a second call gets couponInUse. This route does not move
      // a coupon on to 2, the value it treats as used up.
      coupon.is_used = 1;
      return okResponse({ result: 1 });
    }),
  );

  // --- member, balance and KivelPay ---

  api.get(
    '/api/point',
    withMember(undefined, (_c, member) => okResponse(balanceWire(member, now()))),
  );

  // Accepts status 3 only; status 4, which the other pay routes also accept, gets payNotAvailable
  // here. Each request asks the state for another barcode.
  api.get(
    '/api/pay/barcode',
    withMember([3], (_c, member) =>
      okResponse({
        payment_barcode: state.newPaymentBarcode(),
        prepaid_amount: member.prepaidAmount,
        api_error_code: null,
        api_error_message: null,
      }),
    ),
  );

  api.get(
    '/api/pay/bank-account',
    withMember([3, 4], (c, member) => {
      const detail = c.req.query('has_detail');
      // An absent value counts like "0": the bank's name is added only for "1".
      if (detail !== undefined && detail !== '0' && detail !== '1') return invalidParameters(['"has_detail" には 0 または 1 を指定してください']);
      const data: Record<string, unknown> = { api_error_code: null, api_error_message: null, status: member.bankAccountStatus };
      if (detail === '1') data.bank_name = member.bankName;
      return okResponse(data);
    }),
  );

  api.post(
    '/api/auth/card-no/check',
    withMember(undefined, async (c, member) => {
      const read = await readBody(c, {
        card_no: { type: 'string', pattern: /^\d{1,20}$/, patternMessage: '"card_no" は数字で指定してください' },
        auth_type: { type: 'integer' },
        birthday: { type: 'string', nullable: true },
        check_only: { type: 'integer', nullable: true },
      });
      if ('error' in read) return read.error;
      if (read.body.card_no !== member.cardNo) return errorResponse(400, ApiErrorCodes.cardNotFound, 'カード番号が見つかりません');
      // The Quorvel registration flag is 1 from status 2 upward, whereas authenticate_presence
      // depends on the login id alone.
      return okResponse({
        api_error_code: null,
        authenticate_presence: member.quorvelLoginId ? 1 : 0,
        member_state_type: member.memberStateType,
        privacy_presence: 1,
        quorvel_register_presence: member.status >= 2 ? 1 : 0,
        icon_no: member.iconNo,
        nickname: member.nickname,
      });
    }),
  );

  api.post(
    '/api/quorvel/auth-key',
    withMember(undefined, async (c, member, device) => {
      const read = await readBody(c, { url: { type: 'string', maxLength: 2048 } });
      if ('error' in read) return read.error;
      const self = new URL(c.req.url);
      let target: URL;
      try {
        // Without a base, URL throws on a relative address, so "/member" ends in urlNotAllowed.
        target = new URL(read.body.url as string);
      } catch {
        return errorResponse(400, ApiErrorCodes.urlNotAllowed, '"url" は絶対 URL で指定してください');
      }
      // The host, port included, must be the one this request came in on. Paths match at segment
      // borders: "/shop" admits "/shop" and "/shop/a" but not "/shopping". URL has already
      // resolved ".." segments, so the comparison sees the final path. An empty signInPaths
      // refuses every address.
      const allowed =
        (target.protocol === 'http:' || target.protocol === 'https:') &&
        target.host === self.host &&
        signInPaths.some((p) => target.pathname === p || target.pathname.startsWith(p.endsWith('/') ? p : `${p}/`));
      if (!allowed) return errorResponse(400, ApiErrorCodes.urlNotAllowed, 'この URL にはログインできません');
      if (member.status === 1) return errorResponse(400, ApiErrorCodes.noQuorvelId, 'クオーベルIDが連携されていません');
      // 18 random bytes give 24 base64url characters, which need no escaping in the query string
      // below.
      const key = randomBytes(18).toString('base64url');
      // Keeps the target without its origin, tied to the requesting device's udid. The key expires
      // 300,000 ms (five minutes) after the state's current time.
      state.authKeys.set(key, { udid: device.udid, target: target.pathname + target.search + target.hash, expiresAt: state.now() + 5 * 60 * 1000 });
      return okResponse({ url: `${self.origin}/member/auth/login?key=${key}` });
    }),
  );

  api.get(
    '/api/user/access-token',
    withMember([3, 4], () =>
      okResponse({ access_token: `bpu_${randomBytes(18).toString('base64url')}`, api_error_code: null, api_error_message: null }),
    ),
  );

  api.post(
    '/api/pay/kana',
    withMember([3, 4], async (c, member) => {
      const read = await readBody(c, {
        last_name: { type: 'string', maxLength: 40, pattern: KATAKANA, patternMessage: '"last_name" はカタカナで指定してください' },
        first_name: { type: 'string', maxLength: 40, pattern: KATAKANA, patternMessage: '"first_name" はカタカナで指定してください' },
      });
      if ('error' in read) return read.error;
      // Both names must equal the stored kana exactly. Success is reported as result 0 here, while
      // the bank route below reports 1.
      if (read.body.last_name !== member.lastNameKana || read.body.first_name !== member.firstNameKana) {
        return errorResponse(400, ApiErrorCodes.kanaMismatch, 'クオーベルに登録されているカナ氏名と一致しません');
      }
      return okResponse({ result: 0 });
    }),
  );

  api.post(
    '/api/pay/bank',
    withMember([3, 4], async (c, member) => {
      const read = await readBody(c, {
        pincode: { type: 'string', pattern: /^\d{4}$/, patternMessage: '"pincode" は数字4桁で指定してください' },
        account_method: { type: 'string', maxLength: 64, pattern: /\S/, patternMessage: '"account_method" が空です' },
      });
      if ('error' in read) return read.error;
      // The member is changed only after the whole body has passed, so a refused request leaves it
      // as it was. The bank name is replaced only when a pending one exists, and the passcode is
      // kept as a hash.
      member.bankAccountStatus = 1;
      if (member.pendingBankName) member.bankName = member.pendingBankName;
      member.accountMethod = read.body.account_method as string;
      member.passcodeHash = hashSecret(read.body.pincode as string);
      // Status 3 gives 1 and status 4 gives 0; withMember lets no other status come this far.
      member.bankPayChargeTarget = member.status === 3 ? 1 : 0;
      return okResponse({ result: 1, api_error_code: null, api_error_message: null });
    }),
  );

  // Must stay the last route: Hono tries handlers in the order they were added, so an earlier
  // catch-all would answer for the routes after it.
  api.all('/api/*', (c) => {
    // Known paths with another method, then everything else.
    const known = api.routes.some((r) => r.method !== 'ALL' && matchesRoute(r.path, c.req.path));
    if (known) return errorResponse(405, ApiErrorCodes.methodNotAllowed, `${c.req.method} はこのパスでは使えません`);
    return errorResponse(404, ApiErrorCodes.notFound, `API ${c.req.path} はありません`);
  });

  return api;
}

/**
 * Turns a route path into an anchored pattern: "/api/coupon/:id/use" becomes
 * "^/api/coupon/[^/]+/use$", which matches "/api/coupon/12/use" but not "/api/coupon/1/2/use".
 * Other characters enter the pattern unescaped, so route paths should hold no further
 * regular-expression signs.
 */
function matchesRoute(routePath: string, path: string): boolean {
  const re = new RegExp(`^${routePath.replace(/:[^/]+/g, '[^/]+').replace(/\*/g, '.*')}$`);
  return re.test(path);
}
