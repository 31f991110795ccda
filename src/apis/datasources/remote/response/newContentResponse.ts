/*
 * Maps one news item's JSON to typed read-only fields, serving as the element type of the news
 * list.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';

/** One news item. */
export class NewContentResponse {
  readonly contentId?: number;
  readonly contentType?: number;
  readonly title?: string;
  readonly image?: string;
  /**
   * Numeric like `isFavorite`, so 0 and an absent value both count as false in a plain truth test
   * but differ under a strict comparison.
   */
  readonly isNew?: number;
  readonly openDatetime?: string;
  readonly label?: number;
  readonly isFavorite?: number;

  constructor(json: JsonObject) {
    this.contentId = JsonReader.int(json, 'content_id');
    this.contentType = JsonReader.int(json, 'content_type');
    this.title = JsonReader.text(json, 'title');
    this.image = JsonReader.text(json, 'image');
    this.isNew = JsonReader.int(json, 'is_new');
    this.openDatetime = JsonReader.text(json, 'open_datetime');
    this.label = JsonReader.int(json, 'label');
    this.isFavorite = JsonReader.int(json, 'is_favorite');
  }

  static fromJson(json: JsonObject): NewContentResponse {
    return new NewContentResponse(json);
  }
}
