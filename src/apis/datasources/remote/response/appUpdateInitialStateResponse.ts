/*
 * Copies the migration response into read-only fields, each of which may be undefined, so callers
 * must handle missing values.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';

/** The identity and member state the server gives after migrating the previous app's data. */
export class AppUpdateInitialStateResponse {
  readonly accessToken?: string;
  readonly udid?: string;
  readonly appNo?: string;
  readonly cardNo?: string;
  readonly memberStatus?: number;
  /**
   * The push settings stay numbers as read. A fallback with ?? replaces only a missing value and
   * keeps a 0.
   */
  readonly isNewsPush?: number;
  readonly isDiscountPush?: number;
  readonly isRecipeSuggestionPush?: number;

  constructor(json: JsonObject) {
    this.accessToken = JsonReader.text(json, 'access_token');
    this.udid = JsonReader.text(json, 'udid');
    this.appNo = JsonReader.text(json, 'app_no');
    this.cardNo = JsonReader.text(json, 'card_no');
    this.memberStatus = JsonReader.int(json, 'member_status');
    this.isNewsPush = JsonReader.int(json, 'is_news_push');
    this.isDiscountPush = JsonReader.int(json, 'is_discount_push');
    this.isRecipeSuggestionPush = JsonReader.int(json, 'is_recipe_suggestion_push');
  }

  /**
   * Names the class instead of using this, because _call receives the function detached from it.
   */
  static fromJson(json: JsonObject): AppUpdateInitialStateResponse {
    return new AppUpdateInitialStateResponse(json);
  }
}
