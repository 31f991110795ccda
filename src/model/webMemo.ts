/** A memo sent by the web app ("setData" with the key "memo"). */
export class WebMemo {
  constructor(
    readonly title: string,
    /** The memo store's date text, as the web app sent it. */
    readonly date: string,
    /** Address of a picture to download; null when none was given. */
    readonly imageUri: string | null,
    readonly isFinished: boolean,
  ) {}

  static fromJsonText(text: string): WebMemo {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new TypeError('the memo is not JSON');
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('the memo is not a JSON object');
    const o = json as Record<string, unknown>;
    if (typeof o.title !== 'string') throw new TypeError('the memo needs "title" as a text');
    if (typeof o.date !== 'string') throw new TypeError('the memo needs "date" as a text');
    if (typeof o.is_finished !== 'boolean') throw new TypeError('the memo needs "is_finished" as a boolean');
    const image = o.image_uri;
    if (image !== undefined && image !== null && typeof image !== 'string') throw new TypeError('the memo\'s "image_uri" is not a text');
    return new WebMemo(o.title, o.date, image ?? null, o.is_finished);
  }
}
