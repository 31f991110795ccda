import { isJsonObject, PayloadTypeError, type JsonObject } from './json';

/** The envelope of every answer: an "error" object and the "data" payload, each possibly null. */
export class ApiResponse {
  constructor(
    readonly error: JsonObject | null,
    readonly data: JsonObject | null,
  ) {}

  /** Throws `PayloadTypeError` when "error" or "data" is neither an object nor null. */
  static fromJson(map: JsonObject): ApiResponse {
    return new ApiResponse(member(map, 'error'), member(map, 'data'));
  }

  toJson(): JsonObject {
    return { error: this.error, data: this.data };
  }
}

function member(map: JsonObject, key: string): JsonObject | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new PayloadTypeError(key, 'an object or null', v);
  return v;
}
