import { requestText, type JsonObject, type RequestBody } from '@/apis/base/json';

/** A member-site page that is to be opened logged in. */
export class QuorvelAuthRequest implements RequestBody {
  constructor(readonly url: string) {}

  toJson(): JsonObject {
    return { url: this.url };
  }

  toString(): string {
    return requestText('QuorvelAuthRequest', [['url', this.url]]);
  }
}
