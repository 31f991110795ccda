import { JsonReader, type JsonObject } from '@/apis/base/json';

export class BankKanaConfirmResponse {
  /** 0 when the kana name matches the member's registered name. */
  readonly result?: number;

  constructor(json: JsonObject) {
    this.result = JsonReader.int(json, 'result');
  }

  static fromJson(json: JsonObject): BankKanaConfirmResponse {
    return new BankKanaConfirmResponse(json);
  }
}
