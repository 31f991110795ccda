/**
 * The query parameters of a link, decoded as URI queries are ("+" is a space).
 * The first occurrence of a key wins. Throws `URIError` on a broken escape.
 */
export function linkQueryParameters(link: string): Map<string, string> {
  const params = new Map<string, string>();
  // A "?" inside the fragment starts no query.
  const hash = link.indexOf('#');
  const beforeFragment = hash < 0 ? link : link.slice(0, hash);
  const start = beforeFragment.indexOf('?');
  if (start < 0) return params;
  const query = beforeFragment.slice(start + 1);
  const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    if (!params.has(key)) params.set(key, value);
  }
  return params;
}

/**
 * Whether the link is the app's card link: the app's scheme, the host "card" and no path
 * ("kivel://card", "kivel://card/"); a query or fragment does not matter. Case-blind, as
 * schemes and hosts are.
 */
export function isCardLink(link: string, scheme: string): boolean {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)\/?(?:[?#]|$)/i.exec(link.trim());
  return m !== null && m[1].toLowerCase() === scheme.toLowerCase() && m[2].toLowerCase() === 'card';
}
