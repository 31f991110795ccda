// Query and body members whose values never reach a log line.
const SECRET_KEYS = /^(access_?token|refresh_?token|token|authorization|key|pass|password|pincode|pin_?code|passcode)$/i;

/** The path with the values of secret query members replaced by "***". */
export function maskPathAndQuery(pathAndQuery: string): string {
  const q = pathAndQuery.indexOf('?');
  if (q < 0) return pathAndQuery;
  const masked = pathAndQuery
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // keep the raw name
      }
      return SECRET_KEYS.test(name) ? `${pair.slice(0, eq)}=***` : pair;
    })
    .join('&');
  return `${pathAndQuery.slice(0, q)}?${masked}`;
}

/** Masks bearer values and secret JSON members in free text. */
export function maskSecrets(text: string): string {
  return text
    .replace(/(Bearer\s+)[^\s",]+/gi, '$1***')
    .replace(/("(?:access_?token|refresh_?token|token|authorization|pass|password|pincode|pin_?code|passcode)"\s*:\s*)"[^"]*"/gi, '$1"***"');
}
