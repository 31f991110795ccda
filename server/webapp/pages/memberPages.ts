import type { WebPage } from '../renderPage';

// After a link: hand the new state to the app, then continue the first launch or close.
const AFTER_LINK = `
async function afterLink(r) {
  await Kivel.setData('membership_status_flag', r.membership_status_flag);
  await Kivel.setData('card_no', r.card_no);
  if (r.nickname) await Kivel.setData('nickname', r.nickname);
  if (typeof r.icon_no === 'number') await Kivel.setData('icon_no', r.icon_no);
  var welcomeDone = (await Kivel.getData('welcome_screen_access_completed').catch(function () { return null; })) === '1';
  if (Kivel.query('from') === 'welcome' || !welcomeDone) {
    await Kivel.setData('welcome_screen_access_completed', '1');
    await Kivel.nextStartStep();
    return;
  }
  await Kivel.alert('連携が完了しました。');
  await Kivel.close();
}`;

export const memberPages: Record<string, WebPage> = {
  '/quorvel-link': {
    title: 'クオーベルID連携',
    header: 'back',
    main: `
<p>クオーベルIDでログインすると、ポイントやキヴェルPayをアプリでご利用いただけます。</p>
<form id="form" autocomplete="off">
  <div class="field"><label for="login_id">ログインID</label><input type="text" id="login_id" name="login_id" required></div>
  <div class="field"><label for="pass">パスワード</label><input type="password" id="pass" name="pass" required></div>
  <p class="error" id="error" hidden></p>
  <button class="btn" id="submit" type="submit">ログインして連携する</button>
</form>`,
    script: `${AFTER_LINK}
Kivel.$('#login_id').value = Kivel.query('login_id') || '';
Kivel.$('#pass').value = Kivel.query('pass') || '';
Kivel.$('#form').onsubmit = function (e) {
  e.preventDefault();
  var err = Kivel.$('#error');
  err.hidden = true;
  Kivel.busy(Kivel.$('#submit'), async function () {
    await Kivel.requireOnline();
    try {
      var r = await Kivel.api('/_api/link/quorvel', { method: 'POST', body: { login_id: Kivel.$('#login_id').value.trim(), pass: Kivel.$('#pass').value } });
    } catch (ex) {
      err.textContent = ex.message;
      err.hidden = false;
      return;
    }
    await afterLink(r);
  });
};`,
  },

  '/kivel-card-link': {
    title: 'キヴェルカード連携',
    header: 'back',
    main: `
<p>お持ちのキヴェルカードの番号（13桁）を入力してください。</p>
<form id="form" autocomplete="off">
  <div class="field"><label for="card_no">カード番号</label><input type="tel" id="card_no" inputmode="numeric" maxlength="17" placeholder="2900000000000" required></div>
  <p class="muted">カード番号は、キヴェルカードのバーコードの下に記載されている13桁の数字です。</p>
  <p class="error" id="error" hidden></p>
  <button class="btn" id="submit" type="submit">カードを連携する</button>
</form>`,
    script: `${AFTER_LINK}
// Digits typed with a Japanese keyboard come full-width; spaces and hyphens are how the card prints them.
function cardDigits(text) {
  return text.replace(/[\\uFF10-\\uFF19]/g, function (d) { return String.fromCharCode(d.charCodeAt(0) - 0xFEE0); }).replace(/[\\s\\-\\uFF0D\\u2010-\\u2015\\u30FC]/g, '');
}
Kivel.$('#card_no').onchange = function () { this.value = cardDigits(this.value); };
Kivel.$('#form').onsubmit = function (e) {
  e.preventDefault();
  var err = Kivel.$('#error');
  err.hidden = true;
  var field = Kivel.$('#card_no');
  var no = cardDigits(field.value);
  field.value = no;
  if (!/^\\d{13}$/.test(no)) { err.textContent = 'カード番号は13桁の数字で入力してください'; err.hidden = false; return; }
  Kivel.busy(Kivel.$('#submit'), async function () {
    await Kivel.requireOnline();
    try {
      var r = await Kivel.api('/_api/link/card', { method: 'POST', body: { card_no: no } });
    } catch (ex2) {
      err.textContent = ex2.message;
      err.hidden = false;
      return;
    }
    await afterLink(r);
  });
};`,
  },

  '/my-store': {
    title: '店舗検索・マイ店舗設定',
    header: 'back',
    flush: true,
    main: `
<div style="padding:12px 16px"><input type="search" id="q" placeholder="店舗名・住所で検索"></div>
<ul class="list" id="stores"></ul>`,
    script: `
var stores = (await Kivel.api('/_api/stores')).stores;
var mine = (await Kivel.api('/_api/my-store')).code || '';
function render() {
  var q = Kivel.$('#q').value.trim();
  var shown = stores.filter(function (s) { return !q || s.name.indexOf(q) >= 0 || s.address.indexOf(q) >= 0; });
  Kivel.$('#stores').innerHTML = shown.map(function (s) {
    var on = s.code === mine;
    return '<li><div class="grow"><b>' + Kivel.esc(s.name) + '</b>' + (on ? '<span class="badge-new">マイ店舗</span>' : '') +
      '<div class="muted">' + Kivel.esc(s.address) + '<br>営業時間 ' + Kivel.esc(s.hours) + '　TEL ' + Kivel.esc(s.tel) + '</div></div>' +
      (on ? '' : '<button class="btn small" type="button" data-code="' + Kivel.esc(s.code) + '">設定</button>') + '</li>';
  }).join('') || '<li class="muted">該当する店舗がありません。</li>';
  document.querySelectorAll('button[data-code]').forEach(function (b) {
    b.onclick = function () {
      Kivel.busy(b, async function () {
        await Kivel.api('/_api/my-store', { method: 'POST', body: { code: b.dataset.code } });
        mine = b.dataset.code;
        Kivel.toast('マイ店舗を設定しました');
        render();
      });
    };
  });
}
Kivel.$('#q').oninput = render;
render();`,
  },

  '/application-setting': {
    title: 'アプリ設定',
    header: 'back',
    main: `
<h2>プッシュ通知</h2>
<div class="card">
  <div class="switch-row"><span>ニュース</span><input type="checkbox" id="is_news_push"></div>
  <div class="switch-row"><span>お得情報</span><input type="checkbox" id="is_discount_push"></div>
  <div class="switch-row"><span>献立のご提案</span><input type="checkbox" id="is_meal_support_push"></div>
  <p class="muted">端末の通知設定：<span id="notify-status">-</span></p>
  <button class="btn small secondary" id="notify-request" type="button">通知を許可する</button>
  <button class="btn small secondary" id="open-settings" type="button">端末の設定を開く</button>
</div>
<h2>位置情報</h2>
<div class="card">
  <p class="muted">端末の位置情報：<span id="position">-</span></p>
  <button class="btn small secondary" id="position-request" type="button">位置情報を許可する</button>
</div>
<h2>アプリ情報</h2>
<div class="card">
  <p>バージョン <span id="app_version">-</span></p>
  <p>アプリ番号 <span id="app_no">-</span></p>
</div>
<h2>規約</h2>
<div class="card">
  <button class="link-btn" type="button" onclick="Kivel.go('/application-terms-preview')">アプリ利用規約</button><br>
  <button class="link-btn" type="button" onclick="Kivel.go('/kivel-pay-terms-preview')">キヴェルPay利用規約</button><br>
  <button class="link-btn" type="button" onclick="Kivel.go('/copyright-info')">著作権情報</button>
</div>`,
    script: `
['is_news_push', 'is_discount_push', 'is_meal_support_push'].forEach(async function (key) {
  var box = Kivel.$('#' + key);
  box.checked = (await Kivel.getData(key).catch(function () { return null; })) === 1;
  box.onchange = function () {
    Kivel.setData(key, box.checked ? 1 : 0).then(function () { Kivel.toast('設定を保存しました'); }, function (e) { Kivel.toast(e.message); });
  };
});
var PERMISSION_TEXTS = {
  granted: '許可されています',
  denied: '許可されていません',
  permanentlyDenied: '許可されていません（端末の設定から変更できます）',
  failure: '確認できませんでした',
};
function permissionText(status) {
  return Object.prototype.hasOwnProperty.call(PERMISSION_TEXTS, status) ? PERMISSION_TEXTS[status] : '確認できませんでした';
}
async function refresh() {
  var notify = await Kivel.call('getNotificationPermissionStatus').catch(function () { return 'failure'; });
  Kivel.$('#notify-status').textContent = permissionText(notify);
  Kivel.$('#notify-request').hidden = notify === 'granted';
  var p = await Kivel.call('getPositionInfo').catch(function () { return 'failure'; });
  var located = false;
  try { var pos = JSON.parse(p); located = typeof pos.lat === 'string' && typeof pos.lng === 'string'; } catch (e) { /* a status text */ }
  Kivel.$('#position').textContent = located ? PERMISSION_TEXTS.granted : permissionText(p);
  Kivel.$('#position-request').hidden = located;
}
Kivel.$('#notify-request').onclick = function () { Kivel.busy(this, async function () { await Kivel.call('requestNotificationPermission'); await refresh(); }); };
Kivel.$('#position-request').onclick = function () { Kivel.busy(this, async function () { await Kivel.call('requestPositionPermission'); await refresh(); }); };
Kivel.$('#open-settings').onclick = function () { Kivel.call('openAppSettings').catch(function (e) { Kivel.toast(e.message); }); };
Kivel.$('#app_version').textContent = (await Kivel.getData('app_version').catch(function () { return null; })) || '-';
Kivel.$('#app_no').textContent = (await Kivel.getData('app_no').catch(function () { return null; })) || '-';
Kivel.onShow(refresh);
await refresh();`,
  },
};
