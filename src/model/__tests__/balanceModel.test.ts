import keyValueStore from '@/platform/testing/keyValueStore';
import { SharedService } from '@/utils/sharedService';
import { BalanceModel, MemberType } from '../balanceModel';

const shared = SharedService.instance;
beforeAll(() => SharedService.getInstance());
beforeEach(() => keyValueStore.reset());

const withStatus = (status: string | undefined) => {
  if (status !== undefined) shared.setString('membership_status_flag', status);
};

describe('BalanceModel', () => {
  it.each([
    [undefined, MemberType.unLink],
    ['', MemberType.unLink],
    ['0', MemberType.unLink],
    ['5', MemberType.unLink],
    ['1', MemberType.kcLink],
    ['2', MemberType.qvLinkWithoutPay],
    ['3', MemberType.qvLinkWithPay],
    ['4', MemberType.qvLinkWithPayExpired],
  ])('derives the member type from the status %j', (status, type) => {
    withStatus(status);
    expect(new BalanceModel().getMemberType()).toBe(type);
  });

  it.each([
    // status, isQVLink, efficient, allState, refresh, bonus
    ['', false, false, false, false, false],
    ['1', false, false, false, false, false],
    ['2', true, false, false, false, true],
    ['3', true, true, true, true, true],
    ['4', true, false, true, true, true],
  ])('answers the link predicates for status %j', (status, qv, efficient, all, refresh, bonus) => {
    withStatus(status);
    const m = new BalanceModel();
    expect([m.isQVLink(), m.isQVLinkWithPayEfficient(), m.isQVLinkWithPayAllState(), m.needShowBalanceRefresh(), m.isBonusMessageShow()]).toEqual([qv, efficient, all, refresh, bonus]);
  });

  it.each(['', '1'])('hides the figures of an unlinked or store-card member (status %j)', (status) => {
    withStatus(status);
    const m = new BalanceModel('1', 120, '3', 'ゴールド', 2);
    expect([m.getPoint(), m.getPointRate(), m.getRankName(), m.getPointColor()]).toEqual(['---', '- ', '---', '#4C4C4C']);
    expect(m.getCardBackgroundColor()).toBe('#FDA92B');
    expect(m.getCardDecoration()).toBeNull();
  });

  it('shows zeros and empty texts for a linked member with missing figures', () => {
    withStatus('2');
    const m = new BalanceModel();
    expect([m.getPoint(), m.getPointRate(), m.getRankName(), m.getPointColor()]).toEqual(['0', '0', '', '#CC0000']);
    expect(m.getCardBackgroundColor()).toBeNull();
    expect(new BalanceModel(null, 12345).getPoint()).toBe('12345');
  });

  it.each([
    ['1', { kind: 'gradient', colors: ['#FDA92B', '#FDA92B'] }, '#333333'],
    ['2', { kind: 'gradient', colors: ['#D7D6D6', '#9A9A9A'], stops: [0.0175, 0.977] }, '#333333'],
    ['3', { kind: 'gradient', colors: ['#CFAD5D', '#8D6D3A'], stops: [0.0175, 0.977] }, '#FFFFFF'],
    ['4', { kind: 'image', image: 'assets/image/bg_member_platinum.png' }, '#333333'],
    ['9', { kind: 'gradient', colors: ['#FDA92B', '#FDA92B'] }, '#333333'],
    [null, { kind: 'gradient', colors: ['#FDA92B', '#FDA92B'] }, '#333333'],
  ])('draws rank %j', (rank, decoration, nameColor) => {
    withStatus('3');
    const m = new BalanceModel(null, null, rank);
    expect(m.getCardDecoration()).toEqual(decoration);
    expect(m.getRankNameColor()).toBe(nameColor);
  });

  it('round-trips through JSON with nulls kept and refuses wrong types', () => {
    const m = new BalanceModel('1', null, '2', null, 3, null, 500, null, 1);
    expect(BalanceModel.fromJson(JSON.parse(JSON.stringify(m.toJson())))).toEqual(m);
    expect(BalanceModel.fromJson({})).toEqual(new BalanceModel());
    expect(() => BalanceModel.fromJson({ rank: 3 })).toThrow(TypeError);
    expect(() => BalanceModel.fromJson({ point_balance: 1.5 })).toThrow(TypeError);
    expect(() => BalanceModel.fromJson(null)).toThrow(TypeError);
  });
});
