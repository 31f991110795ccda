import { requestText, type JsonObject, type RequestBody } from '@/apis/base/json';
import type { AppUpdateInitialStateShopRequest } from './appUpdateInitialStateShopRequest';

/** The previous app's data, handed over once at the first start. */
export class AppUpdateInitialStateRequest implements RequestBody {
  readonly cardNo: string | null;
  readonly appNo: string | null;

  constructor(
    /** The previous device id encrypted for the server; null when there was none. */
    readonly deviceKey: string | null,
    cardNo: string | null,
    appNo: string | null,
    readonly isQuorvelLogin: boolean,
    readonly myShops: readonly AppUpdateInitialStateShopRequest[] | null,
    readonly deviceType: string = 'android',
  ) {
    // The server tells "no value" by null, never by an empty text.
    this.cardNo = cardNo === '' ? null : cardNo;
    this.appNo = appNo === '' ? null : appNo;
  }

  toJson(): JsonObject {
    return {
      device_key: this.deviceKey,
      device_type: this.deviceType,
      card_no: this.cardNo,
      app_no: this.appNo,
      is_quorvel_login: this.isQuorvelLogin,
      my_shops: this.myShops === null ? null : this.myShops.map((s) => s.toJson()),
    };
  }

  toString(): string {
    return requestText('AppUpdateInitialStateRequest', [
      ['deviceKey', this.deviceKey],
      ['deviceType', this.deviceType],
      ['cardNo', this.cardNo],
      ['appNo', this.appNo],
      ['isQuorvelLogin', this.isQuorvelLogin],
      ['myShops', this.myShops],
    ]);
  }
}
