// The bank terms and the account input share their code: one chunk, fetched
// when the first of them opens.
export { AccountInfoInputPage } from '@/feature/account_info_input/AccountInfoInputPage';
export { BankTradeRegulationsPage } from '@/feature/bank_pay/BankTradeRegulationsPage';
