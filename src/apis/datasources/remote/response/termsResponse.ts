import { JsonReader, type JsonObject } from '@/apis/base/json';

/** The terms of use: their version and content. */
export class TermsResponse {
  readonly version?: string;
  readonly terms?: string;

  constructor(json: JsonObject) {
    this.version = JsonReader.text(json, 'version');
    this.terms = JsonReader.text(json, 'terms');
  }

  static fromJson(json: JsonObject): TermsResponse {
    return new TermsResponse(json);
  }
}
