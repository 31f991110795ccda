import { BalanceModel, MemberType } from '@/model/balanceModel';
import keyValueStore, { memoryStore } from '@/platform/testing/keyValueStore';
import { registry } from '@/serviceRegistry';
import { SharedService, intValueKeys, stringValueKeys } from '../sharedService';

const shared = SharedService.instance;

beforeAll(async () => {
  await SharedService.getInstance();
});
beforeEach(() => keyValueStore.reset());

describe('SharedService', () => {
  it('is in the registry without start-up, for the start-up itself and the system-error screen', () => {
    expect(registry.get(SharedService)).toBe(shared);
  });

  it('refuses a second attachment of the store', async () => {
    await expect(SharedService.getInstance()).rejects.toThrow('already attached');
  });

  it('answers the defaults of a fresh install', () => {
    expect([shared.getAccessToken(), shared.getUdId(), shared.getAppNo(), shared.getCardNo(), shared.getMemberShipStatus()]).toEqual(['', '', '', '', '']);
    expect(shared.getTutorialCompleted()).toBe(false);
    expect(shared.getWelcomeScreenAccessCompleted()).toBe(false);
    expect(shared.getMyStoreRegistrationScreenAccessCompleted()).toBe(false);
    expect(shared.getKivelPayFirstShow()).toBe(true);
    expect(shared.getMigrationFinished()).toBe(false);
    expect(shared.isNewsPushIsNull()).toBe(true);
    const b = shared.getBalanceInfo();
    expect(b.toJson()).toMatchObject({ card_no: '', point_balance: 0, rank: '', rank_name: '', point_rate: 0, bonus_message: '', prepaid_amount: 0, bank_pay_charge_target: 0 });
    expect(b.pointAcquireDatetime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it.each(['1', '0', '', 'true', '11', ' 1'])('reads the flag text %j as done only when it is exactly "1"', (text) => {
    shared.setString('tutorial_completed', text);
    expect(shared.getTutorialCompleted()).toBe(text === '1');
  });

  it('removes a key for an empty or absent value', async () => {
    shared.setString('nickname', 'たろう');
    await shared.setStringValue('nickname', '');
    expect(shared.getStringNullable('nickname')).toBeUndefined();
    shared.setInt('icon_no', 3);
    await shared.setIntValue('icon_no', null);
    expect(shared.getIntNullable('icon_no')).toBeUndefined();
    await shared.setIntValue('icon_no', 4);
    expect(shared.getIntNullable('icon_no')).toBe(4);
  });

  it('stores the balance as the nine keys in order and reads it back', () => {
    shared.setString('membership_status_flag', '2');
    shared.setString('card_no', '123');
    const model = new BalanceModel(
      { cardNo: '123', pointBalance: 50, rank: '2', rankName: 'シルバー', prepaidAmount: 1200, pointAcquireDatetime: '20250412090500', bankPayChargeTarget: 1 },
      { memberType: MemberType.qvLinkWithoutPay, cardNo: '123' },
    );
    shared.setBalanceInfo(model);
    const raw = shared.getStringNullable('point_info')!;
    expect(Object.keys(JSON.parse(raw))).toEqual([
      'card_no', 'point_balance', 'rank', 'rank_name', 'point_rate', 'bonus_message', 'prepaid_amount', 'point_acquire_datetime', 'bank_pay_charge_target',
    ]);
    expect(raw).toContain('"point_rate":null');
    expect(shared.getBalanceInfo()).toEqual(model);
    shared.setBalanceInfo(null);
    expect(shared.getStringNullable('point_info')).toBe('');
    expect(shared.getBalanceInfo().pointBalance).toBe(0);
  });

  it('makes the balance it reads with the member type and card number stored at that moment', () => {
    shared.setString('membership_status_flag', '4');
    shared.setString('card_no', '777');
    const fresh = shared.getBalanceInfo();
    expect([fresh.getMemberType(), fresh.shownCardNo(), fresh.cardNo]).toEqual([MemberType.qvLinkWithPayExpired, '777', '777']);
    shared.setBalanceInfo(new BalanceModel({ pointBalance: 5 }, shared.getStoredMember()));
    shared.setString('membership_status_flag', '1');
    const read = shared.getBalanceInfo();
    expect([read.getMemberType(), read.shownCardNo(), fresh.getMemberType()]).toEqual([MemberType.kcLink, '777', MemberType.qvLinkWithPayExpired]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a text where a number belongs', '{"point_balance":"12"}'],
  ])('falls back to the default balance when the stored one is %s', (_name, raw) => {
    shared.setString('card_no', '999');
    shared.setString('point_info', raw);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(shared.getBalanceInfo().cardNo).toBe('999');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('forgets the member but keeps the device identity', async () => {
    for (const [k, v] of [['udid', 'U'], ['app_no', 'A'], ['access_token', 'T'], ['membership_status_flag', '3'], ['card_no', 'C'], ['nickname', 'N']]) {
      shared.setString(k, v);
    }
    shared.setInt('icon_no', 2);
    shared.setBalanceInfo(new BalanceModel({ cardNo: 'C', pointBalance: 1 }, shared.getStoredMember()));
    const order: string[] = [];
    shared.addMemberInfoClearer(() => order.push(`cache, card ${shared.getCardNo() || 'gone'}, balance ${shared.getStringNullable('point_info') ? 'kept' : 'gone'}`));
    await shared.clearMemberInfo();
    expect([shared.getUdId(), shared.getAppNo(), shared.getAccessToken()]).toEqual(['U', 'A', 'T']);
    expect([shared.getMemberShipStatus(), shared.getCardNo(), shared.getStringNullable('nickname')]).toEqual(['', '', '']);
    expect(memoryStore.contains('icon_no')).toBe(false);
    expect(shared.getStringNullable('point_info')).toBe('');
    expect(order).toEqual(['cache, card gone, balance kept']);
  });

  it('lists the keys the web app may use', () => {
    expect(stringValueKeys).toHaveLength(21);
    expect(intValueKeys).toHaveLength(6);
    expect(stringValueKeys[0]).toBe('agreed_terms_version');
    expect(stringValueKeys[20]).toBe('request_id');
  });
});
