/*
 * Reads the terms answer as two optional texts; the version is text, so compare it as such and not
 * as a number.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';

/** The prepaid service's terms: their version and content. */
export class PrepaidTermsResponse {
  readonly version?: string;
  readonly terms?: string;

  constructor(json: JsonObject) {
    this.version = JsonReader.text(json, 'version');
    this.terms = JsonReader.text(json, 'terms');
  }

  static fromJson(json: JsonObject): PrepaidTermsResponse {
    return new PrepaidTermsResponse(json);
  }
}
