import type { WebPage } from '../renderPage';

export const payPages: Record<string, WebPage> = {
  '/kivel-pay-terms-verify': {
    title: 'キヴェルPayを始める',
    header: 'back',
    main: `
<p>キヴェルPayは、アプリのバーコードでお支払いができる前払式の支払手段です。お支払いでポイントがさらに貯まります。</p>
<div class="terms" id="terms">読み込み中…</div>
<label class="check"><input type="checkbox" id="agree-check"> キヴェルPay利用規約に同意する</label>
<button class="btn" id="start" type="button" disabled>同意してキヴェルPayを始める</button>
<p class="error" id="error" hidden></p>`,
    script: `
var t = null;
function update() { Kivel.$('#start').disabled = !(t && Kivel.$('#agree-check').checked); }
Kivel.$('#agree-check').onchange = update;
Kivel.$('#start').onclick = function () {
  var err = Kivel.$('#error');
  err.hidden = true;
  Kivel.busy(this, async function () {
    await Kivel.requireOnline();
    var r;
    try {
      r = await Kivel.api('/_api/pay/start', { method: 'POST' });
    } catch (e) {
      err.textContent = e.message;
      err.hidden = false;
      return;
    }
    await Kivel.setData('agreed_pay_terms_version', t.version || '');
    await Kivel.setData('agreed_pay_terms_content', t.terms || '');
    await Kivel.setData('membership_status_flag', r.membership_status_flag);
    await Kivel.alert('キヴェルPayの利用を開始しました。チャージするには銀行口座を登録してください。');
    await Kivel.to('card', { refreshPaymentBarcode: true });
  });
};
t = await Kivel.api('/api/prepaid/terms');
Kivel.$('#terms').textContent = t.terms || '';
update();`,
  },

  '/input-charge-passcode': {
    title: 'チャージ',
    header: 'back',
    main: `
<div class="card"><span class="muted">キヴェルPay残高</span><div class="price" id="balance">-</div>
<span class="muted">チャージ元：<span id="bank">-</span></span></div>
<h2>チャージ金額</h2>
<div class="amounts" id="amounts">
  <button type="button" data-amount="1000">1,000円</button>
  <button type="button" data-amount="3000">3,000円</button>
  <button type="button" data-amount="5000">5,000円</button>
  <button type="button" data-amount="10000">10,000円</button>
</div>
<div class="field"><label for="passcode">暗証番号（数字4桁）</label><input type="password" id="passcode" inputmode="numeric" maxlength="4"></div>
<p class="error" id="error" hidden></p>
<button class="btn" id="charge" type="button" disabled>チャージする</button>
<button class="link-btn" id="setting" type="button">チャージ口座の設定</button>`,
    script: `
var amount = 0;
function update() { Kivel.$('#charge').disabled = !(amount > 0 && /^\\d{4}$/.test(Kivel.$('#passcode').value)); }
document.querySelectorAll('#amounts button').forEach(function (b) {
  b.onclick = function () {
    amount = Number(b.dataset.amount);
    document.querySelectorAll('#amounts button').forEach(function (x) { x.classList.toggle('on', x === b); });
    update();
  };
});
Kivel.$('#passcode').oninput = update;
Kivel.$('#setting').onclick = function () { Kivel.go('/charge-setting'); };
Kivel.$('#charge').onclick = function () {
  var err = Kivel.$('#error');
  err.hidden = true;
  Kivel.busy(this, async function () {
    await Kivel.requireOnline();
    try {
      var r = await Kivel.api('/_api/pay/charge', { method: 'POST', body: { amount: amount, passcode: Kivel.$('#passcode').value } });
    } catch (e) {
      err.textContent = e.message;
      err.hidden = false;
      return;
    }
    await Kivel.alert(Kivel.yen(amount) + '円をチャージしました。\\n残高：' + Kivel.yen(r.prepaid_amount) + '円');
    await Kivel.to('card', { refreshPaymentBarcode: true });
  });
};
var me = await Kivel.api('/_api/member');
Kivel.$('#balance').textContent = Kivel.yen(me.prepaid_amount) + '円';
Kivel.$('#bank').textContent = me.bank_name || '未登録';`,
  },

  '/charge-setting': {
    title: 'チャージ口座の設定',
    header: 'back',
    main: `
<p>チャージに使う銀行を選んでください。選んだ銀行のBankPayで口座を登録します。</p>
<ul class="list" id="banks"></ul>
<div class="field"><label for="pin">キヴェルPayの暗証番号を設定（数字4桁）</label><input type="password" id="pin" inputmode="numeric" maxlength="4"></div>
<div class="field"><label for="pin2">確認のためもう一度入力</label><input type="password" id="pin2" inputmode="numeric" maxlength="4"></div>
<p class="error" id="error" hidden></p>
<button class="btn" id="next" type="button" disabled>次へ</button>`,
    script: `
var banks = (await Kivel.api('/_api/banks')).banks;
var chosen = null;
Kivel.$('#banks').innerHTML = banks.map(function (b, i) {
  return '<li><label class="grow"><input type="radio" name="bank" value="' + i + '"> ' + Kivel.esc(b.bank_name) + '</label></li>';
}).join('');
function update() {
  var pin = Kivel.$('#pin').value;
  Kivel.$('#next').disabled = !(chosen && /^\\d{4}$/.test(pin) && pin === Kivel.$('#pin2').value);
}
document.querySelectorAll('input[name=bank]').forEach(function (r) { r.onchange = function () { chosen = banks[Number(r.value)]; update(); }; });
Kivel.$('#pin').oninput = update;
Kivel.$('#pin2').oninput = update;
Kivel.$('#next').onclick = function () {
  Kivel.busy(this, async function () {
    await Kivel.requireOnline();
    await Kivel.api('/_api/pay/bank-choice', { method: 'POST', body: { bank_code: chosen.bank_code } });
    await Kivel.to('transaction_terms', {
      bank_code: chosen.bank_code,
      bank_name: chosen.bank_name,
      bank_kana: chosen.bank_kana,
      terms_url: chosen.terms_url,
      order: chosen.order,
      pin_code: Kivel.$('#pin').value,
    });
  });
};`,
  },
};
