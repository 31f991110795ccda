/*
 * Builds one Hono router that serves HTML pages under /shop, /gift, /corporate and /recruit. Each
 * section redirects its bare path to the form with a trailing slash, answers its known pages and
 * ends in a wildcard that returns a 404 in that section's look. Handlers run in registration
 * order, so a new page must be added above its section's wildcard. Server state is only read, to
 * greet the member behind the session cookie on the two shopping pages; the cart count exists only
 * in the browser.
 */
import { Hono } from 'hono';
import { getCookie } from 'hono/cookie';

import { escapeHtml } from '../core/escapeHtml';
import { BANKS, RANK_NAMES, SPECIAL_PRICES } from '../state/sampleData';
import type { ServerState } from '../state/serverState';
import { siteResponse, SITES, type SiteLook } from './sitePage';

/**
 * Whole yen; the gift page prints these next to 税込, so enter amounts with tax included. 5400 is
 * shown as 5,400円.
 */
const GIFTS = [
  { name: '産地直送 旬のフルーツ詰め合わせ', price: 5400 },
  { name: 'キヴェル厳選 和牛すき焼き用 500g', price: 8640 },
  { name: '季節の和菓子ギフト 12個入', price: 3240 },
  { name: '【ご予約】お正月おせち 三段重', price: 21600 },
];

/**
 * Each tuple is id, question, answer. The id becomes the element id of its card, so changing one
 * breaks links such as /corporate/contact/faq/#a05.
 */
const FAQ: [string, string, string][] = [
  ['a01', 'ポイントはいつ付与されますか？', 'お買い物の翌日までに付与されます。'],
  ['a02', 'カードをなくしました。', 'サービスカウンターで再発行の手続きができます。'],
  ['a05', 'キヴェルPayにチャージするには？', 'アプリのカード画面またはホーム画面の「チャージする」から、登録した銀行口座でチャージできます。'],
  ['a08', 'アプリの会員バーコードが表示されません。', '通信状況をご確認のうえ、アプリを再起動してください。オフラインでもカード番号のバーコードは表示されます。'],
];

function notFound(site: SiteLook): Response {
  return siteResponse(404, site, 'ページが見つかりません', '<p>お探しのページは見つかりませんでした。</p>');
}

