/*
 * Pins the card colours for the member types and ranks as literal hex values, so a changed palette
 * entry that a card uses fails here too. Unlinked and store-card members get one plain look, while
 * linked members are drawn by rank.
 */
import { BalanceModel, MemberType } from '@/model/balanceModel';
import { balanceColors } from '../balanceColors';

const balance = (memberType: MemberType, rank: string | null = null) => new BalanceModel({ rank }, { memberType, cardNo: '' });

describe('balanceColors', () => {
  // Rank 3 would give a linked member the gold gradient; passing it here proves that the member
  // type wins and the decoration stays null.
  it.each([MemberType.unLink, MemberType.kcLink])('draws an unlinked or store-card member plain orange with grey points (%j)', (type) => {
    const m = balance(type, '3');
    expect([balanceColors.point(m), balanceColors.cardBackground(m), balanceColors.cardDecoration(m)]).toEqual(['#4C4C4C', '#FDA92B', null]);
  });

  it.each([MemberType.qvLinkWithoutPay, MemberType.qvLinkWithPay, MemberType.qvLinkWithPayExpired])('draws a linked member by rank with red points (%j)', (type) => {
    const m = balance(type);
    expect([balanceColors.point(m), balanceColors.cardBackground(m)]).toEqual(['#CC0000', null]);
  });

  // Rank 9 and a null rank have no decoration of their own, so both fall back to rank 1's flat
  // orange. Only rank 3 switches to white text on a dark plate.
  it.each([
    ['1', { kind: 'gradient', colors: ['#FDA92B', '#FDA92B'] }, '#333333', 'rgba(255, 255, 255, 0.6)'],
    ['2', { kind: 'gradient', colors: ['#D7D6D6', '#9A9A9A'], stops: [0.0175, 0.977] }, '#333333', 'rgba(255, 255, 255, 0.6)'],
    ['3', { kind: 'gradient', colors: ['#CFAD5D', '#8D6D3A'], stops: [0.0175, 0.977] }, '#FFFFFF', 'rgba(34, 34, 34, 0.2)'],
    ['4', { kind: 'image', image: 'assets/image/bg_member_platinum.png' }, '#333333', 'rgba(255, 255, 255, 0.6)'],
    ['9', { kind: 'gradient', colors: ['#FDA92B', '#FDA92B'] }, '#333333', 'rgba(255, 255, 255, 0.6)'],
    [null, { kind: 'gradient', colors: ['#FDA92B', '#FDA92B'] }, '#333333', 'rgba(255, 255, 255, 0.6)'],
  ])('draws rank %j', (rank, decoration, nameColor, plateColor) => {
    // A linked type is needed, since cardDecoration returns null for the others whatever the rank.
    const m = balance(MemberType.qvLinkWithPay, rank);
    expect(balanceColors.cardDecoration(m)).toEqual(decoration);
    expect([balanceColors.rankName(m), balanceColors.rankNameLabel(m)]).toEqual([nameColor, plateColor]);
  });
});
