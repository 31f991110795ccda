/*
 * Turns the JSON of the version answer into a read-only object, reading the version as text rather
 * than as a number.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';

export class AppVersionResponse {
  /** The newest version published for the platform. */
  readonly appVersion?: string;

  constructor(json: JsonObject) {
    this.appVersion = JsonReader.text(json, 'app_version');
  }

  static fromJson(json: JsonObject): AppVersionResponse {
    return new AppVersionResponse(json);
  }
}
