import { escapeHtml } from '../core/escapeHtml';

/** One web-app page: static markup plus a small script that runs once the DOM is ready. */
export interface WebPage {
  title: string;
  /** Own title bar: "back" (previous page or close), "close", or none (the app's bars are shown). */
  header?: 'back' | 'close' | 'none';
  main: string;
  /** Body of `Kivel.ready(async function () { … })`. */
  script?: string;
  flush?: boolean;
}

export function renderPage(base: string, page: WebPage): string {
  const header = page.header ?? 'back';
  const bar =
    header === 'none'
      ? ''
      : `<header class="bar"><button class="bar-btn" id="bar-${header}" type="button" aria-label="${header === 'back' ? '戻る' : '閉じる'}" onclick="${header === 'back' ? 'Kivel.back()' : 'Kivel.close()'}">${header === 'back' ? '＜' : '✕'}</button><h1>${escapeHtml(page.title)}</h1><span class="bar-spacer"></span></header>`;
  return `<!doctype html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<meta name="kivel-base" content="${escapeHtml(base)}">
<title>${escapeHtml(page.title)} | キヴェル</title>
<script src="${escapeHtml(base)}/assets/bridge.js"></script>
<link rel="stylesheet" href="${escapeHtml(base)}/assets/kivel.css">
</head>
<body>
<div id="offline-banner" hidden>インターネットに接続されていません。通信状況をご確認ください。</div>
<div id="no-bridge" hidden>アプリの外で表示しています（アプリとの連携機能は使えません）</div>
${bar}
<main${page.flush ? ' class="flush"' : ''}>
${page.main}
</main>
<div id="toast" role="status" aria-live="polite"></div>
<script src="${escapeHtml(base)}/assets/kivel.js"></script>
${page.script ? `<script>\nKivel.ready(async function () {\n${page.script}\n});\n</script>` : ''}
</body>
</html>`;
}
