import { JsonReader, type JsonObject } from '@/apis/base/json';

export class BankAccountRegistrationResponse {
  /**
   * Kept as the raw number, because `result` has no common meaning across the responses: coupon
   * use answers 1 on success, the kana check 0 on a match.
   */
  readonly result?: number;
  readonly apiErrorCode?: string;
  readonly apiErrorMessage?: string;

  constructor(json: JsonObject) {
    this.result = JsonReader.int(json, 'result');
    this.apiErrorCode = JsonReader.text(json, 'api_error_code');
    this.apiErrorMessage = JsonReader.text(json, 'api_error_message');
  }

  static fromJson(json: JsonObject): BankAccountRegistrationResponse {
    return new BankAccountRegistrationResponse(json);
  }
}
