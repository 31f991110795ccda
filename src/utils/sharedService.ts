import type { KeyValueStore } from '../platform/keyValueStore';
import keyValueStore from '../platform/keyValueStore';
import { BalanceModel, memberTypeOf, type StoredMember } from '../model/balanceModel';
import { registry } from '../serviceRegistry';

// Settings keys by value type. The texts are what the preferences store and the web app
// know the values by: never change one.

/** Text keys, in the order the web app's list gives them (all of them are on it). */
export enum StringValueKey {
  agreedTermsVersion = 'agreed_terms_version',
  agreedTermsContent = 'agreed_terms_content',
  newTermsVersion = 'new_terms_version',
  newTermsContent = 'new_terms_content',
  agreedPayTermsVersion = 'agreed_pay_terms_version',
  agreedPayTermsContent = 'agreed_pay_terms_content',
  newPayTermsVersion = 'new_pay_terms_version',
  newPayTermsContent = 'new_pay_terms_content',
  welcomeScreenAccessCompleted = 'welcome_screen_access_completed',
  myStoreRegistrationScreenAccessCompleted = 'my_store_registration_screen_access_completed',
  tutorialCompleted = 'tutorial_completed',
  membershipStatusFlag = 'membership_status_flag',
  udid = 'udid',
  appNo = 'app_no',
  appVersion = 'app_version',
  accessToken = 'access_token',
  fcmToken = 'fcm_token',
  nickname = 'nickname',
  cardNo = 'card_no',
  pointInfo = 'point_info',
  requestId = 'request_id',
}

/** Integer keys, in the order the web app's list gives them (all of them are on it). */
export enum IntValueKey {
  latestNoticeId = 'latest_notice_id',
  latestNoticeType = 'latest_notice_type',
  isNewsPush = 'is_news_push',
  isDiscountPush = 'is_discount_push',
  isMealSupportPush = 'is_meal_support_push',
  iconNo = 'icon_no',
}

/** Boolean keys; the web app reaches none of them. */
export enum BoolValueKey {
  isKivelPayFirstShow = 'is_kivel_pay_first_show',
  migrationFinished = 'migration_finished',
  isDefaultMemoCandidateAdd = 'is_default_memo_candidate_add',
  isMemoImageUriFixed = 'is_memo_image_uri_fixed',
}

export type SettingsKey = StringValueKey | IntValueKey | BoolValueKey;

/** Text keys the web app may read and write, in this order. */
export const stringValueKeys: readonly StringValueKey[] = Object.values(StringValueKey);

/** Integer keys the web app may read and write, in this order. */
export const intValueKeys: readonly IntValueKey[] = Object.values(IntValueKey);

export function isStringValueKey(key: string): key is StringValueKey {
  return (stringValueKeys as readonly string[]).includes(key);
}

export function isIntValueKey(key: string): key is IntValueKey {
  return (intValueKeys as readonly string[]).includes(key);
}

/** Steps of `clearMemberInfo` that belong to other services (the barcode cache, the coupon override). */
export type MemberInfoClearer = () => void;

/** The settings store: the app's one store of small persistent values, over the platform preferences. */
export class SharedService {
  static readonly instance = new SharedService();

  private _sp: KeyValueStore | undefined;
  private readonly _memberInfoClearers: MemberInfoClearer[] = [];

  private constructor() {}

  /** Attaches the platform store; a second attachment is a programming error. */
  static async getInstance(): Promise<SharedService> {
    const self = SharedService.instance;
    if (self._sp) throw new Error('SharedService: the preferences store is already attached');
    self._sp = await keyValueStore.open();
    return self;
  }

  private get sp(): KeyValueStore {
    if (!this._sp) throw new Error('SharedService is used before start-up attached its store');
    return this._sp;
  }

  // ---- low-level accessors ----

  getString(key: StringValueKey, defaultValue: string): string {
    return this.sp.getString(key) ?? defaultValue;
  }

  getStringNullable(key: StringValueKey): string | undefined {
    return this.sp.getString(key);
  }

  /** The in-memory copy changes at once; the platform persists it in the background. */
  setString(key: StringValueKey, value: string): void {
    this.sp.set(key, value);
  }

  getIntNullable(key: IntValueKey): number | undefined {
    return this.sp.getNumber(key);
  }

  setInt(key: IntValueKey, value: number): void {
    this.sp.set(key, Math.trunc(value));
  }

  getBool(key: BoolValueKey, defaultValue: boolean): boolean {
    return this.sp.getBoolean(key) ?? defaultValue;
  }

  async setBool(key: BoolValueKey, value: boolean): Promise<void> {
    this.sp.set(key, value);
  }

  async remove(key: SettingsKey): Promise<void> {
    this.sp.remove(key);
  }

  /** A non-empty text is stored; an absent or empty one removes the key. */
  async setStringValue(key: StringValueKey, value: string | null | undefined): Promise<void> {
    if (value === undefined || value === null || value === '') await this.remove(key);
    else this.setString(key, value);
  }

  async setIntValue(key: IntValueKey, value: number | null | undefined): Promise<void> {
    if (value === undefined || value === null) await this.remove(key);
    else this.setInt(key, value);
  }

  // ---- identity ----

  getAccessToken(): string {
    return this.getString(StringValueKey.accessToken, '');
  }

  getAppNo(): string {
    return this.getString(StringValueKey.appNo, '');
  }

  getUdId(): string {
    return this.getString(StringValueKey.udid, '');
  }

  // ---- member ----

  getCardNo(): string {
    return this.getString(StringValueKey.cardNo, '');
  }

  getMemberShipStatus(): string {
    return this.getString(StringValueKey.membershipStatusFlag, '');
  }

