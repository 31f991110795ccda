/*
 * Builds the router that answers the web pages' JSON calls for shared shop data, coupons,
 * membership links and prepaid payment. A request first has its device resolved, strictly or
 * optionally, then its body checked, then the member's state; a failed check returns an error
 * envelope before anything is changed. Handlers work directly on the device and member objects
 * held by the server state, so one route's change is what the next one reads. The payment routes
 * depend on that order: linking sets the member, '/pay/start' needs status 2 and moves it to 3,
 * and '/pay/charge' accepts only status 3.
 */
import { Hono, type Context } from 'hono';

import { ApiErrorCodes } from '../api/apiErrorCodes';
import { requireDevice } from '../api/requireDevice';
import { readBody } from '../core/bodyReader';
import { errorResponse, okResponse } from '../core/envelope';
import { isValidCardNo } from '../state/cardNumber';
import { jstDateText, jstIso } from '../state/japanTime';
import { BANKS, memberTemplate, RECIPES, REVIEWS, SPECIAL_PRICES, STORES } from '../state/sampleData';
import { verifySecret } from '../state/secretHash';
import type { Device, ServerState } from '../state/serverState';

// Web-app only codes (the app never sees them).
const WebErrorCodes = { wrongLogin: 10201, alreadyLinked: 10203, unknownStore: 10210 } as const;

/**
 * The web application's own backend under "{webBase}/_api". Pages call it with the
 * app's access token, read through the bridge, and answer in the same envelope.
 */
