/*
 * Reads the token answer used for bank-pay registration, with the error members beside the token.
 * All three are optional, so the token's presence has to be checked before use.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';

export class UserAccessTokenResponse {
  /** A token for the bank-pay registration. */
  readonly accessToken?: string;
  readonly apiErrorCode?: string;
  readonly apiErrorMessage?: string;

  constructor(json: JsonObject) {
    this.accessToken = JsonReader.text(json, 'access_token');
    this.apiErrorCode = JsonReader.text(json, 'api_error_code');
    this.apiErrorMessage = JsonReader.text(json, 'api_error_message');
  }

  static fromJson(json: JsonObject): UserAccessTokenResponse {
    return new UserAccessTokenResponse(json);
  }
}
