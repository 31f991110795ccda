/*
 * Supplies the navigation behind the Bank Pay terms and account input pages, so those pages only
 * call callbacks. Each factory takes the route's own pop for the back button, while the other
 * moves go through the shared navigation helpers. Back and terms taps are logged before the move.
 */
import { go, openWebView, popAllWithResult, push, toggleAppBar } from '@/routers/navigation';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';
import type { AccountInfoInputPageProps } from '../account_info_input/AccountInfoInputPage';
import type { BankTradeRegulationsPageProps } from './BankTradeRegulationsPage';

const log = logAnalyticsEvent;

export function bankTradeRegulationsCallbacks(
  pop: (result?: unknown) => void,
): Omit<BankTradeRegulationsPageProps, 'bankInfoJson' | 'createBloc'> {
  return {
    onBack() {
      log('transaction_terms', 'back_btn_to_select_bank_page');
      pop();
    },
    onOpenTermsDetail(url, title) {
      log('transaction_terms', 'transaction_terms_btn_to_transaction_terms_detail_page');
      log('transaction_terms_detail');
      void openWebView(url, title);
    },
    onSystemError: () => go('/systemError'),
    onNext(accountNameFlag, depositTypeFlag, branchCodeFlag, accountNumberFlag, bankCode, bankName, pinCode) {
      // Turns the positional arguments into named route parameters; the order in the signature
      // must match the page's onNext call.
      push('/bankAccountInfoInput', { accountNameFlag, depositTypeFlag, branchCodeFlag, accountNumberFlag, bankCode, bankName, pinCode });
    },
    onHome: goHome,
  };
}

function goHome(): void {
  go('/home');
  toggleAppBar(true, true);
}

export function accountInfoInputCallbacks(
  pop: (result?: unknown) => void,
): Pick<AccountInfoInputPageProps, 'onBack' | 'onFinish' | 'onSystemError' | 'onHome'> {
  return {
    onBack() {
      log('register_bank_account', 'back_btn_to_transaction_terms_page');
      pop();
    },
    onFinish() {
      // The app bar is restored before the whole stack is popped with true as its result.
      toggleAppBar(true, true);
      popAllWithResult(true);
    },
    onSystemError: () => go('/systemError'),
    onHome: goHome,
  };
}
