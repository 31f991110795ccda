import type { WebPage } from '../renderPage';

// Drawn pictures for the first-launch pages: the words stand beside them, so
// the pictures are decoration and hidden from screen readers.
const svg = (size: number, body: string) =>
  `<svg aria-hidden="true" focusable="false" width="${size}" height="${size}" viewBox="0 0 48 48" style="flex:none">${body}</svg>`;

const couponPicture = svg(
  40,
  '<path d="M6 14h36v7a4 4 0 0 0 0 8v7H6v-7a4 4 0 0 0 0-8z" fill="#CC0000"/><path d="M30 16v18" stroke="#fff" stroke-width="2" stroke-dasharray="3 3"/><text x="18" y="30" font-size="12" font-weight="700" fill="#fff" text-anchor="middle" font-family="sans-serif">%</text>',
);
const cardPicture = svg(
  40,
  '<rect x="4" y="10" width="40" height="28" rx="4" fill="#FF7F0D"/><rect x="8" y="14" width="14" height="3" rx="1.5" fill="#fff"/><path d="M9 24v9M12 24v9M14 24v9M17 24v9M20 24v9M22 24v9M25 24v9" stroke="#222" stroke-width="1.4"/>',
);
const memoPicture = svg(
  40,
  '<rect x="9" y="5" width="30" height="38" rx="3" fill="#fff" stroke="#222" stroke-width="2"/><circle cx="16" cy="16" r="3" fill="#C45100"/><path d="M21 16h12M21 25h12M21 34h8" stroke="#222" stroke-width="2" stroke-linecap="round"/><circle cx="16" cy="25" r="3" fill="none" stroke="#222" stroke-width="1.5"/><circle cx="16" cy="34" r="3" fill="none" stroke="#222" stroke-width="1.5"/>',
);

// The tutorial's slides: a small drawing of the tab each one explains.
const homeSlide = svg(
  120,
  '<rect x="8" y="2" width="32" height="44" rx="4" fill="#F2F2F2" stroke="#8C8C8C"/><rect x="11" y="7" width="26" height="14" rx="2" fill="#FDA92B"/><text x="24" y="17" font-size="6" font-weight="700" fill="#222" text-anchor="middle" font-family="sans-serif">356P</text><rect x="11" y="24" width="12" height="9" rx="1.5" fill="#fff"/><rect x="25" y="24" width="12" height="9" rx="1.5" fill="#fff"/><path d="M13 28h8M27 28h8" stroke="#CC0000" stroke-width="1.5"/><rect x="11" y="36" width="26" height="6" rx="1" fill="#fff"/>',
);
const cardSlide = svg(
  120,
  '<rect x="8" y="2" width="32" height="44" rx="4" fill="#CFAD5D" stroke="#8C8C8C"/><rect x="11" y="6" width="26" height="30" rx="2" fill="#fff"/><path d="M14 10v9M15.5 10v9M17.5 10v9M19 10v9M21 10v9M23 10v9M24.5 10v9M26.5 10v9M28 10v9M30 10v9M31.5 10v9M33.5 10v9" stroke="#222" stroke-width="0.9"/><rect x="14" y="24" width="20" height="9" rx="1.5" fill="#F2F2F2"/><rect x="26" y="28" width="7" height="3" rx="1.5" fill="#C45100"/><rect x="11" y="39" width="26" height="4" rx="1" fill="#fff"/>',
);
const memoSlide = svg(
  120,
  '<rect x="8" y="2" width="32" height="44" rx="4" fill="#F2F2F2" stroke="#8C8C8C"/><rect x="11" y="7" width="26" height="7" rx="1.5" fill="#fff"/><circle cx="14.5" cy="10.5" r="2" fill="#C45100"/><path d="M18 10.5h10" stroke="#8C8C8C" stroke-width="1.2"/><rect x="11" y="16" width="26" height="7" rx="1.5" fill="#fff"/><circle cx="14.5" cy="19.5" r="2" fill="none" stroke="#222" stroke-width="0.8"/><path d="M18 19.5h12" stroke="#222" stroke-width="1.2"/><rect x="11" y="25" width="26" height="7" rx="1.5" fill="#fff"/><circle cx="14.5" cy="28.5" r="2" fill="none" stroke="#222" stroke-width="0.8"/><path d="M18 28.5h8" stroke="#222" stroke-width="1.2"/><circle cx="33" cy="40" r="4" fill="#C45100"/><path d="M33 38v4M31 40h4" stroke="#fff" stroke-width="1"/>',
);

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
  <p style="display:flex;align-items:center;gap:12px">${couponPicture}<span>お得なクーポンやチラシをいつでもチェック</span></p>
  <p style="display:flex;align-items:center;gap:12px">${cardPicture}<span>キヴェルカードとキヴェルPayをアプリひとつで</span></p>
  <p style="display:flex;align-items:center;gap:12px">${memoPicture}<span>買い物メモでお買い忘れを防止</span></p>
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
  <div id="slide-picture" style="margin-top:16px;display:flex;justify-content:center"></div>
  <h2 id="slide-title"></h2>
  <p id="slide-text"></p>
</div>
<div class="steps" id="dots"></div>
<button class="btn" id="next" type="button">次へ</button>
<button class="link-btn" id="skip" type="button">スキップ</button>`,
    script: `
var slides = [
  [${JSON.stringify(homeSlide)}, 'ホーム', 'ポイント残高やおすすめクーポン、ニュースをまとめて確認できます。'],
  [${JSON.stringify(cardSlide)}, 'カード', 'レジでバーコードを見せるだけ。キヴェルPayのお支払いもこちらから。'],
  [${JSON.stringify(memoSlide)}, '買い物メモ', '買う物をメモして、買ったらチェック。レシピから材料を追加することもできます。'],
];
var i = 0;
function show() {
  Kivel.$('#slide-picture').innerHTML = slides[i][0];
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
