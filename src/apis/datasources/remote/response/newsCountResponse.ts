/*
 * Reads the unread count as an optional number; a caller has to decide what an absent count means
 * for the badge.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';

export class NewsCountResponse {
  /** Unread news items, for the badge. */
  readonly messageCount?: number;

  constructor(json: JsonObject) {
    this.messageCount = JsonReader.int(json, 'message_count');
  }

  static fromJson(json: JsonObject): NewsCountResponse {
    return new NewsCountResponse(json);
  }
}
