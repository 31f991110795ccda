import { BalanceModel, MemberType, memberTypeOf, type StoredMember } from '../balanceModel';

const member = (memberType: MemberType, cardNo = ''): StoredMember => ({ memberType, cardNo });

describe('BalanceModel', () => {
  it.each([
    ['', MemberType.unLink],
    ['0', MemberType.unLink],
    ['5', MemberType.unLink],
    ['1', MemberType.kcLink],
    ['2', MemberType.qvLinkWithoutPay],
    ['3', MemberType.qvLinkWithPay],
    ['4', MemberType.qvLinkWithPayExpired],
  ])('derives the member type from the status %j', (status, type) => {
    expect(memberTypeOf(status)).toBe(type);
  });

  it.each([
    // type, isQVLink, efficient, allState, refresh, bonus
    [MemberType.unLink, false, false, false, false, false],
    [MemberType.kcLink, false, false, false, false, false],
    [MemberType.qvLinkWithoutPay, true, false, false, false, true],
    [MemberType.qvLinkWithPay, true, true, true, true, true],
    [MemberType.qvLinkWithPayExpired, true, false, true, true, true],
  ])('answers the link predicates for member type %j', (type, qv, efficient, all, refresh, bonus) => {
    const m = new BalanceModel({}, member(type));
    expect(m.getMemberType()).toBe(type);
    expect([m.isQVLink(), m.isQVLinkWithPayEfficient(), m.isQVLinkWithPayAllState(), m.needShowBalanceRefresh(), m.isBonusMessageShow()]).toEqual([qv, efficient, all, refresh, bonus]);
  });

  it.each([MemberType.unLink, MemberType.kcLink])('hides the figures of an unlinked or store-card member (%j)', (type) => {
    const m = new BalanceModel({ cardNo: '1', pointBalance: 120, rank: '3', rankName: 'ゴールド', pointRate: 2 }, member(type));
    expect([m.getPoint(), m.getPointRate(), m.getRankName()]).toEqual(['---', '- ', '---']);
  });

  it('shows zeros and empty texts for a linked member with missing figures', () => {
    const linked = member(MemberType.qvLinkWithoutPay);
    expect([new BalanceModel({}, linked).getPoint(), new BalanceModel({}, linked).getPointRate(), new BalanceModel({}, linked).getRankName()]).toEqual(['0', '0', '']);
    expect(new BalanceModel({ pointBalance: 12345 }, linked).getPoint()).toBe('12345');
  });

  it.each([
    ['its own card number', '111', '999', '111'],
    ['the stored card number when it has none', null, '999', '999'],
    ['the stored card number when its own is empty', '', '999', '999'],
    ['the empty text when neither is there', null, '', ''],
  ])('shows %s', (_name, cardNo, storedCardNo, shown) => {
    expect(new BalanceModel({ cardNo }, member(MemberType.kcLink, storedCardNo)).shownCardNo()).toBe(shown);
  });

  it('keeps the member it was made with: it reads nothing later', () => {
    const standing = { memberType: MemberType.qvLinkWithPay, cardNo: '999' };
    const m = new BalanceModel({}, standing);
    standing.memberType = MemberType.unLink;
    standing.cardNo = '';
    expect([m.getMemberType(), m.shownCardNo(), m.getPoint()]).toEqual([MemberType.qvLinkWithPay, '999', '0']);
  });

  it('round-trips through JSON with nulls kept and refuses wrong types', () => {
    const linked = member(MemberType.qvLinkWithoutPay, '5');
    const m = new BalanceModel({ cardNo: '1', rank: '2', pointRate: 3, prepaidAmount: 500, bankPayChargeTarget: 1 }, linked);
    expect(BalanceModel.fromJson(JSON.parse(JSON.stringify(m.toJson())), linked)).toEqual(m);
    expect(Object.keys(m.toJson())).toHaveLength(9);
    expect(BalanceModel.fromJson({}, linked)).toEqual(new BalanceModel({}, linked));
    expect(() => BalanceModel.fromJson({ rank: 3 }, linked)).toThrow(TypeError);
    expect(() => BalanceModel.fromJson({ point_balance: 1.5 }, linked)).toThrow(TypeError);
    expect(() => BalanceModel.fromJson(null, linked)).toThrow(TypeError);
  });
});
