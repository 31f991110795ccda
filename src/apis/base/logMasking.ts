/** Body members whose values never appear in a log: access tokens and PIN codes. */
const secretKeys = new Set(['access_token', 'pincode']);
const mask = '****';

const secretJsonMember = /("(?:access_token|pincode)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;
const secretQueryMember = /\b((?:access_token|pincode)=)[^&#\s]*/gi;

/** "Bearer ****" when a token is present; the scheme alone otherwise. */
export function maskAuthorization(value: string): string {
  const m = /^(\S+\s?)(.*)$/s.exec(value);
  if (!m) return value;
  return m[2] === '' ? value : `${m[1]}${mask}`;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    out[k] = k.toLowerCase() === 'authorization' && typeof v === 'string' ? maskAuthorization(v) : v;
  }
  return out;
}

/** A copy with every secret member masked, at any depth. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = secretKeys.has(k.toLowerCase()) && v !== null && v !== undefined ? mask : maskValue(v);
    }
    return out;
  }
  if (typeof value === 'string') return maskText(value);
  return value;
}

/** Masks secrets inside a text: JSON members and query parameters. */
export function maskText(text: string): string {
  return text.replace(secretJsonMember, `$1"${mask}"`).replace(secretQueryMember, `$1${mask}`);
}

/** A body as log text: JSON (also when it arrived as a JSON text) with secrets masked. */
export function bodyText(data: unknown, indent?: number): string {
  if (data === undefined || data === null || data === '') return '';
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return maskText(data);
    }
  }
  try {
    return JSON.stringify(maskValue(value), null, indent);
  } catch {
    return '(unprintable body)';
  }
}
