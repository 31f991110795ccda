/** The bank chosen in the web app, handed on to the bank-pay terms screen. */
export class BankInfo {
  constructor(
    readonly bankCode: string,
    readonly bankName: string,
    readonly bankKana: string,
    readonly termsUrl: string,
    /** Display order, a whole number. */
    readonly order: number,
    readonly pinCode: string,
  ) {}

  /** All six keys are required; "order" loses any fractional part. */
  static fromJson(json: unknown): BankInfo {
    const o = json as Record<string, unknown> | null;
    if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new TypeError('bank data is not an object');
    const text = (key: string): string => {
      const v = o[key];
      if (typeof v !== 'string') throw new TypeError(`bank data needs "${key}" as a text`);
      return v;
    };
    const order = o.order;
    if (typeof order !== 'number' || !Number.isFinite(order)) throw new TypeError('bank data needs "order" as a number');
    return new BankInfo(text('bank_code'), text('bank_name'), text('bank_kana'), text('terms_url'), Math.trunc(order), text('pin_code'));
  }

  /** The six keys, in this order. */
  toJson(): Record<string, string | number> {
    return {
      bank_code: this.bankCode,
      bank_name: this.bankName,
      bank_kana: this.bankKana,
      terms_url: this.termsUrl,
      order: this.order,
      pin_code: this.pinCode,
    };
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
