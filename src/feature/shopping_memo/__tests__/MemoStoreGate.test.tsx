/*
 * Checks the gate against a database that fails to open: first the waiting page, then the failure
 * text, with the children absent both times.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { registry } from '@/serviceRegistry';
import { RealmService } from '@/utils/realmService';
import { MemoStoreGate } from '../MemoStoreGate';

it('waits while the memo database opens and says so when it cannot be opened', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let fail!: (error: Error) => void;
  // The promise stays pending and its reject function is kept, so the test decides when opening
  // fails and can look at the waiting page first.
  registry.registerSingletonAsync(RealmService, () => new Promise<RealmService>((_, reject) => (fail = reject)));

  await render(
    <MemoStoreGate>
      <Text>memo screen</Text>
    </MemoStoreGate>,
  );
  expect(screen.getByTestId('memo-store-opening')).toBeTruthy();
  expect(screen.queryByText('memo screen')).toBeNull();

  await act(async () => fail(new Error('the database files are held by another page')));
  expect(screen.getByText(AppLocalizationsJa.memoStoreUnavailable)).toBeTruthy();
  expect(screen.queryByText('memo screen')).toBeNull();
});
