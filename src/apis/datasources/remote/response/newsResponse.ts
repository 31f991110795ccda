/*
 * Reads the news list answer, building one `NewContentResponse` per element.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';
import { NewContentResponse } from './newContentResponse';

export class NewsResponse {
  /** Absent when there are none. */
  readonly contents?: NewContentResponse[];
  readonly count?: number;

  constructor(json: JsonObject) {
    // Passing `fromJson` without its class is fine here, since its body refers to
    // `NewContentResponse` by name, not through `this`.
    this.contents = JsonReader.list(json, 'contents', NewContentResponse.fromJson);
    this.count = JsonReader.int(json, 'count');
  }

  static fromJson(json: JsonObject): NewsResponse {
    return new NewsResponse(json);
  }
}
