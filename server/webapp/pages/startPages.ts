import type { WebPage } from '../renderPage';

/** Terms page body shared by the two launch pages: show, agree, store, go on. */
function termsLaunch(kind: 'app' | 'pay'): WebPage {
  const keys =
    kind === 'app'
      ? { v: 'new_terms_version', c: 'new_terms_content', av: 'agreed_terms_version', ac: 'agreed_terms_content', api: '/api/terms' }
      : { v: 'new_pay_terms_version', c: 'new_pay_terms_content', av: 'agreed_pay_terms_version', ac: 'agreed_pay_terms_content', api: '/api/prepaid/terms' };
  const title = kind === 'app' ? 'キヴェルアプリ利用規約' : 'キヴェルPay利用規約';
  return {
    title,
    header: 'none',
    main: `
<h2>${title}</h2>
<p class="muted">以下の規約をお読みいただき、同意のうえご利用ください。</p>
<div class="terms" id="terms">読み込み中…</div>
<p class="muted">バージョン <span id="version">-</span></p>
<label class="check"><input type="checkbox" id="agree-check"> 規約に同意する</label>
<button class="btn" id="agree" type="button" disabled>同意して次へ</button>
${kind === 'pay' ? '<button class="btn secondary" id="later" type="button" hidden>あとで</button>' : ''}
<p class="error" id="error" hidden></p>`,
    script: `
var fromHome = Kivel.query('is_from_home') === '1';
var version = null;
var content = null;
var check = Kivel.$('#agree-check');
function update() { Kivel.$('#agree').disabled = !(check.checked && content !== null); }
check.onchange = update;
var later = Kivel.$('#later');
if (later && fromHome) {
  later.hidden = false;
  later.onclick = function () { Kivel.close(); };
}
Kivel.$('#agree').onclick = function () {
  Kivel.busy(this, async function () {
    await Kivel.setData('${keys.av}', version);
    await Kivel.setData('${keys.ac}', content);
    if (fromHome) await Kivel.close();
    else await Kivel.nextStartStep();
  });
};
var v = await Kivel.getData('${keys.v}').catch(function () { return null; });
var t = await Kivel.getData('${keys.c}').catch(function () { return null; });
if (!v || !t) {
  var fetched = await Kivel.api('${keys.api}');
  v = fetched.version || '';
  t = fetched.terms || '';
}
version = v;
content = t;
Kivel.$('#terms').textContent = content;
Kivel.$('#version').textContent = version;
update();`,
  };
}

export const startPages: Record<string, WebPage> = {
  '/application-terms-launch': termsLaunch('app'),
  '/kivel-pay-terms-launch': termsLaunch('pay'),

  '/application-welcome': {
    title: 'ようこそ',
    header: 'none',
    main: `
<div style="text-align:center;padding:32px 0 8px">
  <div style="font-size:28px;font-weight:700;color:#ff7f0d">KIVEL</div>
  <h2>キヴェルアプリへようこそ</h2>
</div>
<div class="card">
  <p>🏷️ お得なクーポンやチラシをいつでもチェック</p>
  <p>💳 キヴェルカードとキヴェルPayをアプリひとつで</p>
  <p>📝 買い物メモでお買い忘れを防止</p>
</div>
<button class="btn" id="start" type="button">はじめる</button>
<button class="btn secondary" id="quorvel" type="button">クオーベルIDをお持ちの方</button>
<button class="btn secondary" id="card" type="button">キヴェルカードをお持ちの方</button>`,
    script: `
Kivel.$('#start').onclick = function () {
  Kivel.busy(this, async function () {
    await Kivel.setData('welcome_screen_access_completed', '1');
    await Kivel.nextStartStep();
  });
};
Kivel.$('#quorvel').onclick = function () { Kivel.go('/quorvel-link?from=welcome'); };
Kivel.$('#card').onclick = function () { Kivel.go('/kivel-card-link?from=welcome'); };`,
  },

  '/my-store/initial-launch/register': {
    title: 'マイ店舗の登録',
    header: 'none',
    main: `
<h2>よく行く店舗を登録しましょう</h2>
<p class="muted">マイ店舗のチラシや特売情報をお届けします。</p>
<ul class="list" id="stores"></ul>
<button class="btn" id="register" type="button" disabled>この店舗を登録する</button>
<button class="btn secondary" id="skip" type="button">あとで設定する</button>`,
    script: `
var chosen = '';
var stores = (await Kivel.api('/_api/stores')).stores;
Kivel.$('#stores').innerHTML = stores.map(function (s) {
  return '<li><label class="grow"><input type="radio" name="store" value="' + Kivel.esc(s.code) + '"> ' +
    '<b>' + Kivel.esc(s.name) + '</b><br><span class="muted">' + Kivel.esc(s.address) + '</span></label></li>';
}).join('');
document.querySelectorAll('input[name=store]').forEach(function (r) {
  r.onchange = function () { chosen = r.value; Kivel.$('#register').disabled = false; };
});
async function done() {
  await Kivel.setData('my_store_registration_screen_access_completed', '1');
  await Kivel.nextStartStep();
}
Kivel.$('#register').onclick = function () {
  Kivel.busy(this, async function () {
    await Kivel.api('/_api/my-store', { method: 'POST', body: { code: chosen } });
    await done();
  });
};
Kivel.$('#skip').onclick = function () { Kivel.busy(this, done); };`,
  },

  '/use-tutorial': {
    title: '使い方',
    header: 'none',
    main: `
<div class="card" style="min-height:260px;text-align:center">
  <div id="slide-icon" style="font-size:56px;margin-top:24px"></div>
  <h2 id="slide-title"></h2>
  <p id="slide-text"></p>
</div>
<div class="steps" id="dots"></div>
<button class="btn" id="next" type="button">次へ</button>
<button class="link-btn" id="skip" type="button">スキップ</button>`,
    script: `
var slides = [
  ['🏠', 'ホーム', 'ポイント残高やおすすめクーポン、ニュースをまとめて確認できます。'],
  ['💳', 'カード', 'レジでバーコードを見せるだけ。キヴェルPayのお支払いもこちらから。'],
  ['📝', '買い物メモ', '買う物をメモして、買ったらチェック。レシピから材料を追加することもできます。'],
];
var i = 0;
function show() {
  Kivel.$('#slide-icon').textContent = slides[i][0];
  Kivel.$('#slide-title').textContent = slides[i][1];
  Kivel.$('#slide-text').textContent = slides[i][2];
  Kivel.$('#dots').innerHTML = slides.map(function (_, j) { return '<span class="' + (j === i ? 'on' : '') + '"></span>'; }).join('');
  Kivel.$('#next').textContent = i === slides.length - 1 ? 'アプリをはじめる' : '次へ';
}
async function finish() {
  await Kivel.setData('tutorial_completed', '1');
  await Kivel.nextStartStep();
}
Kivel.onBack(function () { if (i > 0) { i--; show(); return true; } return false; });
Kivel.$('#next').onclick = function () {
  if (i < slides.length - 1) { i++; show(); return; }
  Kivel.busy(this, finish);
};
Kivel.$('#skip').onclick = function () { Kivel.busy(this, finish); };
show();`,
  },
};
