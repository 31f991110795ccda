/*
 * Runs the settings service against a test key-value store and checks both what callers read back
 * and what is left in the store. One instance serves the whole suite: it is attached once before
 * the first test, and the store is reset before each test so that values do not carry over. The
 * balance tests first store a membership flag and a card number, because a balance takes its
 * member from those two values when it is read. The closing tests pin the key texts and the value
 * type that belongs to each key.
 */
import { BalanceModel, MemberType } from '@/model/balanceModel';
import keyValueStore, { memoryStore } from '@/platform/testing/keyValueStore';
import { registry } from '@/serviceRegistry';
import { BoolValueKey, IntValueKey, intValueKeys, isIntValueKey, isStringValueKey, SharedService, StringValueKey, stringValueKeys } from '../sharedService';

const shared = SharedService.instance;

beforeAll(async () => {
  // Attaching works once per process, so this cannot move into the hook that runs before each
  // test; the refusal test below relies on it having run.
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
    // The one flag here that is true on a fresh install: with nothing stored, the first showing is
    // still to come.
    expect(shared.getKivelPayFirstShow()).toBe(true);
    expect(shared.getMigrationFinished()).toBe(false);
    expect(shared.isNewsPushIsNull()).toBe(true);
    const b = shared.getBalanceInfo();
    // The acquisition time is left out of this comparison and checked below by its ISO form alone.
    expect(b.toJson()).toMatchObject({ card_no: '', point_balance: 0, rank: '', rank_name: '', point_rate: 0, bonus_message: '', prepaid_amount: 0, bank_pay_charge_target: 0 });
    expect(b.pointAcquireDatetime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  // "11" and " 1" rule out looser readings: a prefix match would accept the first, and a
  // conversion to a number would accept the second.
  it.each(['1', '0', '', 'true', '11', ' 1'])('reads the flag text %j as done only when it is exactly "1"', (text) => {
    shared.setString(StringValueKey.tutorialCompleted, text);
    expect(shared.getTutorialCompleted()).toBe(text === '1');
  });

  it('removes a key for an empty or absent value', async () => {
    shared.setString(StringValueKey.nickname, 'たろう');
    // setStringValue takes the key away for an empty text, so the nullable getter gives undefined.
    // Clearing the balance with null is different: it leaves an empty text under its key.
    await shared.setStringValue(StringValueKey.nickname, '');
    expect(shared.getStringNullable(StringValueKey.nickname)).toBeUndefined();
    shared.setInt(IntValueKey.iconNo, 3);
    await shared.setIntValue(IntValueKey.iconNo, null);
    expect(shared.getIntNullable(IntValueKey.iconNo)).toBeUndefined();
    await shared.setIntValue(IntValueKey.iconNo, 4);
    expect(shared.getIntNullable(IntValueKey.iconNo)).toBe(4);
  });

  it('stores the balance as the nine keys in order and reads it back', () => {
    // The flag "2" and card "123" must agree with the member given to the model below. The balance
    // read back gets its member from these stored values, so other values would break the final
    // equality.
    shared.setString(StringValueKey.membershipStatusFlag, '2');
    shared.setString(StringValueKey.cardNo, '123');
    const model = new BalanceModel(
      { cardNo: '123', pointBalance: 50, rank: '2', rankName: 'シルバー', prepaidAmount: 1200, pointAcquireDatetime: '20250412090500', bankPayChargeTarget: 1 },
      { memberType: MemberType.qvLinkWithoutPay, cardNo: '123' },
    );
    shared.setBalanceInfo(model);
    const raw = shared.getStringNullable(StringValueKey.pointInfo)!;
    // Object.keys follows the order of the JSON text, so this compares the writing order as well
    // as the names.
    expect(Object.keys(JSON.parse(raw))).toEqual([
      'card_no', 'point_balance', 'rank', 'rank_name', 'point_rate', 'bonus_message', 'prepaid_amount', 'point_acquire_datetime', 'bank_pay_charge_target',
    ]);
    // The model was given no point rate. It is written as an explicit null, where JSON.stringify
    // would have dropped an undefined value and left fewer than nine keys.
    expect(raw).toContain('"point_rate":null');
    expect(shared.getBalanceInfo()).toEqual(model);
    shared.setBalanceInfo(null);
    expect(shared.getStringNullable(StringValueKey.pointInfo)).toBe('');
    expect(shared.getBalanceInfo().pointBalance).toBe(0);
  });

  it('makes the balance it reads with the member type and card number stored at that moment', () => {
    shared.setString(StringValueKey.membershipStatusFlag, '4');
    shared.setString(StringValueKey.cardNo, '777');
    const fresh = shared.getBalanceInfo();
    // No balance is stored yet, so the default one is made, and its own card number is filled from
    // the stored "777" too.
    expect([fresh.getMemberType(), fresh.shownCardNo(), fresh.cardNo]).toEqual([MemberType.qvLinkWithPayExpired, '777', '777']);
    shared.setBalanceInfo(new BalanceModel({ pointBalance: 5 }, shared.getStoredMember()));
    // Changing the flag after the save shows that the member type is not part of the saved
    // balance: the next read gives the type for "1", while the object read earlier keeps the type
    // for "4".
    shared.setString(StringValueKey.membershipStatusFlag, '1');
    const read = shared.getBalanceInfo();
    expect([read.getMemberType(), read.shownCardNo(), fresh.getMemberType()]).toEqual([MemberType.kcLink, '777', MemberType.qvLinkWithPayExpired]);
  });

  // The second text is valid JSON but no object, and the third shows that "12" is not converted to
  // the number 12.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a text where a number belongs', '{"point_balance":"12"}'],
  ])('falls back to the default balance when the stored one is %s', (_name, raw) => {
    shared.setString(StringValueKey.cardNo, '999');
    shared.setString(StringValueKey.pointInfo, raw);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Card "999" comes from the stored member, not from the broken text, which proves that the
    // default balance was built.
    expect(shared.getBalanceInfo().cardNo).toBe('999');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('forgets the member but keeps the device identity', async () => {
    const stored: [StringValueKey, string][] = [
      [StringValueKey.udid, 'U'],
      [StringValueKey.appNo, 'A'],
      [StringValueKey.accessToken, 'T'],
      [StringValueKey.membershipStatusFlag, '3'],
      [StringValueKey.cardNo, 'C'],
      [StringValueKey.nickname, 'N'],
    ];
    for (const [k, v] of stored) shared.setString(k, v);
    shared.setInt(IntValueKey.iconNo, 2);
    // Must follow the loop above, because getStoredMember reads the flag and card number stored
    // there.
    shared.setBalanceInfo(new BalanceModel({ cardNo: 'C', pointBalance: 1 }, shared.getStoredMember()));
    const order: string[] = [];
    // Notes what the store holds at the moment the clearer runs. The expected entry fixes the
    // order: the card number is already gone, the balance is still there, and it is blanked only
    // afterwards.
    shared.addMemberInfoClearer(() => order.push(`cache, card ${shared.getCardNo() || 'gone'}, balance ${shared.getStringNullable(StringValueKey.pointInfo) ? 'kept' : 'gone'}`));
    await shared.clearMemberInfo();
    expect([shared.getUdId(), shared.getAppNo(), shared.getAccessToken()]).toEqual(['U', 'A', 'T']);
    expect([shared.getMemberShipStatus(), shared.getCardNo(), shared.getStringNullable(StringValueKey.nickname)]).toEqual(['', '', '']);
    // The integer key is removed outright, while the member's texts stay in the store as empty
    // texts.
    expect(memoryStore.contains('icon_no')).toBe(false);
    expect(shared.getStringNullable(StringValueKey.pointInfo)).toBe('');
    expect(order).toEqual(['cache, card gone, balance kept']);
  });

  // Stored files and the web app know the values by these texts: a renamed key loses them.
  it('keeps the key texts and lists the keys the web app may use, in order', () => {
    expect(stringValueKeys).toEqual([
      'agreed_terms_version', 'agreed_terms_content', 'new_terms_version', 'new_terms_content', 'agreed_pay_terms_version',
      'agreed_pay_terms_content', 'new_pay_terms_version', 'new_pay_terms_content', 'welcome_screen_access_completed',
      'my_store_registration_screen_access_completed', 'tutorial_completed', 'membership_status_flag', 'udid', 'app_no',
      'app_version', 'access_token', 'fcm_token', 'nickname', 'card_no', 'point_info', 'request_id',
    ]);
    expect(intValueKeys).toEqual(['latest_notice_id', 'latest_notice_type', 'is_news_push', 'is_discount_push', 'is_meal_support_push', 'icon_no']);
    expect(Object.values(BoolValueKey)).toEqual(['is_kivel_pay_first_show', 'migration_finished', 'is_default_memo_candidate_add', 'is_memo_image_uri_fixed']);
  });

  // Checked by the type checker: each directive fails the build if its line compiles.
  it('takes keys of its accessors\' value type only', () => {
    // Never called: the type checker alone judges the body, and running it would write values
    // under the wrong keys.
    const wrongPairings = () => {
      // @ts-expect-error an integer key gives no text
      shared.getString(IntValueKey.iconNo, '');
      // @ts-expect-error a text key takes no number
      shared.setInt(StringValueKey.cardNo, 1);
      // @ts-expect-error a boolean key gives no number
      shared.getIntNullable(BoolValueKey.migrationFinished);
      // @ts-expect-error a text is no key
      shared.setString('card_no', '1'); // eslint-disable-line local/settings-keys
    };
    expect(wrongPairings).toBeInstanceOf(Function);
  });

  // A boolean key gets the same answer as an unknown text, false from both guards, so the two
  // guards alone cannot tell these cases apart.
  it.each([
    ['a text key', 'card_no', true, false],
    ['an integer key', 'icon_no', false, true],
    ['a boolean key', 'migration_finished', false, false],
    ['no key', 'memo', false, false],
  ])('tells %s from the others', (_name, key, isString, isInt) => {
    expect([isStringValueKey(key), isIntValueKey(key)]).toEqual([isString, isInt]);
  });
});
