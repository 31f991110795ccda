/*
 * Reads the three identity values of a registration answer as text; each is optional, so a caller
 * must check for absence before storing or sending one.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';

/** The identity issued by a device registration. */
export class DeviceResponse {
  readonly udid?: string;
  readonly appNo?: string;
  readonly accessToken?: string;

  constructor(json: JsonObject) {
    this.udid = JsonReader.text(json, 'udid');
    this.appNo = JsonReader.text(json, 'app_no');
    this.accessToken = JsonReader.text(json, 'access_token');
  }

  static fromJson(json: JsonObject): DeviceResponse {
    return new DeviceResponse(json);
  }
}
