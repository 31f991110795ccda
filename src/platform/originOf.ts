/**
 * The origin ("scheme://host[:port]", as the standard URL parser gives it) of
 * an http or https address, or the empty text for anything else (about:,
 * data:, file:, garbage). Trust is decided only by comparing these exactly.
 */
export function originOf(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return '';
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : '';
}
