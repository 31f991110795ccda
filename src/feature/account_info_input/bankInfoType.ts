import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';

/** The four text fields of the account form, in their order. */
export enum BankInfoType {
  lastName = 'lastName',
  firstName = 'firstName',
  branchCode = 'branchCode',
  accountNumber = 'accountNumber',
}

export interface BankInfoTypeSpec {
  label: string;
  hint: string;
  errorText: string;
  pattern: RegExp;
  /** Exact length, also the maximum input length; absent when any length goes. */
  length?: number;
  keyboard: 'default' | 'number-pad';
}

const kana = /^[ァ-ヶー]+$/;
const digits = /^[0-9]+$/;

export const bankInfoTypes: Readonly<Record<BankInfoType, BankInfoTypeSpec>> = {
  [BankInfoType.lastName]: {
    label: texts.bankInfoLastNameLabel,
    hint: texts.bankInfoLastNameHint,
    errorText: texts.bankInfoKanaError,
    pattern: kana,
    keyboard: 'default',
  },
  [BankInfoType.firstName]: {
    label: texts.bankInfoFirstNameLabel,
    hint: texts.bankInfoFirstNameHint,
    errorText: texts.bankInfoKanaError,
    pattern: kana,
    keyboard: 'default',
  },
  [BankInfoType.branchCode]: {
    label: texts.bankInfoBranchCodeLabel,
    hint: texts.bankInfoBranchCodeHint,
    errorText: texts.bankInfoBranchCodeError,
    pattern: digits,
    length: 3,
    keyboard: 'number-pad',
  },
  [BankInfoType.accountNumber]: {
    label: texts.bankInfoAccountNumberLabel,
    hint: texts.bankInfoAccountNumberHint,
    errorText: texts.bankInfoAccountNumberError,
    pattern: digits,
    length: 7,
    keyboard: 'number-pad',
  },
};

/** The field's text matches its pattern and, where one is fixed, its length. */
export function isValidBankInfo(type: BankInfoType, text: string): boolean {
  const field = bankInfoTypes[type];
  return field.pattern.test(text) && (field.length === undefined || text.length === field.length);
}

/** The deposit type, with the code the Bank Pay component is sent. */
export enum DepositTypeStyle {
  regular = 'regular',
  current = 'current',
}

export const depositTypeCode: Readonly<Record<DepositTypeStyle, string>> = {
  [DepositTypeStyle.regular]: '1',
  [DepositTypeStyle.current]: '2',
};

export const depositTypeLabel: Readonly<Record<DepositTypeStyle, string>> = {
  [DepositTypeStyle.regular]: texts.depositTypeRegular,
  [DepositTypeStyle.current]: texts.depositTypeCurrent,
};

export interface AccountFormFlags {
  accountNameFlag: boolean;
  branchCodeFlag: boolean;
  accountNumberFlag: boolean;
}

/**
 * Both names valid, and the branch and account fields where asked for. A bank
 * that does not ask for the name never completes; the deposit type never matters.
 */
export function isAccountFormComplete(flags: AccountFormFlags, valid: Readonly<Record<BankInfoType, boolean>>): boolean {
  return (
    flags.accountNameFlag &&
    valid.lastName &&
    valid.firstName &&
    (!flags.branchCodeFlag || valid.branchCode) &&
    (!flags.accountNumberFlag || valid.accountNumber)
  );
}
