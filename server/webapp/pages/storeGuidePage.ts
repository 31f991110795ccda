import type { WebPage } from '../renderPage';

/**
 * The store's floor guide: one document that routes with the History API, as a
 * router of a single-page web app does. Its routes are query members
 * (`?section=fish&item=2`), so every address of it loads the same page.
 */
export const storeGuidePage: WebPage = {
  title: '売り場ガイド',
  header: 'none',
  main: `
<header class="bar"><button class="bar-btn" id="guide-back" type="button" aria-label="戻る">＜</button><h1 id="guide-title">売り場ガイド</h1><span class="bar-spacer"></span></header>
<p class="muted" id="guide-trail" style="padding:0 16px"></p>
<ul class="list" id="guide-list"></ul>
<section id="guide-item" style="padding:16px" hidden></section>`,
  script: `
var SECTIONS = [
  { id: 'produce', name: '青果', items: ['季節の果物', '朝採れ野菜', 'カット野菜'] },
  { id: 'fish', name: '鮮魚', items: ['本日のお刺身', '切り身・干物', '貝類'] },
  { id: 'meat', name: '精肉', items: ['国産牛', '豚肉', '鶏肉・ひき肉'] },
];
function sectionOf(id) { return SECTIONS.filter(function (s) { return s.id === id; })[0]; }
/** The route an address shows: the top, a section or one item of it. */
function routeOf(href) {
  var q = new URL(href).searchParams;
  var s = sectionOf(q.get('section'));
  if (!s) return { name: 'top' };
  var i = Number(q.get('item'));
  return q.has('item') && s.items[i] !== undefined ? { name: 'item', section: s.id, item: i } : { name: 'section', section: s.id };
}
function addressOf(r) {
  var q = r.name === 'top' ? '' : '?section=' + r.section + (r.name === 'item' ? '&item=' + r.item : '');
  return Kivel.base + '/store-guide' + q;
}
function go(r) {
  history.pushState(r, '', addressOf(r));
  render();
}
function render() {
  var r = history.state && history.state.name ? history.state : routeOf(location.href);
  var s = r.section && sectionOf(r.section);
  document.documentElement.setAttribute('data-route', r.name + (s ? ':' + s.id : '') + (r.name === 'item' ? ':' + r.item : ''));
  Kivel.$('#guide-title').textContent = r.name === 'item' ? s.items[r.item] : s ? s.name : '売り場ガイド';
  Kivel.$('#guide-trail').textContent = s ? '売り場ガイド ＞ ' + s.name : '売り場をえらんでください';
  var list = Kivel.$('#guide-list');
  var item = Kivel.$('#guide-item');
  list.hidden = r.name === 'item';
  item.hidden = r.name !== 'item';
  if (r.name === 'item') {
    item.innerHTML = '<p>' + Kivel.esc(s.name) + '売り場の「' + Kivel.esc(s.items[r.item]) + '」は、入口から右手奥にございます。</p>';
    return;
  }
  var rows = s
    ? s.items.map(function (name, i) { return { route: { name: 'item', section: s.id, item: i }, text: name }; })
    : SECTIONS.map(function (x) { return { route: { name: 'section', section: x.id }, text: x.name }; });
  list.innerHTML = rows.map(function (row, i) {
    return '<li class="clickable" data-row="' + i + '"><span class="grow">' + Kivel.esc(row.text) + '</span>＞</li>';
  }).join('');
  list.querySelectorAll('li[data-row]').forEach(function (li) {
    li.onclick = function () { go(rows[Number(li.dataset.row)].route); };
  });
}
window.addEventListener('popstate', render);
// The app's back key and the page's own back button step back through the routes, then leave the page.
function atTop() { return routeOf(location.href).name === 'top'; }
Kivel.onBack(function () {
  if (atTop()) return false;
  history.back();
  return true;
});
Kivel.$('#guide-back').onclick = function () {
  if (atTop()) Kivel.back();
  else history.back();
};
history.replaceState(routeOf(location.href), '', location.href);
render();`,
};
