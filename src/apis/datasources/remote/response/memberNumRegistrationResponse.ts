/*
 * Reads the answer to a member number registration: an error code, several numeric states and the
 * member's icon number and nickname. Unlike the balance and bank responses, it has no error
 * message member, so any text shown for a failure has to be derived from the code.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';

export class MemberNumRegistrationResponse {
  readonly apiErrorCode?: string;
  readonly authenticatePresence?: number;
  readonly memberStateType?: number;
  readonly privacyPresence?: number;
  readonly quorvelRegisterPresence?: number;
  readonly iconNo?: number;
  readonly nickname?: string;

  constructor(json: JsonObject) {
    this.apiErrorCode = JsonReader.text(json, 'api_error_code');
    this.authenticatePresence = JsonReader.int(json, 'authenticate_presence');
    this.memberStateType = JsonReader.int(json, 'member_state_type');
    this.privacyPresence = JsonReader.int(json, 'privacy_presence');
    this.quorvelRegisterPresence = JsonReader.int(json, 'quorvel_register_presence');
    this.iconNo = JsonReader.int(json, 'icon_no');
    this.nickname = JsonReader.text(json, 'nickname');
  }

  static fromJson(json: JsonObject): MemberNumRegistrationResponse {
    return new MemberNumRegistrationResponse(json);
  }
}
