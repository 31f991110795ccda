import { JsonReader, type JsonObject } from '@/apis/base/json';

export class QuorvelAuthResponse {
  /** The address to open; it logs the member in. */
  readonly url?: string;

  constructor(json: JsonObject) {
    this.url = JsonReader.text(json, 'url');
  }

  static fromJson(json: JsonObject): QuorvelAuthResponse {
    return new QuorvelAuthResponse(json);
  }
}
