// Query and body members whose values never reach a log line.
const SECRET_KEYS = /^(access_?token|refresh_?token|token|authorization|key|pass|password|pincode|pin_?code|passcode|login_?id)$/i;

/**
 * Whether a parameter name, as a server framework would parse it, names a
 * secret: "access_token[]", "access_token.", " access_token" and
 * "user[access_token]" all do.
 */
function isSecretName(raw: string): boolean {
  let name = raw;
  try {
    name = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // the raw name is judged
  }
  return name.split(/[^A-Za-z0-9_]+/).some((part) => SECRET_KEYS.test(part));
}

/** The path with the values of secret query members replaced by "***"; ";" separates members as "&" does. */
export function maskPathAndQuery(pathAndQuery: string): string {
  const q = pathAndQuery.indexOf('?');
  if (q < 0) return pathAndQuery;
  const masked = pathAndQuery
    .slice(q + 1)
    .split(/([&;])/)
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      return isSecretName(pair.slice(0, eq)) ? `${pair.slice(0, eq)}=***` : pair;
    })
    .join('');
  return `${pathAndQuery.slice(0, q)}?${masked}`;
}

/** Masks bearer values and secret JSON members in free text. */
export function maskSecrets(text: string): string {
  return text
    .replace(/(Bearer\s+)[^\s",]+/gi, '$1***')
    .replace(/("(?:access_?token|refresh_?token|token|authorization|pass|password|pincode|pin_?code|passcode)"\s*:\s*)"[^"]*"/gi, '$1"***"');
}
