import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import { cardNoFromSerial } from './cardNumber';
import { jstIso } from './japanTime';
import {
  memberTemplate,
  sampleContents,
  sampleCoupons,
  SAMPLE_QUORVEL_ACCOUNTS,
  type Content,
  type Coupon,
  type MemberProfile,
  type MemberStatus,
} from './sampleData';
import { hashSecret, verifySecret } from './secretHash';
import { PAY_TERMS_TEXT, TERMS_TEXT } from './termsTexts';
import { TokenStore } from './tokenStore';

export interface PointEntry {
  time: string;
  label: string;
  points: number;
  yen?: number;
}

export interface Member extends Omit<MemberProfile, 'passcode'> {
  passcodeHash: string;
  accountMethod: string;
  /** The bank picked in the web app for the registration under way. */
  pendingBankName: string;
  /** "member_state_type" of the member-number check; above 12 means the link is broken. */
  memberStateType: number;
  quorvelLoginId: string;
  /** Set when the member withdrew on the member site. */
  withdrawn: boolean;
  history: PointEntry[];
}

export interface Device {
  udid: string;
  appNo: string;
  deviceType: string;
  pushToken: string;
  member?: Member;
  coupons: Coupon[];
  myStoreCode: string;
  favoriteRecipeIds: Set<number>;
}

export interface QuorvelAccount {
  loginId: string;
  passwordHash: string;
  profile: MemberProfile;
}

export interface SiteSettings {
  appVersion: string;
  termsVersion: string;
  termsContent: string;
  payTermsVersion: string;
  payTermsContent: string;
  /** The membership state that a new device starts in. */
  newDeviceStatus: MemberStatus;
}

const defaultSettings = (): SiteSettings => ({
  appVersion: '1.0.0',
  termsVersion: '1.0',
  termsContent: TERMS_TEXT,
  payTermsVersion: '1.0',
  payTermsContent: PAY_TERMS_TEXT,
  newDeviceStatus: 0,
});

export interface ServerStateOptions {
  tokenLifetimeMs: number;
  /** Image paths of coupons and news, relative to the origin without a leading "/". */
  imagePrefix: string;
  now?: () => number;
}

/** Everything the stand-in services remember, in memory only. */
export class ServerState {
  readonly devices = new Map<string, Device>();
  readonly tokens: TokenStore;
  readonly accounts = new Map<string, QuorvelAccount>();
  /** Member-site sessions (cookie value → device). */
  readonly memberSessions = new Map<string, { udid: string; expiresAt: number }>();
  /** One-time sign-in keys handed out by the Quorvel authentication. */
  readonly authKeys = new Map<string, { udid: string; target: string; expiresAt: number }>();
  /** SMS verification codes sent by the membership site (phone → code), the latest last. */
  readonly smsCodes = new Map<string, { code: string; expiresAt: number }>();
  settings: SiteSettings = defaultSettings();
  contents: Content[] = [];
  readonly now: () => number;
  private serial = 0;
  private barcodeSerial = 0;

  constructor(private readonly options: ServerStateOptions) {
    this.now = options.now ?? Date.now;
    this.tokens = new TokenStore(options.tokenLifetimeMs, this.now);
    this.reset();
  }

  reset(): void {
    this.devices.clear();
    this.tokens.clear();
    this.accounts.clear();
    this.memberSessions.clear();
    this.authKeys.clear();
    this.smsCodes.clear();
    this.settings = defaultSettings();
    this.contents = sampleContents(new Date(this.now()), this.options.imagePrefix);
    this.serial = 0;
    for (const a of SAMPLE_QUORVEL_ACCOUNTS) this.addAccount(a.loginId, a.password, memberTemplate(a.status));
  }

