import { isSecretName } from '../../src/apis/base/secretName';

/** Whether a query member's name, percent-decoded as a server would read it, names a secret. */
function isSecretQueryName(raw: string): boolean {
  let name = raw;
  try {
    name = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // the raw name is judged
  }
  return isSecretName(name);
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
      return isSecretQueryName(pair.slice(0, eq)) ? `${pair.slice(0, eq)}=***` : pair;
    })
    .join('');
  return `${pathAndQuery.slice(0, q)}?${masked}`;
}

const jsonTextMember = /("((?:[^"\\]|\\.){1,64})"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/** Masks bearer values and secret JSON members in free text. */
export function maskSecrets(text: string): string {
  return text
    .replace(/(Bearer\s+)[^\s",]+/gi, '$1***')
    .replace(jsonTextMember, (all, lead: string, name: string) => (isSecretName(name) ? `${lead}"***"` : all));
}
