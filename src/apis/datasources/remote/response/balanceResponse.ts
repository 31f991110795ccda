import { BalanceModel, type StoredMember } from '@/model/balanceModel';
import { JsonReader, type JsonObject } from '@/apis/base/json';

/** The member's balance; the error members are filled with external errors. */
export class BalanceResponse {
  readonly apiErrorCode?: string;
  readonly apiErrorMessage?: string;
  readonly cardNo?: string;
  readonly pointBalance?: number;
  readonly pointAcquireDatetime?: string;
  readonly rank?: string;
  readonly rankName?: string;
  readonly pointRate?: number;
  readonly bonusMessage?: string;
  readonly prepaidStatus?: number;
  readonly prepaidAmount?: number;
  readonly bankPayChargeTarget?: number;

  constructor(json: JsonObject) {
    this.apiErrorCode = JsonReader.text(json, 'api_error_code');
    this.apiErrorMessage = JsonReader.text(json, 'api_error_message');
    this.cardNo = JsonReader.text(json, 'card_no');
    this.pointBalance = JsonReader.int(json, 'point_balance');
    this.pointAcquireDatetime = JsonReader.text(json, 'point_acquire_datetime');
    this.rank = JsonReader.text(json, 'rank');
    this.rankName = JsonReader.text(json, 'rank_name');
    this.pointRate = JsonReader.int(json, 'point_rate');
    this.bonusMessage = JsonReader.text(json, 'bonus_message');
    this.prepaidStatus = JsonReader.int(json, 'prepaid_status');
    this.prepaidAmount = JsonReader.int(json, 'prepaid_amount');
    this.bankPayChargeTarget = JsonReader.int(json, 'bank_pay_charge_target');
  }

  static fromJson(json: JsonObject): BalanceResponse {
    return new BalanceResponse(json);
  }

  /** The nine balance figures for `member`; "prepaid_status" and the error members stay behind. */
  toModel(member: StoredMember): BalanceModel {
    return new BalanceModel(
      {
        cardNo: this.cardNo,
        pointBalance: this.pointBalance,
        rank: this.rank,
        rankName: this.rankName,
        pointRate: this.pointRate,
        bonusMessage: this.bonusMessage,
        prepaidAmount: this.prepaidAmount,
        pointAcquireDatetime: this.pointAcquireDatetime,
        bankPayChargeTarget: this.bankPayChargeTarget,
      },
      member,
    );
  }
}
