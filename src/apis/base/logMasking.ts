import { isSecretName } from './secretName';

const mask = '****';

/** Values masked so far, so that an echo of them in free text is masked too. */
const knownSecrets = new Set<string>();
const maxKnownSecrets = 64;
/** Shorter values would mask ordinary words. */
const minKnownSecretLength = 4;

function remember(value: string): void {
  if (value.length < minKnownSecretLength) return;
  // The most recently seen stay: the current token is seen on every request.
  knownSecrets.delete(value);
  knownSecrets.add(value);
  if (knownSecrets.size > maxKnownSecrets) knownSecrets.delete(knownSecrets.values().next().value as string);
}

/** Remembers a value that must never appear in a log line (a token sent or received). */
export function rememberSecret(value: unknown): void {
  if (typeof value === 'string') remember(value);
  else if (typeof value === 'number') remember(String(value));
}

/** The credential of an Authorization value: "Bearer abc" → "abc". */
function credentialOf(value: string): string {
  const m = /^(\S+\s+)(.*)$/s.exec(value);
  return m ? m[2] : value;
}

/** "Bearer ****" when a token is present; the scheme alone otherwise. */
export function maskAuthorization(value: string): string {
  const m = /^(\S+\s?)(.*)$/s.exec(value);
  if (!m) return value;
  if (m[2] === '') return value;
  rememberSecret(credentialOf(value));
  return `${m[1]}${mask}`;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    const name = k.toLowerCase();
    if (name === 'authorization' && typeof v === 'string') out[k] = maskAuthorization(v);
    else if ((isSecretName(name) || name === 'cookie' || name === 'set-cookie') && v !== undefined && v !== null) {
      rememberSecret(v);
      out[k] = mask;
    } else out[k] = v;
  }
  return out;
}

/** A copy with every secret member masked, at any depth. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (isSecretName(k) && v !== null && v !== undefined && typeof v !== 'object') {
        rememberSecret(v);
        out[k] = mask;
      } else out[k] = maskValue(v);
    }
    return out;
  }
  if (typeof value === 'string') return maskText(value);
  return value;
}

const jsonMember = /("((?:[^"\\]|\\.){1,64})"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
const queryMember = /(^|[?&;#\s"'(,])([^=&?#;\s"'(),]{1,64})=([^&#;\s"')]*)/g;
const bearer = /\b(Bearer|Basic)\s+[^\s",;]+/gi;

/** Masks secrets inside a text: JSON members, query parameters, bearer values and every value masked before. */
export function maskText(text: string): string {
  let out = text
    .replace(jsonMember, (all, lead: string, name: string, v: string) => {
      if (!isSecretName(name)) return all;
      rememberSecret(v.startsWith('"') ? v.slice(1, -1) : v);
      return `${lead}"${mask}"`;
    })
    .replace(queryMember, (all, lead: string, name: string, v: string) => {
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // the raw name is judged
      }
      if (!isSecretName(decoded.replace(/[[\].]+$/, '')) || v === '') return all;
      rememberSecret(v);
      return `${lead}${name}=${mask}`;
    })
    .replace(bearer, (all, scheme: string) => {
      rememberSecret(all.slice(scheme.length).trim());
      return `${scheme} ${mask}`;
    });
  for (const secret of knownSecrets) if (out.includes(secret)) out = out.split(secret).join(mask);
  return out;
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
    const text = JSON.stringify(maskValue(value), null, indent);
    // A masked value may also stand elsewhere in the body, under an ordinary name.
    return maskText(text);
  } catch {
    return '(unprintable body)';
  }
}