  /** The member type and card number as stored now, for a balance made now. */
  getStoredMember(): StoredMember {
    return { memberType: memberTypeOf(this.getMemberShipStatus()), cardNo: this.getCardNo() };
  }

  setNickName(): void {
    this.setString(StringValueKey.nickname, '');
  }

  getFcmToken(): string {
    return this.getString(StringValueKey.fcmToken, '');
  }

  // ---- terms ----

  getAgreedTermsVersion(): string {
    return this.getString(StringValueKey.agreedTermsVersion, '');
  }

  getNewTermsContent(): string {
    return this.getString(StringValueKey.newTermsContent, '');
  }

  getAgreedPayTermsVersion(): string {
    return this.getString(StringValueKey.agreedPayTermsVersion, '');
  }

  getNewPayTermsVersion(): string {
    return this.getString(StringValueKey.newPayTermsVersion, '');
  }

  getNewPayTermsContent(): string {
    return this.getString(StringValueKey.newPayTermsContent, '');
  }

  // ---- first-run flags ("0"/"1" texts) ----

  getWelcomeScreenAccessCompleted(): boolean {
    return this.getString(StringValueKey.welcomeScreenAccessCompleted, '0') === '1';
  }

  setWelcomeScreenAccessCompleted(): void {
    this.setString(StringValueKey.welcomeScreenAccessCompleted, '1');
  }

  getMyStoreRegistrationScreenAccessCompleted(): boolean {
    return this.getString(StringValueKey.myStoreRegistrationScreenAccessCompleted, '0') === '1';
  }

  setMyStoreRegistrationScreenAccessCompleted(): void {
    this.setString(StringValueKey.myStoreRegistrationScreenAccessCompleted, '1');
  }

  getTutorialCompleted(): boolean {
    return this.getString(StringValueKey.tutorialCompleted, '0') === '1';
  }

  // ---- push preferences ----

  isNewsPushIsNull(): boolean {
    return this.getIntNullable(IntValueKey.isNewsPush) === undefined;
  }

  isDiscountPushIsNull(): boolean {
    return this.getIntNullable(IntValueKey.isDiscountPush) === undefined;
  }

  isMealSupportPushIsNull(): boolean {
    return this.getIntNullable(IntValueKey.isMealSupportPush) === undefined;
  }

  // ---- housekeeping flags ----

  getKivelPayFirstShow(): boolean {
    return this.getBool(BoolValueKey.isKivelPayFirstShow, true);
  }

  setKivelPayFirstShow(): Promise<void> {
    return this.setBool(BoolValueKey.isKivelPayFirstShow, false);
  }

  getMigrationFinished(): boolean {
    return this.getBool(BoolValueKey.migrationFinished, false);
  }

  setMigrationFinished(): Promise<void> {
    return this.setBool(BoolValueKey.migrationFinished, true);
  }

  getDefaultMemoCandidateAdd(): boolean {
    return this.getBool(BoolValueKey.isDefaultMemoCandidateAdd, false);
  }

  setDefaultMemoCandidateAdd(): Promise<void> {
    return this.setBool(BoolValueKey.isDefaultMemoCandidateAdd, true);
  }

  getMemoImageUriFixed(): boolean {
    return this.getBool(BoolValueKey.isMemoImageUriFixed, false);
  }

  setMemoImageUriFixed(): Promise<void> {
    return this.setBool(BoolValueKey.isMemoImageUriFixed, true);
  }

  // ---- balance ----

  setModel<T>(model: T | null | undefined, toJson: (model: T) => unknown): void {
    this.setString(StringValueKey.pointInfo, model === null || model === undefined ? '' : JSON.stringify(toJson(model)));
  }

  /** The stored balance; a damaged text reads as nothing stored, so it never stops a screen. */
  getModel(): BalanceModel | undefined {
    const raw = this.getStringNullable(StringValueKey.pointInfo);
    if (raw === undefined || raw === '') return undefined;
    try {
      return BalanceModel.fromJson(JSON.parse(raw), this.getStoredMember());
    } catch (e) {
      console.warn(`SharedService: the stored "point_info" is damaged and is ignored (${String(e)})`);
      return undefined;
    }
  }

  setBalanceInfo(model: BalanceModel | null | undefined): void {
    this.setModel(model, (m) => m.toJson());
  }

  getBalanceInfo(): BalanceModel {
    const stored = this.getModel();
    if (stored) return stored;
    const member = this.getStoredMember();
    return new BalanceModel(
      {
        cardNo: member.cardNo,
        pointBalance: 0,
        rank: '',
        rankName: '',
        pointRate: 0,
        bonusMessage: '',
        prepaidAmount: 0,
        pointAcquireDatetime: new Date().toISOString(),
        bankPayChargeTarget: 0,
      },
      member,
    );
  }

  // ---- forgetting the member ----

  /**
   * Services that hold member data in memory add their reset here at
   * registration: the repository's payment barcode, then the home coupon override.
   */
  addMemberInfoClearer(clearer: MemberInfoClearer): void {
    this._memberInfoClearers.push(clearer);
  }

  /** Forgets the member; the device identity (udid, app number, access token) stays. */
  async clearMemberInfo(): Promise<void> {
    this.setString(StringValueKey.membershipStatusFlag, '');
    this.setString(StringValueKey.cardNo, '');
    this.setNickName();
    await this.remove(IntValueKey.iconNo);
    for (const clear of this._memberInfoClearers) clear();
    this.setBalanceInfo(null);
  }
}

// Registered when first imported, not by start-up: the settings store is read before start-up
// has filled the registry and on the system-error screen after a failed start-up.
registry.registerSingleton(SharedService, SharedService.instance);
