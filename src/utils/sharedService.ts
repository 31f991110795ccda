import type { KeyValueStore } from '../platform/keyValueStore';
import keyValueStore from '../platform/keyValueStore';
import { BalanceModel, memberTypeOf, type StoredMember } from '../model/balanceModel';
import { registry } from '../serviceRegistry';

/** Text keys the web app may read and write, in this order. */
export const stringValueKeys = [
  'agreed_terms_version',
  'agreed_terms_content',
  'new_terms_version',
  'new_terms_content',
  'agreed_pay_terms_version',
  'agreed_pay_terms_content',
  'new_pay_terms_version',
  'new_pay_terms_content',
  'welcome_screen_access_completed',
  'my_store_registration_screen_access_completed',
  'tutorial_completed',
  'membership_status_flag',
  'udid',
  'app_no',
  'app_version',
  'access_token',
  'fcm_token',
  'nickname',
  'card_no',
  'point_info',
  'request_id',
] as const;

/** Integer keys the web app may read and write, in this order. */
export const intValueKeys = [
  'latest_notice_id',
  'latest_notice_type',
  'is_news_push',
  'is_discount_push',
  'is_meal_support_push',
  'icon_no',
] as const;

export type StringValueKey = (typeof stringValueKeys)[number];
export type IntValueKey = (typeof intValueKeys)[number];
export type BoolValueKey =
  | 'is_kivel_pay_first_show'
  | 'migration_finished'
  | 'is_default_memo_candidate_add'
  | 'is_memo_image_uri_fixed';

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

  getString(key: string, defaultValue: string): string {
    return this.sp.getString(key) ?? defaultValue;
  }

  getStringNullable(key: string): string | undefined {
    return this.sp.getString(key);
  }

  /** The in-memory copy changes at once; the platform persists it in the background. */
  setString(key: string, value: string): void {
    this.sp.set(key, value);
  }

  getIntNullable(key: string): number | undefined {
    return this.sp.getNumber(key);
  }

  setInt(key: string, value: number): void {
    this.sp.set(key, Math.trunc(value));
  }

  getBool(key: string, defaultValue: boolean): boolean {
    return this.sp.getBoolean(key) ?? defaultValue;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.sp.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.sp.remove(key);
  }

  /** A non-empty text is stored; an absent or empty one removes the key. */
  async setStringValue(key: string, value: string | null | undefined): Promise<void> {
    if (value === undefined || value === null || value === '') await this.remove(key);
    else this.setString(key, value);
  }

  async setIntValue(key: string, value: number | null | undefined): Promise<void> {
    if (value === undefined || value === null) await this.remove(key);
    else this.setInt(key, value);
  }

  // ---- identity ----

  getAccessToken(): string {
    return this.getString('access_token', '');
  }

  getAppNo(): string {
    return this.getString('app_no', '');
  }

  getUdId(): string {
    return this.getString('udid', '');
  }

  // ---- member ----

  getCardNo(): string {
    return this.getString('card_no', '');
  }

  getMemberShipStatus(): string {
    return this.getString('membership_status_flag', '');
  }

  /** The member type and card number as stored now, for a balance made now. */
  getStoredMember(): StoredMember {
    return { memberType: memberTypeOf(this.getMemberShipStatus()), cardNo: this.getCardNo() };
  }

  setNickName(): void {
    this.setString('nickname', '');
  }

  getFcmToken(): string {
    return this.getString('fcm_token', '');
  }

  // ---- terms ----

  getAgreedTermsVersion(): string {
    return this.getString('agreed_terms_version', '');
  }

  getNewTermsContent(): string {
    return this.getString('new_terms_content', '');
  }

  getAgreedPayTermsVersion(): string {
    return this.getString('agreed_pay_terms_version', '');
  }

  getNewPayTermsVersion(): string {
    return this.getString('new_pay_terms_version', '');
  }

  getNewPayTermsContent(): string {
    return this.getString('new_pay_terms_content', '');
  }

  // ---- first-run flags ("0"/"1" texts) ----

  getWelcomeScreenAccessCompleted(): boolean {
    return this.getString('welcome_screen_access_completed', '0') === '1';
  }

  setWelcomeScreenAccessCompleted(): void {
    this.setString('welcome_screen_access_completed', '1');
  }

  getMyStoreRegistrationScreenAccessCompleted(): boolean {
    return this.getString('my_store_registration_screen_access_completed', '0') === '1';
  }

  setMyStoreRegistrationScreenAccessCompleted(): void {
    this.setString('my_store_registration_screen_access_completed', '1');
  }

  getTutorialCompleted(): boolean {
    return this.getString('tutorial_completed', '0') === '1';
  }

  // ---- push preferences ----

  isNewsPushIsNull(): boolean {
    return this.getIntNullable('is_news_push') === undefined;
  }

  isDiscountPushIsNull(): boolean {
    return this.getIntNullable('is_discount_push') === undefined;
  }

  isMealSupportPushIsNull(): boolean {
    return this.getIntNullable('is_meal_support_push') === undefined;
  }

  // ---- housekeeping flags ----

  getKivelPayFirstShow(): boolean {
    return this.getBool('is_kivel_pay_first_show', true);
  }

  setKivelPayFirstShow(): Promise<void> {
    return this.setBool('is_kivel_pay_first_show', false);
  }

  getMigrationFinished(): boolean {
    return this.getBool('migration_finished', false);
  }

  setMigrationFinished(): Promise<void> {
    return this.setBool('migration_finished', true);
  }

  getDefaultMemoCandidateAdd(): boolean {
    return this.getBool('is_default_memo_candidate_add', false);
  }

  setDefaultMemoCandidateAdd(): Promise<void> {
    return this.setBool('is_default_memo_candidate_add', true);
  }

  getMemoImageUriFixed(): boolean {
    return this.getBool('is_memo_image_uri_fixed', false);
  }

  setMemoImageUriFixed(): Promise<void> {
    return this.setBool('is_memo_image_uri_fixed', true);
  }

  // ---- balance ----

  setModel<T>(model: T | null | undefined, toJson: (model: T) => unknown): void {
    this.setString('point_info', model === null || model === undefined ? '' : JSON.stringify(toJson(model)));
  }

  /** The stored balance; a damaged text reads as nothing stored, so it never stops a screen. */
  getModel(): BalanceModel | undefined {
    const raw = this.getStringNullable('point_info');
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
    this.setString('membership_status_flag', '');
    this.setString('card_no', '');
    this.setNickName();
    await this.remove('icon_no');
    for (const clear of this._memberInfoClearers) clear();
    this.setBalanceInfo(null);
  }
}

// Registered when first imported, not by start-up: the settings store is read before start-up
// has filled the registry and on the system-error screen after a failed start-up.
registry.registerSingleton(SharedService, SharedService.instance);
