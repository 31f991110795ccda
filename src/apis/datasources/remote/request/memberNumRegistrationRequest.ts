/*
 * Builds the body of the card number check, with defaults that let a caller pass the card number
 * alone.
 */
import { requestText, type JsonObject, type RequestBody } from '@/apis/base/json';

/** The member-number check of the stored card number. */
export class MemberNumRegistrationRequest implements RequestBody {
  constructor(
    readonly cardNo: string,
    readonly authType: number = 1,
    readonly birthday: string | null = null,
    readonly checkOnly: number | null = null,
  ) {}

  /**
   * Unset birthday and checkOnly stay in the object as null keys; they are not left out.
   */
  toJson(): JsonObject {
    return { card_no: this.cardNo, auth_type: this.authType, birthday: this.birthday, check_only: this.checkOnly };
  }

  toString(): string {
    return requestText('MemberNumRegistrationRequest', [
      ['cardNo', this.cardNo],
      ['authType', this.authType],
      ['birthday', this.birthday],
      ['checkOnly', this.checkOnly],
    ]);
  }
}
