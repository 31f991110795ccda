/*
 * Holds a member's card figures, converts them to and from their stored JSON form, and turns them
 * into display texts, colours and card backgrounds. The link status is not among the figures: it
 * is read from the settings store through the registry and mapped to a MemberType. Most display
 * getters first ask whether the member is linked, and give a placeholder or plain colour if not.
 * So the same balance can answer differently once the stored status changes.
 */
import { SharedService } from '../utils/sharedService';
import { palette } from '../theme';
import { registry } from '../serviceRegistry';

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

/** A left-to-right gradient, or the platinum picture, behind a linked member's card. */
export type CardDecoration =
  | { kind: 'gradient'; colors: readonly [string, string]; stops?: readonly [number, number] }
  | { kind: 'image'; image: 'assets/image/bg_member_platinum.png' };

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
 * Two equal colours make a flat fill while keeping the gradient shape. It serves both rank '1' and
 * any rank missing from the table below.
 */
const flatOrange: CardDecoration = { kind: 'gradient', colors: [palette.amber, palette.amber] };
const rankDecorations: Record<string, CardDecoration> = {
  '1': flatOrange,
  '2': { kind: 'gradient', colors: [palette.warmGrey250, palette.grey450], stops: [0.0175, 0.977] },
  '3': { kind: 'gradient', colors: [palette.gold, palette.bronze], stops: [0.0175, 0.977] },
  '4': { kind: 'image', image: 'assets/image/bg_member_platinum.png' },
};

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

/** The member's card figures as the card, home and menu screens show them. */
export class BalanceModel {
  constructor(
    readonly cardNo: string | null = null,
    readonly pointBalance: number | null = null,
    readonly rank: string | null = null,
    readonly rankName: string | null = null,
    readonly pointRate: number | null = null,
    readonly bonusMessage: string | null = null,
    readonly prepaidAmount: number | null = null,
    readonly pointAcquireDatetime: string | null = null,
    readonly bankPayChargeTarget: number | null = null,
  ) {}

  /** Reads the stored form; a value of the wrong JSON type throws. */
  static fromJson(map: unknown): BalanceModel {
    // typeof answers 'object' for null and for arrays too, so both need their own test.
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('A balance must be a JSON object');
    }
    const m = map as Record<string, unknown>;
    // The arguments are positional and must follow the constructor's order. Neighbours such as
    // rank and rank_name share a type, so swapping them would still compile.
    return new BalanceModel(
      text(m, 'card_no'),
      integer(m, 'point_balance'),
      text(m, 'rank'),
      text(m, 'rank_name'),
      integer(m, 'point_rate'),
      text(m, 'bonus_message'),
      integer(m, 'prepaid_amount'),
      text(m, 'point_acquire_datetime'),
      integer(m, 'bank_pay_charge_target'),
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

  /** Read anew from the settings store at every call. */
  getMemberType(): MemberType {
    // Nothing is cached, so a status change shows at the next call without building a new balance.
    return memberTypeOf(registry.get(SharedService).getMemberShipStatus());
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
    // Using || rather than ?? makes an empty card number fall through to the stored one, just as
    // null does.
    return this.cardNo || registry.get(SharedService).getCardNo();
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

  getPointColor(): string {
    return this.isQVLink() ? palette.red : palette.grey800;
  }

  /** Present for linked members only; the plain colour covers the others. */
  getCardDecoration(): CardDecoration | null {
    // The link test comes first, so a rank left in the balance draws nothing for an unlinked
    // member. For a linked one, a null rank is looked up as '' and an unknown one such as '9' also
    // misses; both end in flatOrange.
    if (!this.isQVLink()) return null;
    return rankDecorations[this.rank ?? ''] ?? flatOrange;
  }

  getCardBackgroundColor(): string | null {
    // The counterpart of getCardDecoration: for the same status, one of the two is null and the
    // other is set.
    return this.isQVLink() ? null : palette.amber;
  }

  getRankNameColor(): string {
    // Depends on the rank alone, not on the link status. Rank '3', the gold-to-bronze card, takes
    // white text; other ranks and null take the dark grey.
    return this.rank === '3' ? palette.white : palette.grey900;
  }

  getRankNameLabelColor(): string {
    return this.rank === '3' ? palette.grey950Translucent20 : palette.white60;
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
