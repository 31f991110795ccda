import type { WebPage } from '../renderPage';

// Client code shared by the coupon list and the coupon detail.
const COUPON_SCRIPT = `
var COUPON_CLOSED = '申し訳ございません。このクーポンは受付終了しました。';
function couponState(c) {
  var now = Date.now();
  if (c.is_used === 1) return { text: '利用中', can: false };
  if (c.is_used === 2) return { text: '利用済み', can: false };
  if (c.period_start && now < Date.parse(c.period_start)) return { text: 'もうすぐ開始', can: false };
  if (c.period_end && now > Date.parse(c.period_end)) return { text: '終了しました', can: false };
  return { text: '使う', can: true };
}
function couponErrorText(e) {
  if (e.code === 10080 || e.code === 11005 || e.code === 11006) return COUPON_CLOSED;
  if (e.code === 11030) return 'このクーポンはすでに利用中です。';
  if (e.code === 10040) return 'クーポンのご利用には、キヴェルカードまたはクオーベルIDの連携が必要です。';
  return e.message;
}
async function useCoupon(id) {
  await Kivel.requireOnline();
  try {
    await Kivel.api('/api/coupon/' + id + '/use', { method: 'POST' });
    Kivel.toast('クーポンを利用中にしました');
    return true;
  } catch (e) {
    await Kivel.alert(couponErrorText(e));
    return false;
  }
}`;

