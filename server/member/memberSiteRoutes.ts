/*
 * Serves the membership pages and carries a registration from the app's encrypted link to an
 * encrypted address that reports the outcome. The registration page checks the link and sends its
 * values on unchanged; the registration call checks them again together with an SMS code, adds the
 * account and answers with the completion address. Signing in, by one-time key or by password,
 * opens a session tied to a device, and the member pages find their member through that session's
 * device. Codes, keys, accounts and sessions all live in the shared server state. The catch-all
 * routes at the end must stay last.
 */
import { randomInt } from 'node:crypto';

import { Hono, type Context } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';

import { readBody } from '../core/bodyReader';
import { errorResponse, okResponse } from '../core/envelope';
import { escapeHtml } from '../core/escapeHtml';
import type { IdentityCipher } from '../crypto/identityCipher';
import { memberTemplate, RANK_NAMES } from '../state/sampleData';
import type { Device, ServerState } from '../state/serverState';
import { siteResponse, SITES } from '../sites/sitePage';

const SESSION_COOKIE = 'kivel_member_sid';
const site = SITES.member;
/**
 * One or more full-width katakana or the long-vowel mark; spaces, half-width kana and the empty
 * text fail.
 */
const KATAKANA = /^[ァ-ヶー]+$/;
const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000;

// Member-site codes of the registration API.
const RegistrationErrors = { badLink: 20001, badInput: 20002, loginIdTaken: 20003, wrongSmsCode: 20004 } as const;

/**
 * Callers tell the two cases apart with 'problem' in v; cardNo is the empty text when the link
 * carries no card.
 */
type Verified = { udid: string; cardNo: string } | { problem: string };

/**
 * The membership site: registration pages reached from the app with an encrypted
 * device id (and card number) and a salted hash, the registration-complete
 * address, sign-in by one-time key, and a few member pages.
 */
