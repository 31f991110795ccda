import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { BottomNavBarView } from '../BottomNavBarView';
import { AppBarActionType, AppBarLeadingType, CommonAppBar } from '@/routers/CommonAppBar';

// The title bar and the tab bar as assistive technology meets them.

describe('CommonAppBar', () => {
  it.each([
    [AppBarActionType.notification, false, texts.a11yNotification, 'onNotification'],
    [AppBarActionType.notification, true, texts.a11yNotificationNew, 'onNotification'],
    [AppBarActionType.favorite, false, texts.menuFavorites, 'onFavorite'],
    [AppBarActionType.help, false, texts.memoUsageTitle, 'onHelp'],
    [AppBarActionType.share, false, texts.a11yShare, 'onShare'],
    [AppBarActionType.shareCancel, false, texts.a11yShareCancel, 'onShareCancel'],
  ] as const)('the %s icon (news %s) is a button named "%s" that calls %s', async (action, hasNews, name, callback) => {
    const handlers = { onMenu: jest.fn(), [callback]: jest.fn() };
    await render(<CommonAppBar leadingType={AppBarLeadingType.menu} actions={[action]} hasNews={hasNews} {...handlers} />);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(handlers[callback]).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: texts.a11yMenu })).toBeTruthy();
  });

  it.each([
    [AppBarLeadingType.close, texts.a11yClose],
    [AppBarLeadingType.back, texts.a11yBack],
  ])('the %s leading icon is named "%s"', async (leadingType, name) => {
    await render(<CommonAppBar leadingType={leadingType} title="タイトル" />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'タイトル' })).toBeTruthy();
  });
});

describe('BottomNavBarView', () => {
  it('draws five named tabs in a tab list, only the current one selected', async () => {
    const noop = () => undefined;
    await render(<BottomNavBarView selectedTabIndex={2} onHomeTab={noop} onOtokuTab={noop} onCardTab={noop} onRecipeTab={noop} onMemoTab={noop} />);
    expect(screen.getByTestId('bottom-nav-bar').props.accessibilityRole).toBe('tablist');
    const names = [texts.tabLabelHome, texts.tabLabelOtoku, texts.tabLabelCard, texts.tabLabelRecipe, texts.tabLabelMemo];
    expect(names.map((name) => screen.queryByRole('tab', { name, selected: true }) !== null)).toEqual([false, false, true, false, false]);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });
});