export function webAppApi(state: ServerState, webBase: string): Hono {
  // Paths here are relative to the mount point, so with the default base '/stores' answers at
  // '/app/_api/stores'. Handlers match in the order they are registered, which is why the
  // catch-all comes last.
  const api = new Hono();
  // Gives the path answered by the image route in webAppRoutes, which accepts file names of 1 to
  // 12 digits only, so ids passed here must be numeric. img('recipes', 3) with base '/app' gives
  // '/app/images/recipes/3.png'.
  const img = (kind: string, id: number | string) => `${webBase}/images/${kind}/${id}.png`;

  // Wraps a handler so that it runs only once a device has been found; the handler can then use it
  // without checking for undefined.
  const withDevice =
    (handler: (c: Context, device: Device) => Response | Promise<Response>) =>
    async (c: Context): Promise<Response> => {
      // requireDevice reports failure by returning a finished Response instead of throwing. The
      // instanceof test below therefore both ends the request with that answer and narrows the
      // type for the handler.
      const device = requireDevice(c, state);
      return device instanceof Response ? device : handler(c, device);
    };
  /** The device when the request carries a valid token; pages without one still get the shared data. */
  const optionalDevice = (c: Context): Device | undefined => {
    // Without an Authorization header requireDevice is not called at all, so an anonymous page
    // load is not treated as a failed login.
    const d = c.req.header('Authorization') ? requireDevice(c, state) : undefined;
    // A refused token counts the same as no token: the error answer is dropped, and the recipe and
    // offer lists are still sent, just without personal data.
    return d instanceof Response ? undefined : d;
  };
  // Reads device.member at the moment of the call, so it has to run after state.linkMember. The
  // status goes out as text, '1' for status 1 and an empty text without a member, while icon_no
  // stays a number.
  const linkAnswer = (device: Device) => ({
    membership_status_flag: String(device.member?.status ?? ''),
    card_no: device.member?.cardNo ?? '',
    nickname: device.member?.nickname ?? '',
    icon_no: device.member?.iconNo ?? 0,
  });

  api.get('/stores', () => okResponse({ stores: STORES }));

  // The terms link is absolute and uses the origin of the request itself, so it points to whatever
  // host name the page was loaded from. It also lies outside the web-app base path.
  api.get('/banks', (c) => {
    const origin = new URL(c.req.url).origin;
    return okResponse({ banks: BANKS.map((b) => ({ ...b, terms_url: `${origin}/corporate/bankpay/terms/${b.bank_code}` })) });
  });

  api.get('/reviews', () => okResponse({ reviews: REVIEWS }));

  api.get('/recipes', (c) => {
    const device = optionalDevice(c);
    // Every recipe is spread into a new object, so the image path and the favourite mark are never
    // written onto the shared RECIPES records. Without a device the optional chain yields
    // undefined, which becomes a plain false.
    return okResponse({
      recipes: RECIPES.map((r) => ({ ...r, image: img('recipes', r.id), favorite: device?.favoriteRecipeIds.has(r.id) ?? false })),
    });
  });

  // Makes the handler for both directions, so PUT and DELETE share one id check. Repeating a
  // request changes nothing further: adding an id twice or removing an absent one leaves the same
  // favourites and gives the same answer.
  const favorite = (on: boolean) =>
    withDevice((c, device) => {
      // The favourites hold numbers and '/recipes' looks them up by the numeric r.id, so the path
      // text must be converted first. Text such as 'abc' becomes NaN, which equals no id and ends
      // in the 404 below.
      const id = Number(c.req.param('id'));
      if (!RECIPES.some((r) => r.id === id)) return errorResponse(404, ApiErrorCodes.notFound, 'レシピが見つかりません');
      if (on) device.favoriteRecipeIds.add(id);
      else device.favoriteRecipeIds.delete(id);
      return okResponse({ favorite: on });
    });
  api.put('/favorites/:id', favorite(true));
  api.delete('/favorites/:id', favorite(false));

  // The list leaves out each article's body, taken off under another name so that the rest can be
  // copied as is; '/news/:id' sends the full record.
  api.get('/notices', () => okResponse({ contents: state.contents.map(({ body: _b, ...wire }) => wire) }));

  api.get('/news/:id', (c) => {
    // Ids are compared as text, so '7' finds article 7 but '07' does not.
    const n = state.contents.find((x) => String(x.content_id) === c.req.param('id'));
    return n ? okResponse({ ...n }) : errorResponse(404, ApiErrorCodes.notFound, '記事が見つかりません');
  });

  api.get(
    '/coupons/:id',
    withDevice((c, device) => {
      // Only the caller's own coupons are searched; an id that exists on another device gets the
      // same 404 as an unknown one.
      const coupon = device.coupons.find((x) => String(x.coupon_id) === c.req.param('id'));
      return coupon ? okResponse({ ...coupon }) : errorResponse(404, ApiErrorCodes.couponNotFound, 'クーポンが見つかりません');
    }),
  );

  api.get('/otoku', (c) => {
    const device = optionalDevice(c);
    // Without a device, or before a store has been chosen, the code is undefined and matches no
    // store. The answer then carries null, and the flyer tab offers to set a store instead.
    const store = STORES.find((s) => s.code === device?.myStoreCode);
    const now = new Date(state.now());
    // Six days are added because both ends count: a period starting on the 1st reads 1st to 7th,
    // seven days. Adding fixed 24-hour steps keeps the date right since Japan has no daylight
    // saving time.
    const week = new Date(now.getTime() + 6 * 24 * 60 * 60 * 1000);
    // Flyer image ids are the store code with 1 or 2 appended: code '0012' gives 00121 and 00122,
    // and no store gives 00001 and 00002. The plan ids are what the offers page compares with its
    // plan_id query value to outline one card.
    return okResponse({
      store: store ?? null,
      flyerPeriod: `${jstDateText(now)}〜${jstDateText(week)}`,
      flyers: [img('flyers', `${store?.code ?? '0000'}1`), img('flyers', `${store?.code ?? '0000'}2`)],
      specialPrices: SPECIAL_PRICES,
      plans: [
        { id: 1, title: '毎週火曜日はポイント2倍デー', text: 'キヴェルカードのご提示で、お買い物ポイントが2倍になります。' },
        { id: 2, title: 'キヴェルPay払いでボーナスポイント', text: 'キヴェルPayで1,000円以上お支払いいただくと10ポイントプレゼント。' },
      ],
    });
  });

  api.get(
    '/my-store',
    withDevice((_c, device) => okResponse({ code: device.myStoreCode })),
  );
  api.post(
    '/my-store',
    withDevice(async (c, device) => {
      // readBody returns either a ready error answer or the checked body, told apart by the
      // 'error' key. The same two lines open every route here that takes a body.
      const read = await readBody(c, { code: { type: 'string' } });
      if ('error' in read) return read.error;
      // Only codes present in STORES are kept, so the lookup in '/otoku' can find the store again.
      if (!STORES.some((s) => s.code === read.body.code)) return errorResponse(400, WebErrorCodes.unknownStore, '店舗が見つかりません');
      device.myStoreCode = read.body.code as string;
      return okResponse({ code: device.myStoreCode });
    }),
  );

  api.get(
    '/member',
    withDevice((_c, device) => {
      const m = device.member;
      // The shape is the same with and without a member: an unlinked device gets linked false,
      // status 0 and empty texts, so pages need no missing-field checks. The bank name is shown
      // only at account status 1, the same value that '/pay/charge' demands.
      return okResponse({
        linked: !!m,
        status: m?.status ?? 0,
        card_no: m?.cardNo ?? '',
        nickname: m?.nickname ?? '',
        name: m?.name ?? '',
        bank_name: m?.bankAccountStatus === 1 ? m.bankName : '',
        bank_account_status: m?.bankAccountStatus ?? 0,
        prepaid_amount: m?.prepaidAmount ?? 0,
      });
    }),
  );

  api.post(
    '/link/quorvel',
    withDevice(async (c, device) => {
      const read = await readBody(c, { login_id: { type: 'string', maxLength: 64 }, pass: { type: 'string', maxLength: 128 } });
      if ('error' in read) return read.error;
      // One answer covers both an unknown login id and a wrong password, so the page cannot tell
      // which of the two failed.
      const account = state.findAccount(read.body.login_id as string, read.body.pass as string);
      if (!account) return errorResponse(400, WebErrorCodes.wrongLogin, 'ログインIDまたはパスワードが正しくありません');
      state.linkMember(device, account.profile, account.loginId);
      return okResponse(linkAnswer(device));
    }),
  );

  api.post(
    '/link/card',
    withDevice(async (c, device) => {
      const read = await readBody(c, { card_no: { type: 'string' } });
      if ('error' in read) return read.error;
      const cardNo = read.body.card_no as string;
      if (!isValidCardNo(cardNo)) return errorResponse(400, ApiErrorCodes.invalidParameter, 'カード番号が正しくありません');
      // A member already at status 2 or above would otherwise be relinked from a bare card
      // template. A member still at status 1 passes and can link another card.
      if (device.member && device.member.status >= 2) {
        return errorResponse(400, WebErrorCodes.alreadyLinked, 'すでにクオーベルIDと連携しています');
      }
      state.linkMember(device, memberTemplate(1, cardNo));
      return okResponse(linkAnswer(device));
    }),
  );

  api.post(
    '/pay/start',
    withDevice((_c, device) => {
      const m = device.member;
      // No member and status 1 are handled first, so that any status other than 2 in the next
      // check can be answered as already using the payment service.
      if (!m || m.status === 1) return errorResponse(400, ApiErrorCodes.noQuorvelId, 'キヴェルPayを始めるには、クオーベルIDの連携が必要です');
      if (m.status !== 2) return errorResponse(400, ApiErrorCodes.payNotAvailable, 'すでにキヴェルPayをご利用いただいています');
      state.setMemberStatus(device, 3);
      // The fixed '3' repeats the status set one line above, as text like in linkAnswer; the two
      // have to change together.
      return okResponse({ membership_status_flag: '3', prepaid_amount: m.prepaidAmount });
    }),
  );

  // The bank chosen on the charge-setting page, named on the account once the app registers it.
  api.post(
    '/pay/bank-choice',
    withDevice(async (c, device) => {
      const read = await readBody(c, { bank_code: { type: 'string' } });
      if ('error' in read) return read.error;
      const bank = BANKS.find((b) => b.bank_code === read.body.bank_code);
      if (!bank) return errorResponse(400, ApiErrorCodes.invalidParameter, '銀行が見つかりません');
      if (!device.member) return errorResponse(400, ApiErrorCodes.notLinked, 'カードまたはクオーベルIDが連携されていません');
      // Only the pending name is written. The bankName shown by '/member' and used in the charge
      // history is left untouched here. The stored text comes from BANKS, not from the request.
      device.member.pendingBankName = bank.bank_name;
      return okResponse({ bank_name: bank.bank_name });
    }),
  );

  api.post(
    '/pay/charge',
    withDevice(async (c, device) => {
      // The passcode is taken as text, not as a number, so leading zeros survive: '0042' stays
      // four digits and matches the pattern.
      const read = await readBody(c, {
        amount: { type: 'integer' },
        passcode: { type: 'string', pattern: /^\d{4}$/, patternMessage: '暗証番号は数字4桁で入力してください' },
      });
      if ('error' in read) return read.error;
      const m = device.member;
      if (!m || m.status !== 3) return errorResponse(400, ApiErrorCodes.payNotAvailable, 'キヴェルPayをご利用いただけません');
      if (m.bankAccountStatus !== 1) return errorResponse(400, ApiErrorCodes.bankAccountNotRegistered, 'チャージ口座が登録されていません');
      const amount = read.body.amount as number;
      // Both tests are needed: 0 and -1000 divide evenly by 1000 and are stopped only by the
      // minimum, while 1500 passes the minimum and is stopped by its remainder of 500.
      if (amount < 1000 || amount % 1000 !== 0) return errorResponse(400, ApiErrorCodes.invalidParameter, 'チャージは1,000円単位です');
      if (m.bankPayChargeTarget !== 1) return errorResponse(400, ApiErrorCodes.chargeNotAvailable, '現在の時間帯はチャージできません');
      // A member without a passcode gets the same answer as a wrong one, and the short circuit
      // keeps verifySecret from being called without a hash.
      if (!m.passcodeHash || !verifySecret(read.body.passcode as string, m.passcodeHash)) {
        return errorResponse(400, ApiErrorCodes.wrongPasscode, '暗証番号が正しくありません');
      }
      // The limit itself is allowed: 95,000 plus 5,000 gives exactly 100,000 and passes, while
      // 96,000 plus 5,000 is refused.
      if (m.prepaidAmount + amount > 100_000) return errorResponse(400, ApiErrorCodes.chargeNotAvailable, '残高の上限（100,000円）を超えるためチャージできません');
      // Nothing is awaited between reading the member and this addition, so two charges arriving
      // together cannot both pass the limit check on the same old balance.
      m.prepaidAmount += amount;
      // Newest entries go to the front of the history. The time comes from state.now(), the same
      // clock the flyer period uses, and the label falls back to a general word when no bank name
      // is set.
      m.history.unshift({ time: jstIso(new Date(state.now())), label: `キヴェルPay チャージ（${m.bankName || '銀行口座'}）`, points: 0, yen: amount });
      return okResponse({ prepaid_amount: m.prepaidAmount });
    }),
  );

  // Unknown paths and methods under the API get a JSON envelope here instead of the HTML not-found
  // page. It has to stay the last route, or it would answer for those registered after it.
  api.all('*', (c) => errorResponse(404, ApiErrorCodes.notFound, `${c.req.path} はありません`));
  return api;
}