/** The online supermarket, the gift shop, the corporate pages and the recruiting site. */
export function otherSiteRoutes(state: ServerState): Hono {
  const r = new Hono();
  // No session, a session without a member and a withdrawn member all end in the guest card with
  // the login link. The nickname is escaped here because sitePage inserts the body as it is.
  const greeting = (sid: string | undefined) => {
    const m = state.sessionDevice(sid)?.member;
    return m && !m.withdrawn
      ? `<div class="card">${escapeHtml(m.nickname)} さん、こんにちは（${escapeHtml(RANK_NAMES[m.rank] ?? '')}会員）</div>`
      : '<div class="card">ゲストとして閲覧しています。<a href="/member/login">ログイン</a></div>';
  };
  // Shared by the shop and gift pages, which must both contain an element with id "cart" holding a
  // number. Each click reads that text and writes it back plus one, so "0" becomes "1"; a reload
  // starts again at 0.
  const cartScript = `document.querySelectorAll('button[data-add]').forEach(function (b) {
  b.onclick = function () { var el = document.getElementById('cart'); el.textContent = String(Number(el.textContent) + 1); b.textContent = '追加しました'; };
});`;

  r.get('/shop', (c) => c.redirect('/shop/', 301));
  r.get('/shop/', (c) =>
    siteResponse(
      200,
      SITES.shop,
      'ネットスーパー',
      `${greeting(getCookie(c, 'kivel_member_sid'))}<p>カート：<b id="cart">0</b>点</p>
${SPECIAL_PRICES.map((p, i) => `<div class="card"><b>${escapeHtml(p.name)}</b><br>${p.price.toLocaleString('ja-JP')}円（${escapeHtml(p.unit)}）<br><button type="button" data-add="${i}">カートに入れる</button></div>`).join('')}`,
      cartScript,
    ),
  );
  // Also catches other methods on known paths: a POST to /shop/ gets this 404, since only GET is
  // registered above.
  r.all('/shop/*', () => notFound(SITES.shop));

  r.get('/gift', (c) => c.redirect('/gift/', 301));
  r.get('/gift/', (c) =>
    siteResponse(
      200,
      SITES.gift,
      '予約&ギフト',
      `${greeting(getCookie(c, 'kivel_member_sid'))}<p>カート：<b id="cart">0</b>点</p>
${GIFTS.map((g, i) => `<div class="card"><b>${escapeHtml(g.name)}</b><br>${g.price.toLocaleString('ja-JP')}円（税込）<br><button type="button" data-add="${i}">カートに入れる</button></div>`).join('')}`,
      cartScript,
    ),
  );
  r.all('/gift/*', () => notFound(SITES.gift));

  r.get('/corporate', (c) => c.redirect('/corporate/', 301));
  r.get('/corporate/', () =>
    siteResponse(
      200,
      SITES.corporate,
      '株式会社キヴェル',
      `<p>首都圏でスーパーマーケット「キヴェル」を展開しています。</p>
<ul><li><a href="/corporate/rank">ランク・コルネ特典</a></li><li><a href="/corporate/service/app/howtouse/">アプリの使い方</a></li><li><a href="/corporate/contact/faq/">よくある質問</a></li><li><a href="/recruit/">採用情報</a></li></ul>`,
    ),
  );
  // Thresholds and multipliers are literal text; only the rank names come from RANK_NAMES. The
  // multipliers 1, 2, 3 and 5 equal the pointRate values in memberTemplate, so change both
  // together.
  r.get('/corporate/rank', () =>
    siteResponse(
      200,
      SITES.corporate,
      'ランク・コルネ特典',
      `<p>前月のお買い物金額に応じてランクが決まり、ポイントの倍率が変わります。</p>
<table><tr><th>ランク</th><th>前月のお買い物金額</th><th>ポイント倍率</th></tr>
<tr><td>${RANK_NAMES['1']}</td><td>〜9,999円</td><td>1倍</td></tr><tr><td>${RANK_NAMES['2']}</td><td>10,000円〜</td><td>2倍</td></tr>
<tr><td>${RANK_NAMES['3']}</td><td>30,000円〜</td><td>3倍</td></tr><tr><td>${RANK_NAMES['4']}</td><td>50,000円〜</td><td>5倍</td></tr></table>`,
    ),
  );
  r.get('/corporate/service/app/howtouse/', () =>
    siteResponse(
      200,
      SITES.corporate,
      'アプリの使い方',
      `<div class="card"><b>1. 会員登録</b><p>クオーベルIDでログインするか、キヴェルカードの番号を登録します。</p></div>
<div class="card"><b>2. お会計</b><p>カード画面のバーコードをレジでご提示ください。キヴェルPayならそのままお支払いできます。</p></div>
<div class="card"><b>3. クーポン</b><p>使いたいクーポンの「使う」を押してから、お会計でバーコードをご提示ください。</p></div>`,
    ),
  );
  r.get('/corporate/contact/faq/', () =>
    siteResponse(
      200,
      SITES.corporate,
      'よくある質問',
      FAQ.map(([id, q, a]) => `<div class="card" id="${id}"><b>Q. ${escapeHtml(q)}</b><p>A. ${escapeHtml(a)}</p></div>`).join(''),
    ),
  );
  // The code is compared as a string, so "9001" finds the first bank and an unknown code gets the
  // 404 page. The bank name goes into the title unescaped because sitePage escapes titles, but
  // must be escaped in the body.
  r.get('/corporate/bankpay/terms/:code', (c) => {
    const bank = BANKS.find((b) => b.bank_code === c.req.param('code'));
    if (!bank) return notFound(SITES.corporate);
    return siteResponse(
      200,
      SITES.corporate,
      `${bank.bank_name}BankPay取引規定`,
      `<div class="card"><p>第1条（目的）この規定は、${escapeHtml(bank.bank_name)}の預金口座からBankPayを利用して支払いを行う取引について定めるものです。</p>
<p>第2条（利用の申込）利用者は、本規定に同意のうえ、当行所定の方法により申し込むものとします。</p>
<p>第3条（暗証番号）利用者は、暗証番号を他人に知られないよう厳重に管理するものとします。</p></div>`,
    );
  });
  r.all('/corporate/*', () => notFound(SITES.corporate));

  r.get('/recruit', (c) => c.redirect('/recruit/', 301));
  r.get('/recruit/', () =>
    siteResponse(200, SITES.recruit, '採用情報', '<p>キヴェルで一緒に働きませんか。</p><a class="button" href="/recruit/jobfind-pc/">求人を探す</a>'),
  );
  r.get('/recruit/jobfind-pc/', () =>
    siteResponse(
      200,
      SITES.recruit,
      '求人を探す',
      ['店舗スタッフ（レジ・品出し）', '鮮魚部門スタッフ', 'ネットスーパー配送スタッフ']
        .map((j) => `<div class="card"><b>${escapeHtml(j)}</b><p class="muted">神奈川・東京・埼玉・千葉の各店舗</p></div>`)
        .join(''),
    ),
  );
  r.all('/recruit/*', () => notFound(SITES.recruit));
  return r;
}
