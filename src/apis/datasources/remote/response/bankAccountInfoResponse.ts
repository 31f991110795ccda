/*
 * Reads the bank account answer into a numeric state plus an error code and message, all optional,
 * so a caller has to handle an absent `status` separately from 0.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';

export class BankAccountInfoResponse {
  readonly apiErrorCode?: string;
  readonly apiErrorMessage?: string;
  /** The registration state of the member's bank account. */
  readonly status?: number;

  constructor(json: JsonObject) {
    this.apiErrorCode = JsonReader.text(json, 'api_error_code');
    this.apiErrorMessage = JsonReader.text(json, 'api_error_message');
    this.status = JsonReader.int(json, 'status');
  }

  static fromJson(json: JsonObject): BankAccountInfoResponse {
    return new BankAccountInfoResponse(json);
  }
}
