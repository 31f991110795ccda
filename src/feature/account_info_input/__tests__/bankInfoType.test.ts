/*
 * Checks two pure functions with tables of cases: one judges the text of a single field, the other
 * decides from flags and field results whether the form is complete. Nothing is shared or set up,
 * so a new case is just a new row.
 */
import { BankInfoType, isAccountFormComplete, isValidBankInfo } from '../bankInfoType';

describe('BankInfoType validation', () => {
  // Names take full-width katakana and the long mark only, at least one character. The number
  // fields take ASCII digits of an exact length: '012' passes with its leading zero, while '１２３'
  // has the right length but the wrong digits.
  it.each([
    [BankInfoType.lastName, 'ヤマダ', true],
    [BankInfoType.lastName, 'ヴァー', true],
    [BankInfoType.lastName, 'やまだ', false],
    [BankInfoType.lastName, 'Yamada', false],
    [BankInfoType.lastName, 'ヤマ ダ', false],
    [BankInfoType.lastName, 'ﾔﾏﾀﾞ', false],
    [BankInfoType.firstName, '', false],
    [BankInfoType.branchCode, '012', true],
    [BankInfoType.branchCode, '12', false],
    [BankInfoType.branchCode, '1234', false],
    [BankInfoType.branchCode, '１２３', false],
    [BankInfoType.accountNumber, '0123456', true],
    [BankInfoType.accountNumber, '012345', false],
    [BankInfoType.accountNumber, '012345a', false],
    [BankInfoType.accountNumber, '', false],
  ])('%s %p is valid: %p', (type, text, valid) => {
    expect(isValidBankInfo(type, text)).toBe(valid);
  });
});

describe('isAccountFormComplete', () => {
  const allValid = { lastName: true, firstName: true, branchCode: true, accountNumber: true };
  const asked = { accountNameFlag: true, branchCodeFlag: true, accountNumberFlag: true };
  // Each row changes one value of the complete form. A field that is not asked for is ignored, but
  // switching off the name flag gives false even with every field valid.
  it.each([
    ['every asked field valid', asked, allValid, true],
    ['one name invalid', asked, { ...allValid, firstName: false }, false],
    ['the branch invalid', asked, { ...allValid, branchCode: false }, false],
    ['the branch invalid but not asked for', { ...asked, branchCodeFlag: false }, { ...allValid, branchCode: false }, true],
    ['the account invalid but not asked for', { ...asked, accountNumberFlag: false }, { ...allValid, accountNumber: false }, true],
    ['a bank that does not ask for the name', { ...asked, accountNameFlag: false }, allValid, false],
  ])('%s → %p', (_case, flags, valid, complete) => {
    expect(isAccountFormComplete(flags, valid)).toBe(complete);
  });
});