  createDevice(udid: string = randomUUID().toUpperCase(), deviceType = 'android'): Device {
    this.serial++;
    const device: Device = {
      udid,
      appNo: String(7_000_000_000 + this.serial),
      deviceType,
      pushToken: '',
      coupons: sampleCoupons(new Date(this.now()), this.options.imagePrefix),
      myStoreCode: '',
      favoriteRecipeIds: new Set(),
    };
    this.devices.set(udid, device);
    const status = this.settings.newDeviceStatus;
    if (status !== 0) this.linkMember(device, memberTemplate(status));
    return device;
  }

  linkMember(device: Device, profile: MemberProfile, loginId = ''): Member {
    const { passcode, ...rest } = profile;
    const member: Member = {
      ...rest,
      passcodeHash: passcode ? hashSecret(passcode) : '',
      accountMethod: profile.bankAccountStatus === 1 ? 'bank_pay' : '',
      pendingBankName: '',
      memberStateType: 1,
      quorvelLoginId: loginId,
      withdrawn: false,
      history: this.sampleHistory(profile),
    };
    device.member = member;
    return member;
  }

  /** Changes a device's membership state, creating or dropping the member as needed. */
  setMemberStatus(device: Device, status: MemberStatus): void {
    if (status === 0) {
      device.member = undefined;
      return;
    }
    if (!device.member || device.member.status === 1 || status === 1) {
      this.linkMember(device, memberTemplate(status, device.member?.cardNo));
      return;
    }
    const m = device.member;
    m.status = status;
    if (status === 3) {
      m.prepaidStatus = 1;
      m.bankPayChargeTarget = 1;
    } else if (status === 4) {
      m.prepaidStatus = 2;
      m.bankPayChargeTarget = 0;
    } else {
      m.prepaidStatus = 0;
      m.bankPayChargeTarget = 0;
    }
  }

  addAccount(loginId: string, password: string, profile: MemberProfile): QuorvelAccount {
    const account = { loginId, passwordHash: hashSecret(password), profile };
    this.accounts.set(loginId, account);
    return account;
  }

  findAccount(loginId: string, password: string): QuorvelAccount | undefined {
    const a = this.accounts.get(loginId);
    return a && verifySecret(password, a.passwordHash) ? a : undefined;
  }

  /** A new store card number, unique within this run. */
  newCardNo(): string {
    this.serial++;
    return cardNoFromSerial(1000 + this.serial);
  }

  /** A 16-digit payment barcode, different on every call. */
  newPaymentBarcode(): string {
    this.barcodeSerial = (this.barcodeSerial + 1) % 100_000;
    return `99${String(randomInt(1e9)).padStart(9, '0')}${String(this.barcodeSerial).padStart(5, '0')}`;
  }

  /** Device of a member-site session cookie value. */
  sessionDevice(sid: string | undefined): Device | undefined {
    if (!sid) return undefined;
    const s = this.memberSessions.get(sid);
    if (!s || s.expiresAt <= this.now()) return undefined;
    return this.devices.get(s.udid);
  }

  openSession(udid: string): string {
    const sid = randomBytes(24).toString('base64url');
    this.memberSessions.set(sid, { udid, expiresAt: this.now() + 2 * 60 * 60 * 1000 });
    return sid;
  }

  private sampleHistory(profile: MemberProfile): PointEntry[] {
    if (profile.status === 1) return [];
    const t = this.now();
    const at = (daysAgo: number) => jstIso(new Date(t - daysAgo * 24 * 60 * 60 * 1000));
    const list: PointEntry[] = [
      { time: at(1), label: 'お買い物（キヴェル 桜木町店）', points: 12 * profile.pointRate, yen: 2480 },
      { time: at(4), label: 'クーポン利用（北海道牛乳）', points: 30 },
      { time: at(9), label: 'お買い物（キヴェル 武蔵小杉店）', points: 6 * profile.pointRate, yen: 1265 },
    ];
    if (profile.prepaidStatus === 1) list.splice(1, 0, { time: at(2), label: 'キヴェルPay チャージ（銀行口座）', points: 0, yen: 5000 });
    return list;
  }
}