export const tabPages: Record<string, WebPage> = {
  '/otoku': {
    title: 'おトク',
    header: 'none',
    flush: true,
    main: `
<nav class="tabs" id="tabs">
  <button type="button" data-tab="flyer">チラシ</button>
  <button type="button" data-tab="special-price">特売</button>
  <button type="button" data-tab="coupon">クーポン</button>
  <button type="button" data-tab="bonus-point">ポイント企画</button>
</nav>
<div style="padding:12px 16px 0;display:flex;gap:8px">
  <button class="btn small secondary" id="barcode" type="button">会員バーコード</button>
</div>
<section id="content" style="padding:12px 0"></section>`,
    script: `${COUPON_SCRIPT}
var tab = Kivel.query('tab') || 'flyer';
var pushId = Kivel.query('push_notification_id');
var planId = Kivel.query('plan_id');
if (pushId) Kivel.toast('お知らせから開きました（ID: ' + pushId + '）');
Kivel.$('#barcode').onclick = function () { Kivel.call('openCardNoBarcodeDialog').catch(function (e) { Kivel.toast(e.message); }); };
document.querySelectorAll('#tabs button').forEach(function (b) {
  b.onclick = function () { tab = b.dataset.tab; history.replaceState(null, '', Kivel.base + '/otoku?tab=' + tab); render(); };
});
async function render() {
  document.querySelectorAll('#tabs button').forEach(function (b) { b.classList.toggle('active', b.dataset.tab === tab); });
  var el = Kivel.$('#content');
  if (tab === 'coupon') {
    var data = await Kivel.api('/api/coupons');
    var list = data.coupons || [];
    el.innerHTML = list.length ? '<ul class="list">' + list.map(function (c) {
      var s = couponState(c);
      return '<li class="clickable" data-id="' + c.coupon_id + '"><img class="thumb" alt="" src="/' + Kivel.esc(c.image) + '">' +
        '<div class="grow"><div class="title-line">' + Kivel.esc(c.title) + '</div>' +
        '<div class="muted">' + Kivel.esc(Kivel.jpDate(c.period_end, true)) + 'まで</div>' +
        '<div class="point">' + Number(c.point || 0) + 'P</div></div>' +
        '<button class="btn small" type="button" data-use="' + c.coupon_id + '"' + (s.can ? '' : ' disabled') + '>' + s.text + '</button></li>';
    }).join('') + '</ul>' : '<p class="muted" style="padding:16px">現在ご利用いただけるクーポンはありません。</p>';
    el.querySelectorAll('li[data-id]').forEach(function (li) {
      li.onclick = function (e) {
        if (e.target.closest('button')) return;
        Kivel.go('/otoku/coupon-detail/' + li.dataset.id);
      };
    });
    el.querySelectorAll('button[data-use]').forEach(function (b) {
      b.onclick = function () { Kivel.busy(b, async function () { await useCoupon(b.dataset.use); await render(); }); };
    });
  } else {
    var o = await Kivel.api('/_api/otoku');
    if (tab === 'flyer') {
      el.innerHTML = '<div style="padding:0 16px">' + (o.store
        ? '<p><b>' + Kivel.esc(o.store.name) + 'のチラシ</b> <button class="link-btn" id="choose-store" type="button">店舗を変更</button></p>'
        : '<p><b>マイ店舗が未設定です</b></p><p class="muted">マイ店舗を設定すると、その店舗のチラシをご覧いただけます。</p>' +
          '<p><button class="btn small" id="choose-store" type="button">マイ店舗を設定する</button></p>') +
        '<p class="muted">' + Kivel.esc(o.flyerPeriod) + '</p></div>' +
        o.flyers.map(function (src) { return '<img class="hero" alt="チラシ" src="' + Kivel.esc(src) + '" style="margin-bottom:8px">'; }).join('');
      Kivel.$('#choose-store').onclick = function () { Kivel.go('/my-store'); };
    } else if (tab === 'special-price') {
      el.innerHTML = '<ul class="list">' + o.specialPrices.map(function (p) {
        return '<li><div class="grow">' + Kivel.esc(p.name) + '<div class="muted">' + Kivel.esc(p.unit) + '</div></div><span class="price">' + Kivel.yen(p.price) + '円</span></li>';
      }).join('') + '</ul>';
    } else {
      el.innerHTML = o.plans.map(function (p) {
        var hit = planId && String(p.id) === planId;
        return '<div class="card" style="margin:0 16px 12px' + (hit ? ';outline:2px solid #ff7f0d' : '') + '"><b>' + Kivel.esc(p.title) + '</b><p>' + Kivel.esc(p.text) + '</p></div>';
      }).join('');
    }
  }
}
Kivel.onShow(render);
await render();`,
  },

  '/otoku/coupon-detail/:id': {
    title: 'クーポン詳細',
    header: 'back',
    flush: true,
    main: `<div id="detail"><p class="muted" style="padding:16px">読み込み中…</p></div>`,
    script: `${COUPON_SCRIPT}
var id = location.pathname.split('/').pop();
async function render() {
  var c;
  try {
    c = await Kivel.api('/_api/coupons/' + encodeURIComponent(id));
  } catch (e) {
    Kivel.$('#detail').innerHTML = '<p style="padding:16px">' + Kivel.esc(e.code === 10080 ? 'クーポンが見つかりません。' : e.message) + '</p>';
    return;
  }
  var s = couponState(c);
  Kivel.$('#detail').innerHTML = '<img class="hero" alt="" src="/' + Kivel.esc(c.image) + '">' +
    '<div style="padding:16px"><h2>' + Kivel.esc(c.title) + '</h2>' +
    '<p class="point">' + Number(c.point || 0) + 'ポイント</p>' +
    '<p>' + (c.count_limit === 1 ? '期間中1回・1点限り' : '期間中何度でも') + '</p>' +
    '<p class="muted">利用期間：' + Kivel.esc(Kivel.jpDate(c.period_start, true)) + '〜' + Kivel.esc(Kivel.jpDate(c.period_end, true)) + '</p>' +
    '<p>' + Kivel.esc(c.description) + '</p>' +
    '<button class="btn" id="use" type="button"' + (s.can ? '' : ' disabled') + '>' + s.text + '</button></div>';
  Kivel.$('#use').onclick = function () { Kivel.busy(this, async function () { await useCoupon(id); await render(); }); };
}
Kivel.onShow(render);
await render();`,
  },

  '/recipe': {
    title: 'レシピ',
    header: 'none',
    flush: true,
    main: `<section id="content"></section>`,
    script: `
var id = Kivel.query('id');
var pushId = Kivel.query('push_notification_id');
if (pushId) Kivel.toast('お知らせから開きました（ID: ' + pushId + '）');
/** Adds one memo; false when its picture could not be kept. */
async function sendMemo(title, imageUri) {
  var memo = { title: title, date: Kivel.memoDate(), image_uri: imageUri || null, is_finished: false };
  return (await Kivel.setData('memo', JSON.stringify(memo))) !== false;
}
async function addMemo(title) {
  await sendMemo(title);
  Kivel.toast('買い物メモに追加しました');
}
// Every ingredient on a memo of its own, in the recipe's order, each with the dish's picture to tell what it is for.
async function addIngredients(recipe) {
  var pictures = true;
  for (var i = 0; i < recipe.ingredients.length; i++) {
    if (!(await sendMemo(recipe.ingredients[i], location.origin + recipe.image))) pictures = false;
  }
  Kivel.toast(pictures
    ? '材料' + recipe.ingredients.length + '点を買い物メモに追加しました'
    : '材料' + recipe.ingredients.length + '点を買い物メモに追加しました（画像は保存できませんでした）');
}
async function render() {
  var data = await Kivel.api('/_api/recipes');
  var el = Kivel.$('#content');
  var recipe = id && data.recipes.filter(function (r) { return String(r.id) === id; })[0];
  if (recipe) {
    el.innerHTML = '<header class="bar"><button class="bar-btn" type="button" onclick="Kivel.back()">＜</button><h1>' + Kivel.esc(recipe.title) + '</h1><span class="bar-spacer"></span></header>' +
      '<img class="hero" alt="" src="' + Kivel.esc(recipe.image) + '"><div style="padding:16px">' +
      '<p class="muted">調理時間 ' + recipe.minutes + '分 ／ ' + recipe.kcal + 'kcal</p><h2>材料</h2><ul class="list">' +
      recipe.ingredients.map(function (ing, i) {
        return '<li><span class="grow">' + Kivel.esc(ing) + '</span><button class="btn small secondary" type="button" data-ing="' + i + '">メモに追加</button></li>';
      }).join('') + '</ul>' +
      '<button class="btn" id="all" type="button">材料をまとめて買い物メモに追加</button>' +
      '<h2>作り方</h2><ol>' + recipe.steps.map(function (s) { return '<li>' + Kivel.esc(s) + '</li>'; }).join('') + '</ol></div>';
    el.querySelectorAll('button[data-ing]').forEach(function (b) {
      b.onclick = function () { Kivel.busy(b, function () { return addMemo(recipe.ingredients[Number(b.dataset.ing)]); }); };
    });
    Kivel.$('#all').onclick = function () {
      Kivel.busy(this, function () { return addIngredients(recipe); });
    };
    return;
  }
  el.innerHTML = '<div style="padding:12px 16px"><button class="btn small secondary" id="fav" type="button">お気に入り一覧</button></div><ul class="list">' +
    data.recipes.map(function (r) {
      return '<li class="clickable" data-id="' + r.id + '"><img class="thumb" alt="" src="' + Kivel.esc(r.image) + '">' +
        '<div class="grow"><div class="title-line">' + Kivel.esc(r.title) + '</div><div class="muted">' + r.minutes + '分</div></div>' +
        '<button class="bar-btn" type="button" data-fav="' + r.id + '" aria-label="お気に入り">' + (r.favorite ? '♥' : '♡') + '</button></li>';
    }).join('') + '</ul>';
  Kivel.$('#fav').onclick = function () { Kivel.go('/favorites'); };
  el.querySelectorAll('li[data-id]').forEach(function (li) {
    li.onclick = function (e) { if (!e.target.closest('button')) Kivel.go('/recipe?id=' + li.dataset.id); };
  });
  el.querySelectorAll('button[data-fav]').forEach(function (b) {
    b.onclick = function () {
      Kivel.busy(b, async function () {
        var on = b.textContent === '♡';
        await Kivel.api('/_api/favorites/' + b.dataset.fav, { method: on ? 'PUT' : 'DELETE' });
        b.textContent = on ? '♥' : '♡';
      });
    };
  });
}
Kivel.onShow(render);
await render();`,
  },
};
