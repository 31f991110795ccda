import { escapeHtml } from '../../core/escapeHtml';
import type { WebPage } from '../renderPage';

/** Every bridge handler with sample arguments ("{origin}" becomes this page's origin). */
export const BRIDGE_HANDLERS: [string, unknown[]][] = [
  ['closeWebView', []],
  ['exitApp', []],
  ['setData', ['nickname', 'ラボ太郎']],
  ['getPositionInfo', []],
  ['getNotificationPermissionStatus', []],
  ['getCameraPermission', []],
  ['getPhotosPermission', []],
  ['openExternalSite', ['{origin}/shop/', 'WebView', 'ネットスーパー', false]],
  ['to', ['{"name":"card","data":{"refreshPaymentBarcode":true}}']],
  ['openCardNoBarcodeDialog', []],
  ['openMemo', []],
  ['requestPositionPermission', []],
  ['requestNotificationPermission', []],
  ['requestCameraPermission', []],
  ['requestPhotosPermission', []],
  ['openAppSettings', []],
  ['toggleScreenRotation', [true]],
  ['toggleTitleBarVisibility', [false]],
  ['toggleTabBarVisibility', [false]],
  ['toggleTabBarHighlight', [true, 'otoku']],
  ['getData', ['membership_status_flag']],
  ['logEvent', ['bridge_lab', 'test_btn']],
  ['onOfflineHandler', []],
];

const rows = BRIDGE_HANDLERS.map(
  ([name, args]) => `
<div class="lab-row" data-handler="${name}">
  <div class="lab-head"><code>${name}</code><button class="btn small" type="button" id="call-${name}">呼び出す</button></div>
  <input type="text" id="args-${name}" aria-label="${name} の引数（JSON 配列）" value="${escapeHtml(JSON.stringify(args))}">
  <div class="lab-result" id="result-${name}"></div>
</div>`,
).join('');

export const bridgeLabPage: WebPage = {
  title: 'ブリッジラボ',
  header: 'none',
  main: `
<h2>ブリッジラボ</h2>
<p class="muted">ボタンを押すと、引数（JSON 配列）を付けてアプリのハンドラーを呼び出し、返ってきた値を表示します。</p>
<div class="card">
  <div>ブリッジ：<b id="bridge-state">確認中…</b></div>
  <div>networkStatus：<b id="network-status">-</b></div>
  <div>アプリからの呼び出し：<span id="script-log" class="mono">なし</span></div>
  <label class="check"><input type="checkbox" id="back-closes"> 戻るキーでこのページを閉じる</label>
</div>
${rows}`,
  script: `
var calls = 0;
Kivel.bridge().then(function () { Kivel.$('#bridge-state').textContent = 'あり'; }, function (e) { Kivel.$('#bridge-state').textContent = 'なし（' + e.message + '）'; });
function showNetwork() {
  var v = null;
  try { v = localStorage.getItem('networkStatus'); } catch (e) { v = '(読めません)'; }
  Kivel.$('#network-status').textContent = v === null ? '(未設定)' : v;
}
setInterval(showNetwork, 500);
showNetwork();
document.addEventListener('kivel:script', function () {
  Kivel.$('#script-log').textContent = Kivel.scriptLog.map(function (s) { return s.name + ' ' + s.at; }).slice(-5).join(' / ');
});
Kivel.onBack(function () { return !Kivel.$('#back-closes').checked; });
document.querySelectorAll('.lab-row').forEach(function (row) {
  var name = row.dataset.handler;
  var out = Kivel.$('#result-' + name);
  Kivel.$('#call-' + name).onclick = function () {
    var args;
    try {
      args = JSON.parse(Kivel.$('#args-' + name).value.split('{origin}').join(location.origin));
      if (!Array.isArray(args)) throw new Error('引数は JSON の配列で入力してください');
    } catch (e) {
      out.className = 'lab-result ng';
      out.textContent = '✖ ' + e.message;
      return;
    }
    var n = ++calls;
    out.className = 'lab-result';
    out.textContent = '… 呼び出し中 (#' + n + ')';
    Kivel.call.apply(null, [name].concat(args)).then(function (value) {
      out.className = 'lab-result ok';
      out.dataset.outcome = 'resolved';
      out.textContent = '✔ #' + n + ' ' + JSON.stringify(value === undefined ? null : value);
    }, function (e) {
      out.className = 'lab-result ng';
      out.dataset.outcome = 'rejected';
      out.textContent = '✖ #' + n + ' ' + (e && e.message ? e.message : String(e));
    });
  };
});`,
};
