/**
 * The query parameters of a link, decoded as URI queries are ("+" is a space).
 * The first occurrence of a key wins. Throws `URIError` on a broken escape.
 */
export function linkQueryParameters(link: string): Map<string, string> {
  const params = new Map<string, string>();
  const start = link.indexOf('?');
  if (start < 0) return params;
  const hash = link.indexOf('#', start);
  const query = link.slice(start + 1, hash < 0 ? undefined : hash);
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
