/** JSON values as the server sends them and the request bodies carry them. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON kind of a value, never the value itself (payloads carry card numbers). */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) return 'a fraction';
  return typeof value;
}

/** A payload member whose JSON type is not the one its record expects. */
export class PayloadTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected} but is ${kindOf(value)}`);
    this.name = 'PayloadTypeError';
  }
}

/**
 * Readers for payload members: absent and null stay absent; a member of
 * another JSON type, or a number member that is not whole, throws `PayloadTypeError`.
 */
export const JsonReader = {
  int(json: JsonObject, key: string): number | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new PayloadTypeError(key, 'a number', v);
    // Dropping the fraction would turn 0.5 or 1.9 into a flag the server never sent.
    if (!Number.isInteger(v)) throw new PayloadTypeError(key, 'a whole number', v);
    return v;
  },

  text(json: JsonObject, key: string): string | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new PayloadTypeError(key, 'a text', v);
    return v;
  },

  object(json: JsonObject, key: string): JsonObject | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) throw new PayloadTypeError(key, 'an object', v);
    return v;
  },

  list<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[] | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new PayloadTypeError(key, 'a list', v);
    return v.map((item, i) => {
      if (!isJsonObject(item)) throw new PayloadTypeError(`${key}[${i}]`, 'an object', item);
      return fromJson(item);
    });
  },
};

/** Text form of a request field: absent prints "null", a list prints "[a, b]". */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}

/** A request body: its JSON members and the text form that keys merged requests. */
export interface RequestBody {
  toJson(): JsonObject;
  toString(): string;
}

/** "Name{a: 1, b: null}": the text form of a request body. */
export function requestText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([k, v]) => `${k}: ${fieldText(v)}`).join(', ')}}`;
}
