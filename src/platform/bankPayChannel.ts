/**
 * The native channel "bankPayChannel": the Bank Pay component and the previous
 * app's stored data. A platform error (an error code text from the native side)
 * is an answer of its own kind; any other failure rejects.
 */

export type BankPayMethod =
  | 'readDataFromOldApp'
  | 'bankPayInitSDK'
  | 'customerAccessTokenRegister'
  | 'bankAccountInputInfoInquiry'
  | 'bankPayAccountRegistration';

export type BankPayAnswer<T> =
  | { kind: 'answer'; value: T }
  | { kind: 'platformError'; code: string; message: string };

/** A map answer as the native side sent it; its members are checked by the caller. */
export type NativeMap = Readonly<Record<string, unknown>>;

export interface BankPayInitSdkArgs {
  accessToken: string;
  bankCode: string;
  bankTestMode: false;
}

/** Which account fields the bank asks for. */
export interface BankAccountInputInfo {
  accountNameFlag: boolean;
  depositTypeFlag: boolean;
  branchCodeFlag: boolean;
  accountNumberFlag: boolean;
}

export interface BankPayAccountRegistrationArgs {
  accountName: string;
  depositType: string;
  branchCode: string;
  accountNumber: string;
}

export interface BankPayAccountRegistration {
  /** Sent on to the app API server; null when the map has no text under "accountMethod". */
  accountMethod: string | null;
}

export interface BankPayChannel {
  /** The previous app's data: a map with "udid", "cardNo", "appNo", "authenticate_presence", "my_shop_id", or null. */
  readDataFromOldApp(): Promise<BankPayAnswer<NativeMap | null>>;
  /** "success" when the component is ready for the bank; a text answer, or null when it was no text. */
  bankPayInitSDK(args: BankPayInitSdkArgs): Promise<BankPayAnswer<string | null>>;
  /** "success" when the customer token is registered. */
  customerAccessTokenRegister(): Promise<BankPayAnswer<string | null>>;
  /** Null when the answer was not a map; a member that is not exactly true reads as false. */
  bankAccountInputInfoInquiry(): Promise<BankPayAnswer<BankAccountInputInfo | null>>;
  /** May lead the user through the bank's pages before it answers; null when the answer was not a map. */
  bankPayAccountRegistration(args: BankPayAccountRegistrationArgs): Promise<BankPayAnswer<BankPayAccountRegistration | null>>;
}

declare const bankPayChannel: BankPayChannel;
export default bankPayChannel;
