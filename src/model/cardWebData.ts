/** The "data" of a "to" request for the card tab. */
export class CardWebData {
  constructor(
    /** Whether the card tab must fetch a new payment barcode. */
    readonly refreshPaymentBarcode: boolean,
  ) {}

  static fromJson(json: unknown): CardWebData {
    const o = json as Record<string, unknown> | null;
    if (typeof o !== 'object' || o === null || Array.isArray(o) || typeof o.refreshPaymentBarcode !== 'boolean') {
      throw new TypeError('card data needs "refreshPaymentBarcode" as a boolean');
    }
    return new CardWebData(o.refreshPaymentBarcode);
  }
}
