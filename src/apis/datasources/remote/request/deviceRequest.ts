/*
 * Carries the already encrypted device key and the device type; encryption happens before
 * construction, so a plain id must not be passed in here.
 */
import { requestText, type JsonObject, type RequestBody } from '@/apis/base/json';

/** Device registration: the stored device id encrypted for the server. */
export class DeviceRequest implements RequestBody {
  constructor(
    readonly deviceKey: string,
    readonly deviceType: string = 'android',
  ) {}

  toJson(): JsonObject {
    return { device_key: this.deviceKey, device_type: this.deviceType };
  }

  toString(): string {
    return requestText('DeviceRequest', [
      ['deviceKey', this.deviceKey],
      ['deviceType', this.deviceType],
    ]);
  }
}
