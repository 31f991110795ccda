import { render, screen } from '@testing-library/react-native';

import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { fakeBackKey } from '@/feature/app_update/__tests__/support/backKey';
import {
  shownBarcodeNumber,
  startServices,
  storeMember,
  type StoredMember,
} from '@/feature/app_update/__tests__/support/deadEndScreens';
import { createSystemErrorProps } from '../systemErrorFactory';
import { SystemErrorPage } from '../SystemErrorPage';

const card = '4901234567894';

beforeAll(startServices);
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('SystemErrorPage', () => {
  it.each<[string, StoredMember, string | null]>([
    ['an unlinked member with a card number', { status: '', cardNo: card }, card],
    ['a KivelPay member', { status: '3', cardNo: card }, card],
    ['a stored balance', { status: '2', cardNo: '', balanceCardNo: card }, card],
    ['no card number', { status: '', cardNo: '' }, null],
  ])('%s: barcode of %s, the body and no control', async (_case, member, barcode) => {
    await storeMember(member);
    await render(<SystemErrorPage {...createSystemErrorProps()} />);
    expect(shownBarcodeNumber()).toBe(barcode);
    expect(screen.getByText(AppLocalizationsJa.systemErrorPageBody)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows a number that is no EAN-13 code as text, without bars', async () => {
    await storeMember({ status: '1', cardNo: '12345678' });
    await render(<SystemErrorPage {...createSystemErrorProps()} />);
    expect(screen.queryByTestId('card-barcode-bars')).toBeNull();
    expect(screen.getByText('12345678')).toBeTruthy();
  });

  it('refuses the back key while it is shown, and only then', async () => {
    await storeMember({ status: '', cardNo: '' });
    const backKey = fakeBackKey();
    const page = await render(<SystemErrorPage {...createSystemErrorProps()} />);
    expect(backKey.press()).toBe('taken');
    await page.unmount();
    expect(backKey.press()).toBe('system');
  });
});
