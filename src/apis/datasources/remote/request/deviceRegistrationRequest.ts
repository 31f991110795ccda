/*
 * Wraps one device token as a request body, sent under the key device_token, with toString giving
 * the same value as labelled text.
 */
import { requestText, type JsonObject, type RequestBody } from '@/apis/base/json';

/** The push messaging token of this installation. */
export class DeviceRegistrationRequest implements RequestBody {
  constructor(readonly deviceToken: string) {}

  toJson(): JsonObject {
    return { device_token: this.deviceToken };
  }

  toString(): string {
    return requestText('DeviceRegistrationRequest', [['deviceToken', this.deviceToken]]);
  }
}
