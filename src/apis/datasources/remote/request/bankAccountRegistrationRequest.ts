import { requestText, type JsonObject, type RequestBody } from '@/apis/base/json';

/** The prepaid PIN code and the chosen way of registering the bank account. */
export class BankAccountRegistrationRequest implements RequestBody {
  constructor(
    readonly pincode: string,
    readonly accountMethod: string,
  ) {}

  toJson(): JsonObject {
    return { pincode: this.pincode, account_method: this.accountMethod };
  }

  toString(): string {
    return requestText('BankAccountRegistrationRequest', [
      ['pincode', this.pincode],
      ['accountMethod', this.accountMethod],
    ]);
  }
}
