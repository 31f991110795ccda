/*
 * Renders the shared controls and the dialog host, then taps them the way a user would and checks
 * what is drawn and which callbacks run. The dialog and toast cases open their content through
 * SmartDialogUtil, while the mounted DialogOverlayHost draws it. The state behind them lives in
 * dialogOverlay, outside the React tree, so it outlasts a test and is reset before each one. The
 * localized texts are registered once, before the first test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { registry } from '@/serviceRegistry';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { CommonButtonStyle, CommonElevatedButton } from '../CommonElevatedButton';
import { CommonCustomRoundCheckBox } from '../CommonCustomRoundCheckBox';
import { CommonLoadingOverlay } from '../CommonLoadingOverlay';
import { dialogOverlay } from '@/utils/dialogOverlay';
import { DialogOverlayHost } from '../DialogOverlayHost';
import { modalFocusFake } from '@/platform/testing/modalFocus';

beforeAll(() => {
  registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
});
// Some cases end with a dialog or a toast still open; without the reset the next host would start
// with it on screen.
beforeEach(() => dialogOverlay.reset());

describe('CommonLoadingOverlay', () => {
  // Second column: how often the page's own handler runs, 0 under the overlay and 1 without it.
  it.each([
    [true, 0],
    [false, 1],
  ])('with loading %s, a tap on the page runs %i times', async (loading, runs) => {
    const onPress = jest.fn();
    await render(
      <CommonLoadingOverlay loading={loading}>
        <Pressable onPress={onPress}>
          <Text>ページのボタン</Text>
        </Pressable>
      </CommonLoadingOverlay>,
    );
    // Hidden elements are included so that the lookup cannot fail when the page is hidden from
    // assistive technology during loading; what counts is whether the tap gets through.
    await fireEvent.press(screen.getByText('ページのボタン', { includeHiddenElements: true }));
    expect(onPress).toHaveBeenCalledTimes(runs);
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(loading);
  });
});

describe('CommonElevatedButton', () => {
  // A disabled button keeps its base colour at 0.4 opacity: #FF7F0D is 255, 127, 13, hence
  // rgba(255, 127, 13, 0.4).
  it.each([
    [CommonButtonStyle.orange, true, '#FF7F0D', 1],
    [CommonButtonStyle.orange, false, 'rgba(255, 127, 13, 0.4)', 0],
    [CommonButtonStyle.white, true, '#FFFFFF', 1],
    [CommonButtonStyle.white, false, 'rgba(255, 255, 255, 0.4)', 0],
  ])('%s enabled %s shows %s and runs %i times', async (style, enabled, background, runs) => {
    const onPressed = jest.fn();
    await render(<CommonElevatedButton text="登録する" buttonStyle={style} enabled={enabled} onPressed={onPressed} testID="button" />);
    // The press is fired on the text and travels up to the nearest enabled handler, so a disabled
    // button leaves the count at 0.
    await fireEvent.press(screen.getByText('登録する'));
    expect(onPressed).toHaveBeenCalledTimes(runs);
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toMatchObject({ backgroundColor: background, borderRadius: 22 });
  });
});

describe('CommonCustomRoundCheckBox', () => {
  // The second column is the whole list of calls: [[true]] is one call with true, [] is none. A
  // tap on a box already selected reports nothing, so it never unselects itself.
  it.each([
    [false, [[true]]],
    [true, []],
  ])('selected %s: a tap reports %j', async (isSelected, calls) => {
    const onChanged = jest.fn();
    await render(<CommonCustomRoundCheckBox isSelected={isSelected} onChanged={onChanged} testID="box" />);
    await fireEvent.press(screen.getByTestId('box'));
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it('with a label, is a radio named by it, and a tap on the label reports like the box', async () => {
    const onChanged = jest.fn();
    await render(<CommonCustomRoundCheckBox isSelected={false} onChanged={onChanged} label="当座預金" />);
    expect(screen.getByRole('radio', { name: '当座預金' })).toBeTruthy();
    await fireEvent.press(screen.getByText('当座預金'));
    // Exactly one call: a label and a box that both answered the same tap would give two.
    expect(onChanged.mock.calls).toEqual([[true]]);
  });
});

describe('DialogOverlayHost', () => {
  it('draws the open dialog above the page; its button closes it and runs its function', async () => {
    const onOk = jest.fn();
    await render(
      <DialogOverlayHost>
        <Text>ページ</Text>
      </DialogOverlayHost>,
    );
    // Opening changes state from outside a React event, so act lets the host redraw before the
    // screen is read.
    await act(() => SmartDialogUtil.showErrorDialog('残高を取得できませんでした', onOk));

    expect(screen.getByText('エラー')).toBeTruthy();
    expect(screen.getByText('残高を取得できませんでした')).toBeTruthy();
    // A tap on the mask must leave the dialog open; only then does the press on OK below prove
    // that the button closes it.
    await fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(dialogOverlay.isDialogShowing).toBe(true);

    await fireEvent.press(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('エラー')).toBeNull();
    expect(screen.getByText('ページ')).toBeTruthy();
  });

  it.each([
    ['the standard dialog, named by its title', () => SmartDialogUtil.showErrorDialog('残高を取得できませんでした'), 'common-dialog', 'alertdialog'],
    ['a dialog drawn by its owner, named by it', () => SmartDialogUtil.showCustomDialog('ご案内', () => <Text>案内</Text>), 'custom-dialog', 'dialog'],
  ])('%s is a modal that holds the focus while it is open', async (_name, open, testId, role) => {
    await render(
      <DialogOverlayHost>
        <Text>ページ</Text>
      </DialogOverlayHost>,
    );
    expect(modalFocusFake.held).toEqual([]);
    await act(open);
    const box = screen.getByTestId(testId);
    expect(box.props).toMatchObject({ role, 'aria-modal': true });
    // The two dialogs get their names differently: the custom one carries the given text as its
    // label, the standard one points to the id of its title element, so the two ids have to match.
    if (role === 'dialog') expect(box.props['aria-label']).toBe('ご案内');
    else expect(screen.getByText('エラー').props.id).toBe(box.props['aria-labelledby']);
    expect(modalFocusFake.held).toHaveLength(1);
    // The page beneath is hidden from the phone's screen reader meanwhile.
    expect(screen.queryByText('ページ')).toBeNull();
    // Found once hidden elements count, so the page stays mounted beneath the dialog and is not
    // rebuilt when it closes.
    expect(screen.getByText('ページ', { includeHiddenElements: true })).toBeTruthy();

    await act(() => SmartDialogUtil.dismiss());
    // Closing must release the hold as well as remove the dialog, or the focus would stay bound to
    // a view that is gone.
    expect(modalFocusFake.held).toEqual([]);
    expect(screen.getByText('ページ')).toBeTruthy();
  });

  it('shows only the title and the button of a dialog without content', async () => {
    await render(<DialogOverlayHost />);
    await act(() =>
      SmartDialogUtil.showCommonDialog({ title: '確認', content: '', confirmLabel: 'OK', cancelLabel: '' }),
    );
    expect(screen.getByTestId('common-dialog')).toBeTruthy();
    // The pattern matches every text with at least one character, in drawing order, so a filler
    // drawn for the empty content or the empty cancel label would show up as an extra entry.
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['確認', 'OK']);
  });

  it('shows the first queued toast', async () => {
    await render(<DialogOverlayHost />);
    await act(() => {
      SmartDialogUtil.showToast('一つ目');
      SmartDialogUtil.showToast('二つ目');
    });
    expect(screen.getByText('一つ目')).toBeTruthy();
    expect(screen.queryByText('二つ目')).toBeNull();
    // The first toast is ended by its id instead of waiting for its time to run out; the second
    // then takes its place.
    await act(() => dialogOverlay.finishToast(dialogOverlay.toasts[0].id));
    expect(screen.getByText('二つ目')).toBeTruthy();
  });
});
