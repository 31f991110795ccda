/*
 * Carries the two name parts to the kana check, mapping them to snake_case keys in toJson and to a
 * labelled text through requestText in toString.
 */
import { requestText, type JsonObject, type RequestBody } from '@/apis/base/json';

/** The account holder's name in katakana. */
export class BankKanaConfirmRequest implements RequestBody {
  constructor(
    readonly lastName: string,
    readonly firstName: string,
  ) {}

  toJson(): JsonObject {
    return { last_name: this.lastName, first_name: this.firstName };
  }

  toString(): string {
    return requestText('BankKanaConfirmRequest', [
      ['lastName', this.lastName],
      ['firstName', this.firstName],
    ]);
  }
}
