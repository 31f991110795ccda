import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { QuorvelSelectPage } from '../QuorvelSelectPage';

function setup(showAppBar: boolean) {
  const actions = { onClose: jest.fn(), onLink: jest.fn(), onRegister: jest.fn() };
  return { actions, view: render(<QuorvelSelectPage showAppBar={showAppBar} {...actions} />) };
}

describe('QuorvelSelectPage', () => {
  it.each<[string, string, 'onClose' | 'onLink' | 'onRegister']>([
    ['the close control', 'app-bar-close', 'onClose'],
    ['the link button', 'quorvel-select-link', 'onLink'],
    ['the register button', 'quorvel-select-register', 'onRegister'],
  ])('%s calls only its own action', async (_, testID, action) => {
    const { actions, view } = setup(true);
    await view;
    await fireEvent.press(screen.getByTestId(testID));
    for (const [name, fn] of Object.entries(actions)) expect(fn).toHaveBeenCalledTimes(name === action ? 1 : 0);
  });

  it('shows the common title bar with its title and close control only when asked to', async () => {
    await setup(true).view;
    expect(screen.getByTestId('quorvel-select-app-bar')).toContainElement(screen.getByTestId('common-app-bar'));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(texts.quorvelSelectTitle);
    expect(screen.getByRole('button', { name: texts.a11yClose })).toBeTruthy();
    screen.unmount();
    await setup(false).view;
    expect(screen.queryByTestId('quorvel-select-app-bar')).toBeNull();
    expect(screen.getByText(texts.quorvelSelectHaveId)).toBeTruthy();
    expect(screen.getByText(texts.quorvelSelectNoId)).toBeTruthy();
  });
});
