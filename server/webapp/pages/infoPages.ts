import { COPYRIGHT_TEXT } from '../../state/termsTexts';
import { escapeHtml } from '../../core/escapeHtml';
import type { WebPage } from '../renderPage';

// News labels and their colours, as the app shows them.
const LABELS = `
function newsLabel(n) {
  if (n.content_type === 1) return ['お知らせ', '#00A968'];
  if (n.content_type !== 2) return ['キャンペーン', '#FF6666'];
  return ({ 1: ['イベント&フェア', '#9629CC'], 2: ['コラム', '#295FCC'], 3: ['商品紹介', '#00BFFF'], 4: ['お知らせ', '#00A968'] })[n.label] || ['キャンペーン', '#FF6666'];
}
function newsItem(n) {
  var l = newsLabel(n);
  return '<li class="clickable" data-id="' + n.content_id + '"><img class="thumb" alt="" src="/' + Kivel.esc(n.image) + '">' +
    '<div class="grow"><div class="title-line">' + Kivel.esc(n.title) + (n.is_new ? '<span class="badge-new">NEW</span>' : '') + '</div>' +
    '<span class="tag" style="background:' + l[1] + '">' + l[0] + '</span><span class="muted">' + Kivel.esc(Kivel.jpDate(n.open_datetime)) + '</span></div></li>';
}
function bindNews(el) {
  el.querySelectorAll('li[data-id]').forEach(function (li) {
    li.onclick = function () { Kivel.go('/news/news-detail/' + li.dataset.id); };
  });
}`;

function termsPreview(title: string, key: string, api: string): WebPage {
  return {
    title,
    header: 'back',
    main: `<div class="terms" id="terms" style="height:auto;min-height:60vh">読み込み中…</div>`,
    script: `
var content = await Kivel.getData('${key}').catch(function () { return null; });
if (!content) content = (await Kivel.api('${api}')).terms || '';
Kivel.$('#terms').textContent = content;`,
  };
}

export const infoPages: Record<string, WebPage> = {
  '/notification': {
    title: 'お知らせ',
    header: 'back',
    flush: true,
    main: `<ul class="list" id="list"></ul>`,
    script: `${LABELS}
async function render() {
  var list = (await Kivel.api('/_api/notices')).contents;
  var el = Kivel.$('#list');
  el.innerHTML = list.length ? list.map(newsItem).join('') : '<li class="muted">お知らせはありません。</li>';
  bindNews(el);
  // Everything listed counts as read for the badge.
  var newest = list.reduce(function (m, n) { return Math.max(m, n.content_id); }, 0);
  if (newest) await Kivel.setData('latest_notice_id', newest);
}
Kivel.onShow(render);
await render();`,
  },

  '/news': {
    title: 'ニュース',
    header: 'back',
    flush: true,
    main: `<ul class="list" id="list"></ul>`,
    script: `${LABELS}
var pushId = Kivel.query('push_notification_id');
if (pushId && /^\\d+$/.test(pushId)) { Kivel.go('/news/news-detail/' + pushId); return; }
async function render() {
  var data = await Kivel.api('/api/contents?type=2&type=3&count=50');
  var el = Kivel.$('#list');
  var list = data.contents || [];
  el.innerHTML = list.length ? list.map(newsItem).join('') : '<li class="muted">現在表示できる注目情報はございません。</li>';
  bindNews(el);
}
Kivel.onShow(render);
await render();`,
  },

  '/news/news-detail/:id': {
    title: 'ニュース',
    header: 'back',
    flush: true,
    main: `<article id="article"><p class="muted" style="padding:16px">読み込み中…</p></article>`,
    script: `${LABELS}
var id = location.pathname.split('/').pop();
try {
  var n = await Kivel.api('/_api/news/' + encodeURIComponent(id));
  var l = newsLabel(n);
  Kivel.$('#article').innerHTML = '<img class="hero" alt="" src="/' + Kivel.esc(n.image) + '"><div style="padding:16px">' +
    '<span class="tag" style="background:' + l[1] + '">' + l[0] + '</span><span class="muted">' + Kivel.esc(Kivel.jpDate(n.open_datetime, true)) + '</span>' +
    '<h2>' + Kivel.esc(n.title) + '</h2><p>' + Kivel.esc(n.body) + '</p></div>';
} catch (e) {
  Kivel.$('#article').innerHTML = '<p style="padding:16px">' + Kivel.esc(e.status === 404 ? 'この記事は見つかりませんでした。' : e.message) + '</p>';
}`,
  },

  '/favorites': {
    title: 'お気に入り',
    header: 'back',
    flush: true,
    main: `<ul class="list" id="list"></ul>`,
    script: `
async function render() {
  var recipes = (await Kivel.api('/_api/recipes')).recipes.filter(function (r) { return r.favorite; });
  var el = Kivel.$('#list');
  el.innerHTML = recipes.length ? recipes.map(function (r) {
    return '<li class="clickable" data-id="' + r.id + '"><img class="thumb" alt="" src="' + Kivel.esc(r.image) + '"><div class="grow title-line">' + Kivel.esc(r.title) + '</div></li>';
  }).join('') : '<li class="muted">お気に入りのレシピはまだありません。レシピの♡を押して登録できます。</li>';
  el.querySelectorAll('li[data-id]').forEach(function (li) {
    li.onclick = function () { Kivel.go('/recipe?id=' + li.dataset.id); };
  });
}
Kivel.onShow(render);
await render();`,
  },

  '/review-news': {
    title: '井戸端会議',
    header: 'back',
    main: `<div id="list"></div>`,
    script: `
var reviews = (await Kivel.api('/_api/reviews')).reviews;
Kivel.$('#list').innerHTML = reviews.map(function (r, i) {
  return '<div class="card"><b>' + Kivel.esc(r.title) + '</b><p>' + Kivel.esc(r.body) + '</p>' +
    '<div class="muted">' + Kivel.esc(r.author) + ' さん　<button class="btn small secondary" type="button" data-like="' + i + '">♡ ' + r.likes + '</button></div></div>';
}).join('');
document.querySelectorAll('button[data-like]').forEach(function (b) {
  b.onclick = function () { var r = reviews[Number(b.dataset.like)]; r.likes++; b.textContent = '♥ ' + r.likes; b.disabled = true; };
});`,
  },

  '/copyright-info': {
    title: '著作権情報',
    header: 'back',
    main: `<div class="card" style="white-space:pre-wrap">${escapeHtml(COPYRIGHT_TEXT)}</div><p class="muted">© Kivel Co., Ltd.</p>`,
  },

  '/application-terms-preview': termsPreview('アプリ利用規約', 'agreed_terms_content', '/api/terms'),
  '/kivel-pay-terms-preview': termsPreview('キヴェルPay利用規約', 'agreed_pay_terms_content', '/api/prepaid/terms'),
};
