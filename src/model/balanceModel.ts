/** The five ways a member can be linked to the app, from "membership_status_flag". */
export enum MemberType {
  /**
   * The numbers carry meaning: needShowBalanceRefresh compares them with >, so reordering or
   * inserting members changes its answer.
   */
  unLink = 0,
  kcLink = 1,
  qvLinkWithoutPay = 2,
  qvLinkWithPay = 3,
  qvLinkWithPayExpired = 4,
}

/** What the settings store says of the member at the moment a balance is made. */
export interface StoredMember {
  readonly memberType: MemberType;
  /** The stored "card_no", shown when the balance carries no card number. */
  readonly cardNo: string;
}

/** The nine figures of a balance; an absent one is null. */
export interface BalanceFigures {
  cardNo?: string | null;
  pointBalance?: number | null;
  rank?: string | null;
  rankName?: string | null;
  pointRate?: number | null;
  bonusMessage?: string | null;
  prepaidAmount?: number | null;
  pointAcquireDatetime?: string | null;
  bankPayChargeTarget?: number | null;
}

/** The stored JSON form: exactly these nine keys, in this order. */
export interface BalanceJson {
  card_no: string | null;
  point_balance: number | null;
  rank: string | null;
  rank_name: string | null;
  point_rate: number | null;
  bonus_message: string | null;
  prepaid_amount: number | null;
  point_acquire_datetime: string | null;
  bank_pay_charge_target: number | null;
}

/**
 * A missing key and a null both become null, so a stored form that lacks a key still loads. Typing
 * the key as keyof BalanceJson lets the compiler catch a misspelt name.
 */
function text(map: Record<string, unknown>, key: keyof BalanceJson): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function integer(map: Record<string, unknown>, key: keyof BalanceJson): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  // A number such as 500.0 passes, since JavaScript does not tell it from 500; 1.5 and the text
  // "500" throw.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/**
 * The member's card figures as the card, home and menu screens show them, with the member
 * type and stored card number they were made with: a value that reads nothing later.
 */
export class BalanceModel {
  readonly cardNo: string | null;
  readonly pointBalance: number | null;
  readonly rank: string | null;
  readonly rankName: string | null;
  readonly pointRate: number | null;
  readonly bonusMessage: string | null;
  readonly prepaidAmount: number | null;
  readonly pointAcquireDatetime: string | null;
  readonly bankPayChargeTarget: number | null;
  private readonly member: StoredMember;

  constructor(figures: BalanceFigures, member: StoredMember) {
    this.cardNo = figures.cardNo ?? null;
    this.pointBalance = figures.pointBalance ?? null;
    this.rank = figures.rank ?? null;
    this.rankName = figures.rankName ?? null;
    this.pointRate = figures.pointRate ?? null;
    this.bonusMessage = figures.bonusMessage ?? null;
    this.prepaidAmount = figures.prepaidAmount ?? null;
    this.pointAcquireDatetime = figures.pointAcquireDatetime ?? null;
    this.bankPayChargeTarget = figures.bankPayChargeTarget ?? null;
    this.member = { memberType: member.memberType, cardNo: member.cardNo };
  }

  /** Reads the stored form; a value of the wrong JSON type throws. */
  static fromJson(map: unknown, member: StoredMember): BalanceModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('A balance must be a JSON object');
    }
    const m = map as Record<string, unknown>;
    return new BalanceModel(
      {
        cardNo: text(m, 'card_no'),
        pointBalance: integer(m, 'point_balance'),
        rank: text(m, 'rank'),
        rankName: text(m, 'rank_name'),
        pointRate: integer(m, 'point_rate'),
        bonusMessage: text(m, 'bonus_message'),
        prepaidAmount: integer(m, 'prepaid_amount'),
        pointAcquireDatetime: text(m, 'point_acquire_datetime'),
        bankPayChargeTarget: integer(m, 'bank_pay_charge_target'),
      },
      member,
    );
  }

  /**
   * Property order here is the key order of the JSON text. Missing figures are written as null
   * rather than left out.
   */
  toJson(): BalanceJson {
    return {
      card_no: this.cardNo,
      point_balance: this.pointBalance,
      rank: this.rank,
      rank_name: this.rankName,
      point_rate: this.pointRate,
      bonus_message: this.bonusMessage,
      prepaid_amount: this.prepaidAmount,
      point_acquire_datetime: this.pointAcquireDatetime,
      bank_pay_charge_target: this.bankPayChargeTarget,
    };
  }

  getMemberType(): MemberType {
    return this.member.memberType;
  }

  isQVLink(): boolean {
    const t = this.getMemberType();
    return t === MemberType.qvLinkWithoutPay || t === MemberType.qvLinkWithPay || t === MemberType.qvLinkWithPayExpired;
  }

  /** KivelPay can pay now. */
  isQVLinkWithPayEfficient(): boolean {
    return this.getMemberType() === MemberType.qvLinkWithPay;
  }

  /** The card number to show: this balance's, else the stored one, else empty. */
  shownCardNo(): string {
    return this.cardNo || this.member.cardNo;
  }

  /** KivelPay registered, usable or not. */
  isQVLinkWithPayAllState(): boolean {
    return hasKivelPay(this.getMemberType());
  }

  needShowBalanceRefresh(): boolean {
    // Greater than 2 means 3 or 4, the members with KivelPay registered, even when it has expired.
    return this.getMemberType() > MemberType.qvLinkWithoutPay;
  }

  isBonusMessageShow(): boolean {
    return this.isQVLink();
  }

  getRankName(): string {
    // For a linked member a missing name becomes an empty text; the dashes are kept for members
    // without a link.
    return this.isQVLink() ? (this.rankName ?? '') : '---';
  }

  getPointRate(): string {
    // The placeholder ends in a space, and the tests expect it exactly so.
    return this.isQVLink() ? String(this.pointRate ?? 0) : '- ';
  }

  getPoint(): string {
    // A linked member without a known balance sees 0, the same as one whose balance really is 0.
    return this.isQVLink() ? String(this.pointBalance ?? 0) : '---';
  }
}

export function memberTypeOf(status: string): MemberType {
  // The comparison is on exact text, so '', '0', '5' or a padded ' 1' fall to the default and
  // count as unlinked. A new status needs its own case here.
  switch (status) {
    case '1':
      return MemberType.kcLink;
    case '2':
      return MemberType.qvLinkWithoutPay;
    case '3':
      return MemberType.qvLinkWithPay;
    case '4':
      return MemberType.qvLinkWithPayExpired;
    default:
      return MemberType.unLink;
  }
}

/** KivelPay registered, usable or not. */
export function hasKivelPay(type: MemberType): boolean {
  // Takes the type as an argument, so code that already has one can ask without another read of
  // the store.
  return type === MemberType.qvLinkWithPay || type === MemberType.qvLinkWithPayExpired;
}
