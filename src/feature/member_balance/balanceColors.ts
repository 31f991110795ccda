import type { BalanceModel } from '@/model/balanceModel';
import { palette } from '@/theme';

/** A left-to-right gradient, or the platinum picture, behind a linked member's card. */
export type CardDecoration =
  | { kind: 'gradient'; colors: readonly [string, string]; stops?: readonly [number, number] }
  | { kind: 'image'; image: 'assets/image/bg_member_platinum.png' };

const flatOrange: CardDecoration = { kind: 'gradient', colors: [palette.amber, palette.amber] };
const rankDecorations: Readonly<Record<string, CardDecoration>> = {
  '1': flatOrange,
  '2': { kind: 'gradient', colors: [palette.warmGrey250, palette.grey450], stops: [0.0175, 0.977] },
  '3': { kind: 'gradient', colors: [palette.gold, palette.bronze], stops: [0.0175, 0.977] },
  '4': { kind: 'image', image: 'assets/image/bg_member_platinum.png' },
};

/** The colours of a member card, by member type and rank, for the card and home tabs alike. */
export const balanceColors = {
  point(balance: BalanceModel): string {
    return balance.isQVLink() ? palette.red : palette.grey800;
  },

  /** Present for linked members only; the plain colour covers the others. */
  cardDecoration(balance: BalanceModel): CardDecoration | null {
    if (!balance.isQVLink()) return null;
    return rankDecorations[balance.rank ?? ''] ?? flatOrange;
  },

  cardBackground(balance: BalanceModel): string | null {
    return balance.isQVLink() ? null : palette.amber;
  },

  /** The rank name, bonus message and refresh row, which sit on the rank ground. */
  rankName(balance: BalanceModel): string {
    return balance.rank === '3' ? palette.white : palette.grey900;
  },

  /** The rounded plate behind the rank text. */
  rankNameLabel(balance: BalanceModel): string {
    return balance.rank === '3' ? palette.grey950Translucent20 : palette.white60;
  },
};
