/*
 * Reads a renewed access token from the answer; the token is optional, so a caller has to check it
 * before replacing a stored one.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';

export class RefreshTokenResponse {
  readonly accessToken?: string;
  /** Read and not used. */
  readonly tokenType?: string;

  constructor(json: JsonObject) {
    this.accessToken = JsonReader.text(json, 'access_token');
    this.tokenType = JsonReader.text(json, 'token_type');
  }

  static fromJson(json: JsonObject): RefreshTokenResponse {
    return new RefreshTokenResponse(json);
  }
}
