import { screen } from '@testing-library/react-native';

import { freshSettings } from '@/apis/__tests__/support/apiStack';
import { analyticsFake } from '@/platform/testing/analytics';
import { linkingFake } from '@/platform/testing/linking';
import { registry } from '@/serviceRegistry';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { StringValueKey } from '@/utils/sharedService';

/** Settings and analytics as start-up leaves them; call in beforeAll. */
export async function startServices(): Promise<void> {
  await freshSettings();
  registry.registerSingleton(FirebaseAnalyticsService, FirebaseAnalyticsService.instance);
  FirebaseAnalyticsService.getInstance();
}

/** A stored member: the membership status, the stored card number and, optionally, a stored balance's card number. */
export interface StoredMember {
  status: string;
  cardNo: string;
  balanceCardNo?: string | null;
}

export async function storeMember({ status, cardNo, balanceCardNo }: StoredMember): Promise<void> {
  const store = await freshSettings({ membership_status_flag: status, card_no: cardNo });
  if (balanceCardNo !== undefined) {
    store.setString(
      StringValueKey.pointInfo,
      JSON.stringify({
        card_no: balanceCardNo,
        point_balance: 120,
        rank: '2',
        rank_name: 'シルバー',
        point_rate: 2,
        bonus_message: null,
        prepaid_amount: 3000,
        point_acquire_datetime: '20260401093000',
        bank_pay_charge_target: 0,
      }),
    );
  }
  analyticsFake.reset();
  linkingFake.reset();
}

/** The card number shown under bars that decode, or null when no barcode is shown. */
export function shownBarcodeNumber(): string | null {
  const bars = screen.queryByTestId('card-barcode-bars');
  if (!bars) return null;
  return screen.getByTestId('card-barcode-number').props.children as string;
}
