import { requestText, type JsonObject, type RequestBody } from '@/apis/base/json';

/** A favourite store of the previous app. */
export class AppUpdateInitialStateShopRequest implements RequestBody {
  constructor(
    readonly shopCode: string,
    /** Position in the list, from 0. */
    readonly sort: number,
  ) {}

  toJson(): JsonObject {
    return { shop_code: this.shopCode, sort: this.sort };
  }

  toString(): string {
    return requestText('AppUpdateInitialStateShopRequest', [
      ['shopCode', this.shopCode],
      ['sort', this.sort],
    ]);
  }
}