export function memberSiteRoutes(state: ServerState, cipher: IdentityCipher, log?: (line: string) => void): Hono {
  const site_ = new Hono();
  const smsCodes = state.smsCodes;

  /** Checks the registration link's values exactly as the app built them. */
  const verifyLink = (deviceId: string | undefined, hashValue: string | undefined, cardParam: string | undefined, withCard: boolean): Verified => {
    // An empty value counts as missing, just like an absent one.
    if (!deviceId || !hashValue) return { problem: '"device_id" と "hash_value" が必要です' };
    // decode gives the empty text on any failure, so one falsy test covers both a bad cipher text
    // and an empty id.
    const udid = cipher.decode(deviceId.trim());
    if (!udid) return { problem: '"device_id" を復号できません（識別キーがアプリと一致しているか確認してください）' };
    let cardNo = '';
    if (withCard) {
      if (!cardParam) return { problem: '"kivel_card_no" が必要です' };
      cardNo = cipher.decode(cardParam.trim());
      if (!cardNo) return { problem: '"kivel_card_no" を復号できません' };
    }
    // The hash covers the device id followed by the card number, in that order. Without a card the
    // empty text adds nothing, so the expected value is SHA-1 of device id + salt; with one it is
    // SHA-1 of device id + card number + salt.
    if (!cipher.verifyHash(hashValue.trim(), udid, cardNo)) return { problem: '"hash_value" が一致しません（ソルトがアプリと一致しているか確認してください）' };
    return { udid, cardNo };
  };

  const sessionDevice = (c: Context): Device | undefined => state.sessionDevice(getCookie(c, SESSION_COOKIE));

  const registrationPage = (c: Context, withCard: boolean) => {
    const q = c.req.query();
    const v = verifyLink(q.device_id, q.hash_value, q.kivel_card_no, withCard);
    if ('problem' in v) {
      return siteResponse(400, site, '新規登録', `<div class="card"><p class="error">このページを開けませんでした。アプリから開き直してください。</p><p class="muted">${escapeHtml(v.problem)}</p></div>`);
    }
    // The values go back still encrypted, as they came in the link, so that the registration call
    // can run the same check itself; nothing is remembered between page and call. A link without a
    // card sends null.
    const hidden = JSON.stringify({ device_id: q.device_id, hash_value: q.hash_value, kivel_card_no: withCard ? q.kivel_card_no : null });
    const body = `
<p>${withCard ? `お持ちのキヴェルカード（<b>${escapeHtml(v.cardNo)}</b>）でクオーベルIDを登録します。` : 'クオーベルIDと新しいキヴェルカード番号を登録します。'}</p>
<form id="form" class="card" autocomplete="off">
  <label for="phone">携帯電話番号</label><input id="phone" type="tel" inputmode="numeric" placeholder="09012345678" required>
  <button type="button" id="send-code">認証コードを送信</button>
  <p class="muted" id="code-hint"></p>
  <label for="sms_code">SMS認証コード（6桁）</label><input id="sms_code" inputmode="numeric" maxlength="6" required>
  <label for="last_name_kana">セイ（カタカナ）</label><input id="last_name_kana" placeholder="ヤマダ" required>
  <label for="first_name_kana">メイ（カタカナ）</label><input id="first_name_kana" placeholder="ハナコ" required>
  <label for="nickname">ニックネーム</label><input id="nickname" maxlength="20">
  <label for="login_id">ログインID（半角英数字と . _ - で4〜32文字）</label><input id="login_id" required>
  <label for="password">パスワード（8文字以上）</label><input id="password" type="password" required>
  <p class="error" id="error" hidden></p>
  <button type="submit" id="submit">登録する</button>
</form>`;
    const script = `
var link = ${hidden.replace(/</g, '\\u003c')};
function val(id) { return document.getElementById(id).value.trim(); }
function showError(text) { var e = document.getElementById('error'); e.textContent = text; e.hidden = !text; }
document.getElementById('send-code').onclick = async function () {
  var r = await fetch('/member/api/sms-code', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: val('phone') }) });
  var env = await r.json();
  if (env.error) { showError(env.error.message); return; }
  showError('');
  document.getElementById('code-hint').textContent = '認証コードを送信しました。';
};
document.getElementById('form').onsubmit = async function (ev) {
  ev.preventDefault();
  var btn = document.getElementById('submit');
  btn.disabled = true;
  try {
    var body = Object.assign({}, link, {
      phone: val('phone'), sms_code: val('sms_code'), last_name_kana: val('last_name_kana'), first_name_kana: val('first_name_kana'),
      nickname: val('nickname'), login_id: val('login_id'), password: document.getElementById('password').value,
    });
    var r = await fetch('/member/api/registrations', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    var env = await r.json();
    if (env.error) { showError(env.error.message); return; }
    location.href = env.data.redirect;
  } catch (e) {
    showError('通信に失敗しました');
  } finally {
    btn.disabled = false;
  }
};`;
    return siteResponse(200, site, '新規登録', body, script);
  };

  site_.get('/member/registration/sms', (c) => registrationPage(c, true));
  site_.get('/member/registration/kivel_cards/new', (c) => registrationPage(c, false));

  site_.post('/member/api/sms-code', async (c) => {
    // Takes 070, 080 or 090 followed by eight digits, such as 09012345678; hyphens are refused.
    const read = await readBody(c, { phone: { type: 'string', pattern: /^0[789]0\d{8}$/, patternMessage: '携帯電話番号を11桁の数字で入力してください' } });
    if ('error' in read) return read.error;
    const phone = read.body.phone as string;
    // randomInt leaves out its upper bound, so the number is 0 to 999999; padding turns 42 into
    // "000042", which keeps every code at six digits.
    const code = String(randomInt(1_000_000)).padStart(6, '0');
    // Re-inserted so that the latest code sent is the last entry.
    smsCodes.delete(phone);
    // The map holds one entry per number, so asking again makes the earlier code useless and
    // starts a new ten minutes.
    smsCodes.set(phone, { code, expiresAt: state.now() + SMS_CODE_LIFETIME_MS });
    // No SMS goes out: the console plays the phone, showing only the number's last digits.
    log?.(`SMS to ***-****-${phone.slice(-4)}: キヴェルクオーベルの認証コードは ${code} です（10分間有効）`);
    // Told in seconds: 600000 ms becomes 600.
    return okResponse({ expires_in: SMS_CODE_LIFETIME_MS / 1000 });
  });

  // Checks run from link to SMS code to login ID, and nothing in the state changes until all have
  // passed. A login ID that is already taken therefore leaves the SMS code usable for another try.
  site_.post('/member/api/registrations', async (c) => {
    const read = await readBody(c, {
      device_id: { type: 'string' },
      hash_value: { type: 'string' },
      kivel_card_no: { type: 'string', nullable: true },
      phone: { type: 'string' },
      sms_code: { type: 'string' },
      last_name_kana: { type: 'string', maxLength: 40, pattern: KATAKANA, patternMessage: 'セイはカタカナで入力してください' },
      first_name_kana: { type: 'string', maxLength: 40, pattern: KATAKANA, patternMessage: 'メイはカタカナで入力してください' },
      nickname: { type: 'string', nullable: true, maxLength: 20 },
      login_id: { type: 'string', pattern: /^[A-Za-z0-9._-]{4,32}$/, patternMessage: 'ログインIDは半角英数字と . _ - で4〜32文字にしてください' },
      password: { type: 'string', maxLength: 128, pattern: /^.{8,}$/, patternMessage: 'パスワードは8文字以上にしてください' },
    });
    if ('error' in read) return read.error;
    const b = read.body as Record<string, string | null>;
    // Whether a card is involved is read from the body, where null and the empty text both mean
    // none. Dropping the card number from a card link does not get through: the hash was made over
    // device id + card number and no longer matches the device id alone.
    const withCard = typeof b.kivel_card_no === 'string' && b.kivel_card_no !== '';
    const v = verifyLink(b.device_id!, b.hash_value!, b.kivel_card_no ?? undefined, withCard);
    if ('problem' in v) return errorResponse(400, RegistrationErrors.badLink, v.problem);
    const sms = smsCodes.get(b.phone!);
    // A code is already expired at the very millisecond of expiresAt: one sent at 10:00:00 is
    // refused from 10:10:00 on. An unknown phone number gets the same answer as a wrong code.
    if (!sms || sms.expiresAt <= state.now() || sms.code !== b.sms_code) {
      return errorResponse(400, RegistrationErrors.wrongSmsCode, 'SMS認証コードが正しくないか、有効期限が切れています');
    }
    if (state.accounts.has(b.login_id!)) return errorResponse(400, RegistrationErrors.loginIdTaken, 'このログインIDはすでに使われています');
    // Used up only now that the registration goes through, so one code makes at most one account.
    smsCodes.delete(b.phone!);
    // The template fills the remaining fields, and the entries after the spread override it, so
    // their order matters. A card from the link keeps its number; otherwise the state gives a new
    // one. An empty nickname, not only a null one, falls back to the first name.
    const profile = {
      ...memberTemplate(2, withCard ? v.cardNo : state.newCardNo()),
      name: `${b.last_name_kana} ${b.first_name_kana}`,
      lastNameKana: b.last_name_kana!,
      firstNameKana: b.first_name_kana!,
      nickname: b.nickname || b.first_name_kana!,
      points: 0,
      rank: '1' as const,
      pointRate: 1,
      bonusMessage: 'ご登録ありがとうございます！',
    };
    state.addAccount(b.login_id!, b.password!, profile);
    const origin = new URL(c.req.url).origin;
    // The hash is taken over the plain device id, login ID and password joined in this order,
    // while the three values themselves travel encrypted. The completion page decodes them and
    // hashes them in the same order, so both places must change together.
    const query = new URLSearchParams({
      device_id: cipher.encode(v.udid),
      login_id: cipher.encode(b.login_id!),
      pass: cipher.encode(b.password!),
      hash_value: cipher.hash(v.udid + b.login_id! + b.password!),
    });
    return okResponse({ redirect: `${origin}/register_completed/qv_login?${query.toString().replace(/\+/g, '%20')}` });
  });

  // The app's plain web view catches this address; a browser that reaches it sees the outcome.
  site_.get('/register_completed/qv_login', (c) => {
    const q = c.req.query();
    const udid = cipher.decode((q.device_id ?? '').trim());
    const loginId = cipher.decode((q.login_id ?? '').trim());
    const pass = cipher.decode((q.pass ?? '').trim());
    // All three texts must decode to something before the hash is compared. The result only picks
    // the page shown: the account was already added by the registration call.
    const ok = !!udid && !!loginId && !!pass && cipher.verifyHash((q.hash_value ?? '').trim(), udid, loginId, pass);
    return siteResponse(
      ok ? 200 : 400,
      site,
      ok ? '会員登録が完了しました' : '登録内容を確認できませんでした',
      ok
        ? '<div class="card"><p>クオーベルIDの登録が完了しました。アプリに戻って連携を続けてください。</p></div>'
        : '<div class="card"><p class="error">登録完了の情報が正しくありません。</p></div>',
    );
  });

  // One-time sign-in from the app's Quorvel authentication.
  site_.get('/member/auth/login', (c) => {
    const key = c.req.query('key') ?? '';
    const entry = state.authKeys.get(key);
    // Removed before it is judged, so a key works at most once and an expired one does not linger
    // after use.
    state.authKeys.delete(key);
    // The device must still be known, since the session opened next refers to it by its id.
    if (!entry || entry.expiresAt <= state.now() || !state.devices.has(entry.udid)) {
      return siteResponse(401, site, 'ログインできませんでした', '<div class="card"><p>ログインの有効期限が切れました。アプリからもう一度開いてください。</p><a class="button" href="/member/login">ログイン画面へ</a></div>');
    }
    // No lifetime is set, so the browser keeps the cookie only for its own session. Lax still
    // sends it when a link from elsewhere opens a member page.
    setCookie(c, SESSION_COOKIE, state.openSession(entry.udid), { path: '/', httpOnly: true, sameSite: 'Lax' });
    return c.redirect(entry.target || site.home, 302);
  });

  site_.get('/member/login', () =>
    siteResponse(
      200,
      site,
      'ログイン',
      `<form class="card" method="post" action="/member/login"><label for="login_id">ログインID</label><input id="login_id" name="login_id" required>
<label for="pass">パスワード</label><input id="pass" name="pass" type="password" required><button type="submit">ログイン</button></form>
<p class="muted">アプリでクオーベルIDを連携した端末の会員情報が表示されます。</p>`,
    ),
  );

  site_.post('/member/login', async (c) => {
    // An unreadable form becomes an empty one and ends in the ordinary 401 instead of a server
    // error.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    // A form field can also arrive as a file, so anything but a string counts as empty.
    const loginId = typeof form.login_id === 'string' ? form.login_id : '';
    const pass = typeof form.pass === 'string' ? form.pass : '';
    const account = loginId && pass ? state.findAccount(loginId, pass) : undefined;
    // A Map keeps insertion order, so the reversed copy finds the device added last among those
    // linked to this login ID; the map itself is not reordered. With a valid account but no linked
    // device there is nothing to show, and the answer says so.
    const device = account && [...state.devices.values()].reverse().find((d) => d.member?.quorvelLoginId === account.loginId);
    if (!device) {
      return siteResponse(401, site, 'ログイン', `<div class="card"><p class="error">${account ? 'このクオーベルIDはまだアプリと連携されていません。' : 'ログインIDまたはパスワードが正しくありません。'}</p><a class="button" href="/member/login">もう一度ログイン</a></div>`);
    }
    setCookie(c, SESSION_COOKIE, state.openSession(device.udid), { path: '/', httpOnly: true, sameSite: 'Lax' });
    return c.redirect(site.home, 302);
  });

  site_.get('/member/logout', (c) => {
    const sid = getCookie(c, SESSION_COOKIE);
    // The session is dropped on the server too; clearing the cookie alone would leave a copied id
    // working.
    if (sid) state.memberSessions.delete(sid);
    // The path must be the one the cookie was set with, or the browser keeps it.
    deleteCookie(c, SESSION_COOKIE, { path: '/' });
    return c.redirect(site.home, 302);
  });

  const needLogin = () =>
    siteResponse(401, site, 'ログインが必要です', '<div class="card"><p>このページを見るにはログインしてください。</p><a class="button" href="/member/login">ログイン</a></div>');

  site_.get('/quorvel', (c) => c.redirect(site.home, 301));
  site_.get('/quorvel/', (c) => {
    const m = sessionDevice(c)?.member;
    // A withdrawn member sees the same page as a visitor without a session; this is the entry
    // page, so it answers 200, not 401.
    if (!m || m.withdrawn) {
      return siteResponse(200, site, 'キヴェルクオーベル', '<div class="card"><p>キヴェルのお買い物がもっと便利になる会員サービスです。</p><a class="button" href="/member/login">ログイン</a></div>');
    }
    // The Pay balance is shown from status 3 upward; below that the page says it is not
    // registered, even if an amount is stored.
    return siteResponse(
      200,
      site,
      `${m.nickname} さんのマイページ`,
      `<div class="card"><p>ランク：<b>${escapeHtml(RANK_NAMES[m.rank] ?? '')}</b>　ポイント：<b>${m.points.toLocaleString('ja-JP')}P</b></p>
<p>キヴェルPay残高：<b>${m.status >= 3 ? `${m.prepaidAmount.toLocaleString('ja-JP')}円` : '未登録'}</b></p></div>
<p><a href="/member/points">ポイント・お買物・キヴェルPay残高履歴</a></p><p><a href="/member/contacts">お問い合わせ</a></p>
<p><a href="/member/accounts/cancel">クオーベルを退会する</a></p><p><a href="/member/logout">ログアウト</a></p>`,
    );
  });

  site_.get('/member/points', (c) => {
    const m = sessionDevice(c)?.member;
    if (!m || m.withdrawn) return needLogin();
    // The first ten characters of the time serve as the date. Zero points or zero yen are left
    // out, so 5 points and 1200 yen give "+5P 1,200円", and two zeros give an empty cell.
    const rows = m.history
      .map((h) => `<tr><td>${escapeHtml(h.time.slice(0, 10))}</td><td>${escapeHtml(h.label)}</td><td>${h.points ? `+${h.points}P` : ''}${h.yen ? ` ${h.yen.toLocaleString('ja-JP')}円` : ''}</td></tr>`)
      .join('');
    return siteResponse(
      200,
      site,
      'ポイント・お買物・キヴェルPay残高履歴',
      `<div class="card"><p>保有ポイント <b>${m.points.toLocaleString('ja-JP')}P</b>${m.status >= 3 ? `　キヴェルPay残高 <b>${m.prepaidAmount.toLocaleString('ja-JP')}円</b>` : ''}</p></div>
<table><tr><th>日付</th><th>内容</th><th></th></tr>${rows || '<tr><td colspan="3">履歴はありません</td></tr>'}</table>`,
    );
  });

  site_.get('/member/contacts', () =>
    siteResponse(
      200,
      site,
      'お問い合わせ',
      `<form class="card" method="post" action="/member/contacts"><label for="subject">件名</label><select id="subject" name="subject"><option>ポイントについて</option><option>キヴェルPayについて</option><option>アプリについて</option><option>その他</option></select>
<label for="message">お問い合わせ内容</label><textarea id="message" name="message" rows="6" required></textarea><button type="submit">送信する</button></form>`,
    ),
  );
  // Answers with thanks without reading the form; the message is not stored.
  site_.post('/member/contacts', () =>
    siteResponse(200, site, 'お問い合わせ', '<div class="card"><p>お問い合わせを受け付けました。担当者よりご連絡いたします。</p></div>'),
  );

  site_.get('/member/accounts/cancel', (c) => {
    const m = sessionDevice(c)?.member;
    if (!m || m.withdrawn) return needLogin();
    return siteResponse(
      200,
      site,
      'クオーベルを退会する',
      `<div class="card"><p>退会すると、保有ポイント（${m.points.toLocaleString('ja-JP')}P）とキヴェルPay残高は失効します。</p>
<form method="post" action="/member/accounts/cancel"><button type="submit">退会手続きへ進む</button></form></div>`,
    );
  });
  // Withdrawing cannot be undone: the first post only asks again, the confirmed one withdraws.
  site_.post('/member/accounts/cancel', async (c) => {
    const m = sessionDevice(c)?.member;
    if (!m || m.withdrawn) return needLogin();
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    // Only the exact value "yes", which the confirmation page sends in a hidden field, goes
    // further; a missing field or an unreadable form asks again.
    if (form.confirm !== 'yes') {
      return siteResponse(
        200,
        site,
        '退会の確認',
        `<div class="card"><p><strong>本当に退会しますか？</strong></p><p>退会すると元に戻せません。保有ポイント（${m.points.toLocaleString('ja-JP')}P）とキヴェルPay残高は失効します。</p>
<form method="post" action="/member/accounts/cancel"><input type="hidden" name="confirm" value="yes"><button type="submit">退会する</button></form>
<p><a class="button" href="/member">退会しない</a></p></div>`,
      );
    }
    // Only this flag changes: the account and the session stay, and the member pages turn the
    // member away by testing it.
    m.withdrawn = true;
    return siteResponse(200, site, '退会手続きが完了しました', '<div class="card"><p>これまでキヴェルクオーベルをご利用いただき、ありがとうございました。</p></div>');
  });

  // Hono tries routes in the order they were added, so these must follow the real pages. They also
  // keep unknown addresses here from falling through to the browser build, which would answer a
  // GET with its index.html.
  site_.all('/register_completed/*', () => siteResponse(404, site, 'ページが見つかりません', '<p>お探しのページは見つかりませんでした。</p>'));
  site_.all('/member/*', () => siteResponse(404, site, 'ページが見つかりません', '<p>お探しのページは見つかりませんでした。</p>'));
  site_.all('/quorvel/*', () => siteResponse(404, site, 'ページが見つかりません', '<p>お探しのページは見つかりませんでした。</p>'));
  return site_;
}
