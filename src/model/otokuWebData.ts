/** The "data" of a "to" request for the otoku tab: the web-app path (with query) to open there. */
export class OtokuWebData {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): OtokuWebData {
    const o = json as Record<string, unknown> | null;
    if (typeof o !== 'object' || o === null || Array.isArray(o) || typeof o.url !== 'string') {
      throw new TypeError('otoku data needs "url" as a text');
    }
    return new OtokuWebData(o.url);
  }
}
