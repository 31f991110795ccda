/** A push payload that is not a JSON object of texts. */
export class PushPayloadError extends Error {
  override readonly name = 'PushPayloadError';
}

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new PushPayloadError(`"${key}" is not a text`);
  return value;
}

/** The two entries of a push message's data map that decide where a tap leads. */
export class PushData {
  constructor(
    readonly payloadId: string | null,
    readonly payloadType: string | null,
  ) {}

  /** Decodes the JSON text of a data map; throws `PushPayloadError` when it is not an object of texts. */
  static fromMap(json: string): PushData {
    let decoded: unknown;
    try {
      decoded = JSON.parse(json);
    } catch {
      throw new PushPayloadError('the payload is not JSON');
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new PushPayloadError('the payload is not a JSON object');
    }
    const map = decoded as Record<string, unknown>;
    return new PushData(optionalText(map, 'PayloadId'), optionalText(map, 'PayloadType'));
  }

  toString(): string {
    return `PushData{payloadId: ${this.payloadId}, payloadType: ${this.payloadType}}`;
  }
}
