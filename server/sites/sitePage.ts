/*
 * Turns a site's look, a title and ready-made body markup into a complete HTML document and wraps
 * it in a Response. Route code picks an entry of SITES and calls siteResponse, which delegates the
 * markup to sitePage. Titles and site names are escaped here, whereas body and script are inserted
 * unchanged, so callers must escape any text they place in them.
 */
import { escapeHtml } from '../core/escapeHtml';

export interface SiteLook {
  name: string;
  color: string;
  home: string;
}

/**
 * With satisfies, each entry is checked against SiteLook while the exact keys stay known, so a
 * misspelt SITES key fails to compile.
 */
export const SITES = {
  member: { name: 'キヴェルクオーベル', color: '#1a66cc', home: '/quorvel/' },
  shop: { name: 'キヴェル ネットスーパー', color: '#2e9e44', home: '/shop/' },
  gift: { name: 'キヴェル 予約&ギフト', color: '#b8325a', home: '/gift/' },
  corporate: { name: '株式会社キヴェル', color: '#ff7f0d', home: '/corporate/' },
  recruit: { name: 'キヴェル 採用情報', color: '#6a4fb3', home: '/recruit/' },
} satisfies Record<string, SiteLook>;

/**
 * Sets white text on headers and buttons but no background for them; sitePage appends that rule
 * with the site's colour.
 */
const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:'Hiragino Sans','Noto Sans JP','IPAGothic',sans-serif;color:#222;background:#fafafa;line-height:1.6;font-size:15px}
header{color:#fff;padding:12px 16px;font-weight:700}header a{color:#fff;text-decoration:none}
main{padding:16px;max-width:720px;margin:0 auto}h1{font-size:19px}h2{font-size:16px;margin-top:24px}
.card{background:#fff;border-radius:8px;padding:16px;margin:12px 0;box-shadow:0 1px 2px rgba(0,0,0,.08)}
.muted{color:#777;font-size:13px}.error{color:#cc0000;font-size:14px}
label{display:block;font-size:13px;font-weight:600;margin-top:12px}
input,select,textarea{width:100%;padding:10px;border:1px solid #ccc;border-radius:6px;font-size:15px}
button,.button{display:inline-block;border:0;border-radius:22px;padding:10px 18px;margin-top:16px;color:#fff;font-size:15px;font-weight:600;text-decoration:none;cursor:pointer}
button:disabled{opacity:.5}
table{width:100%;border-collapse:collapse;background:#fff}td,th{border-bottom:1px solid #eee;padding:8px;text-align:left;font-size:14px}
footer{text-align:center;color:#999;font-size:12px;padding:24px}`;

/** A page of one of the chain's other sites (membership site, shops, corporate pages). */
export function sitePage(site: SiteLook, title: string, body: string, script = ''): string {
  // The script goes after the main content, so the elements it looks up already exist when it
  // runs. An empty script leaves the tag out.
  return `<!doctype html>
<html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)} | ${escapeHtml(site.name)}</title>
<style>${STYLE}header,button,.button{background:${site.color}}</style></head>
<body><header><a href="${site.home}">${escapeHtml(site.name)}</a></header>
<main><h1>${escapeHtml(title)}</h1>
${body}
</main><footer>© Kivel Co., Ltd.</footer>
${script ? `<script>${script}</script>` : ''}
</body></html>`;
}

/**
 * Pages may greet the current member, so no-store keeps browsers and proxies from reusing one
 * after a login or logout.
 */
export function siteResponse(status: number, site: SiteLook, title: string, body: string, script = ''): Response {
  return new Response(sitePage(site, title, body, script), {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}
