/*
 * Renders the select page with three mock actions and checks two things: that a press on each
 * control reaches its own action and no other, and that the title bar follows the `showAppBar`
 * prop. `setup` hands back the mocks together with the result of `render`, which each test awaits
 * before it queries `screen`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { QuorvelSelectPage } from '../QuorvelSelectPage';

function setup(showAppBar: boolean) {
  const actions = { onClose: jest.fn(), onLink: jest.fn(), onRegister: jest.fn() };
  return { actions, view: render(<QuorvelSelectPage showAppBar={showAppBar} {...actions} />) };
}

describe('QuorvelSelectPage', () => {
  it.each<[string, string, 'onClose' | 'onLink' | 'onRegister']>([
    ['the close control', 'quorvel-select-close', 'onClose'],
    ['the link button', 'quorvel-select-link', 'onLink'],
    ['the register button', 'quorvel-select-register', 'onRegister'],
  ])('%s calls only its own action', async (_, testID, action) => {
    const { actions, view } = setup(true);
    await view;
    await fireEvent.press(screen.getByTestId(testID));
    // Checks the silent actions as well as the pressed one: for the link row, `onLink` must have
    // one call while `onClose` and `onRegister` have none.
    for (const [name, fn] of Object.entries(actions)) expect(fn).toHaveBeenCalledTimes(name === action ? 1 : 0);
  });

  it('shows the title bar with its title only when asked to', async () => {
    await setup(true).view;
    expect(screen.getByText(texts.quorvelSelectTitle)).toBeTruthy();
    // The first page is taken down before the second render, so the two are not mounted together.
    screen.unmount();
    await setup(false).view;
    expect(screen.queryByTestId('quorvel-select-app-bar')).toBeNull();
    expect(screen.getByText(texts.quorvelSelectHaveId)).toBeTruthy();
    expect(screen.getByText(texts.quorvelSelectNoId)).toBeTruthy();
  });
});
