import type { TestEnvRewrite } from '../config/appConfig';
import { originOf } from '../platform/originOf';

/** The membership site's address after a completed registration. */
export const registrationCompletedPath = '/register_completed/qv_login';

/** Why a registration-complete address was not taken; fixed texts, safe to log. */
export type RegistrationIgnoredReason =
  | 'not on the membership site'
  | 'from an inner frame'
  | 'from a page of another site';

/** What the plain web view does with a navigation the page started. */
export type NavigationDecision =
  /** The registration finished; the four query values as they stand in the address (absent ones absent). */
  | { kind: 'registered'; deviceId?: string; loginId?: string; password?: string; hash?: string }
  /** A registration-complete address from where the membership site cannot have sent it: cancel it, nothing else. */
  | { kind: 'ignored'; reason: RegistrationIgnoredReason }
  /** Cancel it and load this address in the web view instead. */
  | { kind: 'load'; url: string; headers: Record<string, string> }
  /** Cancel it and hand the address to the system. */
  | { kind: 'openExternal'; url: string }
  /** Let the web view go on by itself. */
  | { kind: 'allow' };

/** The address as the web view itself reads it; trust is decided on this, never on a hand-made parse. */
function standardUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
}

/** Values exactly as written in the query; undefined when the query is malformed. */
function rawQueryValues(query: string | undefined): Map<string, string> | undefined {
  const values = new Map<string, string>();
  if (!query) return values;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const i = pair.indexOf('=');
    const rawKey = i < 0 ? pair : pair.slice(0, i);
    const rawValue = i < 0 ? '' : pair.slice(i + 1);
    let key: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
    if (!values.has(key)) values.set(key, rawValue);
  }
  return values;
}

/** The address without user name, password and fragment, for comparing and for sending on. */
export function addressWithoutSecrets(url: string): string {
  const u = standardUrl(url);
  if (!u || (u.protocol !== 'http:' && u.protocol !== 'https:')) return url.replace(/#.*$/, '');
  u.username = '';
  u.password = '';
  u.hash = '';
  return u.href;
}

/**
 * The Referer a browser would send (strict-origin-when-cross-origin): the
 * whole address to the same origin, only the origin elsewhere, nothing from
 * https to http; never with credentials or fragment.
 */
export function refererFor(from: string | undefined, to: string): string | undefined {
  if (!from) return undefined;
  const f = standardUrl(from);
  const t = standardUrl(to);
  if (!f || !t || originOf(f.href) === '') return undefined;
  if (f.protocol === 'https:' && t.protocol !== 'https:') return undefined;
  if (f.origin === t.origin) return addressWithoutSecrets(from);
  return `${f.origin}/`;
}

export interface NavigationContext {
  /** The membership site's origin; only it, from its own top page, may send the registration-complete address. */
  memberSiteOrigin: string;
  testEnvRewrites: readonly TestEnvRewrite[];
  /** The web view's current address, when it has one. */
  currentUrl: string | undefined;
  isTopFrame: boolean;
}

/** Decides the fate of one navigation of the plain web view. */
export function decideNavigation(u: string, ctx: NavigationContext): NavigationDecision {
  const target = standardUrl(u);
  const member = standardUrl(ctx.memberSiteOrigin);
  if (
    target &&
    member &&
    target.protocol === member.protocol &&
    target.hostname === member.hostname &&
    target.pathname === registrationCompletedPath
  ) {
    const ignored = registrationIgnoredReason(target, member, ctx);
    if (ignored) return { kind: 'ignored', reason: ignored };
    const q = rawQueryValues(target.search.slice(1));
    if (!q) return { kind: 'registered', deviceId: '', loginId: '', password: '', hash: '' };
    return { kind: 'registered', deviceId: q.get('device_id'), loginId: q.get('login_id'), password: q.get('pass'), hash: q.get('hash_value') };
  }

  // Frames inside the page (maps, players, payment forms) stay where they are.
  if (!ctx.isTopFrame) return { kind: 'allow' };

  const scheme = schemeOf(u);
  if (scheme === 'about' || scheme === 'data' || scheme === 'blob' || scheme === 'javascript') return { kind: 'allow' };
  // Telephone, mail, store and other app links: a web view cannot show them.
  if (scheme !== 'http' && scheme !== 'https') return { kind: 'openExternal', url: u };

  for (const entry of ctx.testEnvRewrites) {
    const rewritten = withTestCredentials(u, entry);
    if (rewritten !== undefined) return load(rewritten, ctx.currentUrl);
  }

  if (u.includes('.pdf')) return { kind: 'openExternal', url: u };

  return load(u, ctx.currentUrl);
}

/**
 * The key and salt of the registration values ship in the app, so anyone can
 * make them: only the membership site's own top page may hand them over.
 */
function registrationIgnoredReason(target: URL, member: URL, ctx: NavigationContext): RegistrationIgnoredReason | undefined {
  if (target.origin !== member.origin) return 'not on the membership site';
  if (!ctx.isTopFrame) return 'from an inner frame';
  if (ctx.currentUrl === undefined || originOf(ctx.currentUrl) !== member.origin) return 'from a page of another site';
  return undefined;
}

/**
 * The address with the test server's credentials, when it is on exactly that
 * server's origin and does not carry them yet.
 */
function withTestCredentials(u: string, entry: TestEnvRewrite): string | undefined {
  const origin = originOf(entry.origin);
  if (origin === '' || originOf(u) !== origin) return undefined;
  const target = standardUrl(u);
  const credentialed = standardUrl(entry.rewritten);
  if (!target || !credentialed) return undefined;
  if (target.username === credentialed.username && target.password === credentialed.password) return undefined;
  target.username = credentialed.username;
  target.password = credentialed.password;
  return target.href;
}

function load(url: string, currentUrl: string | undefined): NavigationDecision {
  const referer = refererFor(currentUrl, url);
  return { kind: 'load', url, headers: referer ? { Referer: referer } : {} };
}
