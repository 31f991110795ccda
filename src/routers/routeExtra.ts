/** A route's input; a missing key or a value of another type is a programming error. */
export function extraOf(params: unknown): Record<string, unknown> {
  if (params === undefined) return {};
  if (params === null || typeof params !== 'object' || Array.isArray(params)) {
    throw new TypeError('route extra must be a map from text to value');
  }
  return params as Record<string, unknown>;
}

export function requireText(extra: Record<string, unknown>, key: string): string {
  const v = extra[key];
  if (typeof v !== 'string') throw new TypeError(`route extra "${key}" must be text`);
  return v;
}

export function optionalText(extra: Record<string, unknown>, key: string): string | undefined {
  const v = extra[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`route extra "${key}" must be text`);
  return v;
}
