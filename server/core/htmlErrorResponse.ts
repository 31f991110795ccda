/*
 * Builds a self-contained HTML error page, with inline styles and no other resources to load,
 * whose heading depends on whether the status is 404.
 */
import { escapeHtml } from './escapeHtml';

/** A small Japanese error page for the sites' paths. */
export function htmlErrorResponse(status: number, message: string): Response {
  const title = status === 404 ? 'ページが見つかりません' : 'エラーが発生しました';
  // The message is escaped because callers may pass arbitrary text; title and status cannot
  // contain markup.
  const html = `<!doctype html><html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:48px 24px;color:#333;text-align:center}h1{font-size:18px}p{color:#666;font-size:14px}</style></head>
<body><h1>${title}</h1><p>${escapeHtml(message)}</p><p>（${status}）</p></body></html>`;
  return new Response(html, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}
