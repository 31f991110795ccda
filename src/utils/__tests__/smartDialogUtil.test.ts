/*
 * Drives the dialog helper and reads the result from the shared overlay state, without drawing
 * anything. The tests play the user by calling the button functions of the open request, and play
 * the overlay host by finishing toasts themselves. Since the overlay is one object for the whole
 * process, it is reset before each test.
 */
import { dialogOverlay, type CommonDialogRequest } from '@/utils/dialogOverlay';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { registry } from '@/serviceRegistry';
import { SmartDialogUtil } from '../smartDialogUtil';

const general =
  'システムエラーが発生しました。しばらく待ってから再度操作してください。\nそれでも解決しない場合はクオーベル運営事務局までお問い合せください。';

/**
 * Throws when nothing or a custom dialog is open, which also narrows the union so that callers can
 * reach the labels and button functions.
 */
function openDialog(): CommonDialogRequest {
  const d = dialogOverlay.dialog;
  if (d?.kind !== 'common') throw new Error('no common dialog is open');
  return d;
}

beforeAll(() => {
  registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
});
// A dialog left open by one test would make the overlay drop the requests of the next.
beforeEach(() => dialogOverlay.reset());

describe('SmartDialogUtil', () => {
  it.each([
    ['showSystemErrorDialog', () => SmartDialogUtil.showSystemErrorDialog(), 'サーバーとの通信に失敗しました。しばらく待ってから再度アプリを起動してください。'],
    [
      'showInitialFlowApiErrorDialog',
      () => SmartDialogUtil.showInitialFlowApiErrorDialog(),
      'サーバーとの通信に失敗しました。通信状況を確認し、再度アプリを起動してください。',
    ],
    ['showErrorDialog', () => SmartDialogUtil.showErrorDialog('口座が見つかりません'), '口座が見つかりません'],
  ])('%s opens the single-button error dialog', (_, open, content) => {
    open();
    expect(openDialog()).toMatchObject({ title: 'エラー', content, confirmLabel: 'OK', cancelLabel: '' });
  });

  // The rows sit on the edges of the ranges: 90049 gets no suffix, 90050 to 90069 give 7001, 90070
  // to 90079 give 7003, and 90080 gives 7002, as does 91000. The suffixes do not rise with the
  // codes.
  it.each([
    [undefined, general],
    [0, general],
    [90049, general],
    [90050, `${general}（7001）`],
    [90069, `${general}（7001）`],
    [90070, `${general}（7003）`],
    [90079, `${general}（7003）`],
    [90080, `${general}（7002）`],
    [91000, `${general}（7002）`],
  ])('the default external error dialog for code %s', (code, content) => {
    SmartDialogUtil.showDefaultExternalErrorDialog(code);
    expect(openDialog().content).toBe(content);
  });

  it('opens one dialog at a time and drops requests meanwhile', () => {
    SmartDialogUtil.showSystemErrorDialog();
    SmartDialogUtil.showSystemErrorDialog();
    SmartDialogUtil.showErrorDialog('second');
    SmartDialogUtil.showCustomDialog('custom', () => null);
    expect(openDialog().content).toBe(AppLocalizationsJa.systemErrorMessage);

    // Confirming closes the first dialog. The dropped requests do not appear afterwards, as they
    // were never queued.
    openDialog().onConfirm();
    expect(dialogOverlay.dialog).toBeNull();
    SmartDialogUtil.showErrorDialog('after');
    expect(openDialog().content).toBe('after');
  });

  it('closes the dialog before running the button function', () => {
    const seen: (boolean | string)[] = [];
    SmartDialogUtil.showCommonDialog({
      title: 'T',
      content: '',
      confirmLabel: 'はい',
      cancelLabel: 'いいえ',
      // The second value is read while the button function runs; false means the dialog has
      // already closed, so the function may open another one.
      onConfirm: () => seen.push('confirm', SmartDialogUtil.isDialogShowing),
      onCancel: () => seen.push('cancel', SmartDialogUtil.isDialogShowing),
    });
    openDialog().onCancel();
    expect(seen).toEqual(['cancel', false]);

    SmartDialogUtil.showDefaultExternalErrorDialog(90050, () => seen.push('ok', SmartDialogUtil.isDialogShowing));
    openDialog().onConfirm();
    expect(seen).toEqual(['cancel', false, 'ok', false]);
  });

  it('queues toasts in order, two seconds each unless told otherwise', () => {
    SmartDialogUtil.showToast('first');
    SmartDialogUtil.showToast('second', 3500);
    expect(dialogOverlay.toasts.map((t) => [t.message, t.displayTime])).toEqual([
      ['first', 2000],
      ['second', 3500],
    ]);
    // Finishing goes by id, so the second toast moves to the front with its own display time.
    dialogOverlay.finishToast(dialogOverlay.toasts[0].id);
    expect(dialogOverlay.toasts.map((t) => t.message)).toEqual(['second']);
  });
});
