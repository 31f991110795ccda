/*
 * Drives the memo page through its rendered controls and checks both what is drawn and what the
 * RealmService then holds. The realm and the use case are made once and shared, so each test
 * starts by emptying them and resetting the fakes. A test usually seeds memos, calls show, presses
 * something and lets the work settle before it reads the store again. Seeding comes before show
 * because the page reads the memos when it is mounted. For drags, a fake measurement supplies the
 * positions that a test renderer does not lay out.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { act, fireEventAsync as fireEvent, renderAsync as render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { DialogOverlayHost } from '@/controls/DialogOverlayHost';
import { dialogOverlay } from '@/utils/dialogOverlay';
import { ObjectId } from '@/db_model/objectId';
import { ShoppingCandidate, ShoppingCandidateSchema } from '@/db_model/shoppingCandidate';
import { ShoppingMemo, ShoppingMemoSchema } from '@/db_model/shoppingMemo';
import { commonDateFormat } from '@/extensions/datetimeExtension';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { analyticsFake } from '@/platform/testing/analytics';
import { fileSystemState } from '@/platform/testing/fileSystem';
import { imagePickerFake } from '@/platform/testing/imagePicker';
import { permissionsFake } from '@/platform/testing/permissions';
import keyValueStore from '@/platform/testing/keyValueStore';
import { shareFake } from '@/platform/testing/share';
import { registry } from '@/serviceRegistry';
import { NO_DATE_KEY, ShoppingMemoUseCase } from '@/usecases/shoppingMemoUseCase';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { ImagePathFixer } from '@/utils/imagePathFixer';
import { RealmService } from '@/utils/realmService';
import { SharedService } from '@/utils/sharedService';
import { memoPageKey } from '../memoPageKey';
import { ShoppingMemoShareEvent } from '../shoppingMemoEvent';
import { ShoppingMemoPage } from '../ShoppingMemoPage';
import { createShoppingMemoBloc } from '../shoppingMemoFactory';

/**
 * Assigned in beforeAll and used by the helpers below, so a helper that touches the store may run
 * only inside a test or hook.
 */
let realm: RealmService;
let useCase: ShoppingMemoUseCase;
/**
 * Collects the paths the page asks to open. It is emptied in place between tests, since the
 * constant cannot be reassigned.
 */
const opened: string[] = [];
const t = AppLocalizationsJa;
/**
 * The Date constructor carries an overflowing day into the next month: on 31 January day 32
 * becomes 1 February.
 */
const tomorrow = () => {
  const n = new Date();
  return commonDateFormat(new Date(n.getFullYear(), n.getMonth(), n.getDate() + 1));
};
/**
 * Day numbers below 1 count back into the month before: two days before 1 March is day -1, which
 * is 27 February in a common year.
 */
const daysAgo = (d: number) => {
  const n = new Date();
  return commonDateFormat(new Date(n.getFullYear(), n.getMonth(), n.getDate() - d));
};

/**
 * Waits one timer turn inside act, so promise callbacks already queued can run and React applies
 * the state changes they cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
// A scroll event as the platform sends it: the list reads its sizes as well as the offset.
const scrolledTo = (y: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 0, height: 0 }, layoutMeasurement: { width: 0, height: 0 } },
});

// The order matters: SharedService.instance is read only after getInstance has finished, and the
// realm is opened before the use case receives it. The registry gets the very objects the helpers
// use, so the page and the assertions look at one store.
beforeAll(async () => {
  await SharedService.getInstance();
  await ImagePathFixer.init();
  realm = new RealmService([ShoppingMemoSchema, ShoppingCandidateSchema]);
  await realm.init();
  useCase = new ShoppingMemoUseCase(SharedService.instance, realm);
  registry.registerSingleton(RealmService, realm);
  registry.registerSingleton(ShoppingMemoUseCase, useCase);
  registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
  registry.registerSingleton(FirebaseAnalyticsService, FirebaseAnalyticsService.instance);
  FirebaseAnalyticsService.getInstance();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keyValueStore.reset();
  realm.deleteDatas(ShoppingMemoSchema);
  realm.deleteDatas(ShoppingCandidateSchema);
  // Stored candidates and the list held by the use case are separate, so both are cleared. splice
  // empties the existing array, which reaches whoever holds a reference to it. The candidate tap
  // test then finds 牛乳 as the first chip.
  useCase.candidates.splice(0);
  analyticsFake.reset();
  shareFake.reset();
  dialogOverlay.reset();
  opened.length = 0;
});
// Takes the spies off again. This matters most for the measurement spy on View.prototype, which
// would otherwise feed its positions to later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Stores one memo per title under a single date, with sort ids counting from 1 in each call, so a
 * call should cover a whole group: ['x', 'y'] gives x:1 and y:2. The change is applied to all of
 * them, after the defaults.
 */
function seed(date: string, titles: string[], change: Partial<ShoppingMemo> = {}): ShoppingMemo[] {
  const memos = titles.map((title, i) => Object.assign(new ShoppingMemo(ObjectId.generate(), i + 1, date, title, '', false), change));
  realm.addDatas(ShoppingMemoSchema, memos);
  return memos;
}

/**
 * The host is rendered around the page because dialogs and toasts appear in it and the tests look
 * for their text. The final settle lets the first read replace the loading state.
 */
async function show() {
  await render(
    <DialogOverlayHost>
      <ShoppingMemoPage onOpenImage={(p) => opened.push(p)} />
    </DialogOverlayHost>,
  );
  await settle();
}

/**
 * Reads the store anew at each call, so an assertion sees the result of the last press and not an
 * older list.
 */
const stored = () => realm.fetchAll(ShoppingMemoSchema);
/**
 * Returns the first match, so titles have to be unique within a test. The exclamation mark only
 * quiets the type checker: with no match the result is undefined, which the title test uses to
 * prove that a memo is still there.
 */
const byTitle = (title: string) => stored().find((m) => m.title === title)!;
const id = (m: ShoppingMemo) => m.keyId.toHexString();
/**
 * Lists the button names in the order they were logged, so an assertion on it also shows that
 * nothing else was logged.
 */
const buttons = () => analyticsFake.events.map((e) => e.parameters.button);
// The shell switches share mode from outside the screen; React sees the state change inside act.
const shareMode = (on: boolean) =>
  act(async () => {
    memoPageKey.add(new ShoppingMemoShareEvent(on));
    await new Promise<void>((r) => setTimeout(r, 0));
  });

/** Where the views with these test ids are drawn in the window, as the list measures them. */
function drawAt(boxes: ReadonlyMap<string, readonly [number, number]> | (() => ReadonlyMap<string, readonly [number, number]>)) {
  type Measured = (x: number, y: number, w: number, h: number) => void;
  // The spy sits on the prototype and is a plain function, not an arrow, because it needs the
  // measured view as this to look up its test id.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (cb: Measured) => void }, 'measureInWindow')
    .mockImplementation(function (this: { props: { testID?: string } }, cb: Measured) {
      // A function is evaluated at each measurement, so the positions can change in the middle of
      // a drag; a map stays fixed.
      const box = (typeof boxes === 'function' ? boxes() : boxes).get(this.props.testID ?? '');
      // A view without an entry reports NaN. Comparisons with NaN are false, so such a view cannot
      // pass for one drawn at the top of the window, as a zero could.
      cb(0, box ? box[0] : NaN, 400, box ? box[1] : NaN);
    });
}

describe('ShoppingMemoPage', () => {
  it('makes its state machine without reading memos, and reads them once the screen is shown', async () => {
    seed(NO_DATE_KEY, ['一つ目']);
    // A render may be started again before it is shown (a screen fetched late is): it must cost nothing.
    const reads = [jest.spyOn(realm, 'fetchAll'), jest.spyOn(realm, 'fetchStoredMemos')];
    const made = createShoppingMemoBloc();
    expect(made.state.kind).toBe('initial');
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    // This instance is separate from the one the page makes, and it is closed before the page
    // appears so that two are not alive together.
    await made.close();
    await show();
    expect(screen.getByText('一つ目')).toBeTruthy();
    for (const read of reads) read.mockRestore();
  });

  it('shows the empty view with working bottom controls, and a candidate tap adds an undated memo', async () => {
    await show();
    expect(screen.getByText(t.memoEmpty)).toBeTruthy();
    expect(screen.queryByTestId('memo-delete-all')).toBeNull();
    expect(screen.getByTestId('memo-add')).toBeTruthy();
    expect(screen.getByTestId('memo-candidate-edit')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('memo-candidate-1'));
    await settle();
    // The tap gives no date, so the memo lands under NO_DATE_KEY, and as the first of that group
    // it gets sort id 1.
    expect(stored()).toMatchObject([{ title: '牛乳', date: NO_DATE_KEY, sortId: 1 }]);
    expect(screen.getByTestId(`memo-tile-${id(stored()[0])}`)).toHaveTextContent('牛乳');
    expect(screen.getByTestId('memo-delete-all')).toBeTruthy();
  });

  it('heads the groups and marks only expired rows light red; a new date moves the row out of it', async () => {
    // Two days back lies clearly in the past, while the undated memo serves as the contrast that
    // must not count as expired.
    const [old] = seed(daysAgo(2), ['古い']);
    seed(NO_DATE_KEY, ['未定']);
    await show();
    expect(screen.getByText('日付指定なし')).toBeTruthy();
    expect(screen.getByText('期限切れ')).toBeTruthy();
    expect(screen.getByTestId(`memo-tile-${id(old)}`)).toHaveStyle({ backgroundColor: '#FFEBEE' });
    await fireEvent.press(screen.getByTestId(`memo-tile-edit-date-${id(old)}`));
    // Entry 2 is tomorrow; scroll it into the band and tap any row.
    await fireEvent.scroll(screen.getByTestId('date-picker-wheel'), scrolledTo(70));
    await fireEvent.press(screen.getByTestId('date-picker-entry-1'));
    await settle();
    expect(byTitle('古い').date).toBe(tomorrow());
    expect(screen.queryByText('期限切れ')).toBeNull();
    expect(screen.getByTestId(`memo-tile-${id(old)}`)).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('stores today\'s date text for "今日", and the picker cancel changes nothing', async () => {
    const [m] = seed(NO_DATE_KEY, ['a']);
    await show();
    await fireEvent.press(screen.getByTestId(`memo-tile-edit-date-${id(m)}`));
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await settle();
    expect(byTitle('a').date).toBe(NO_DATE_KEY);
    // Only the cancel was logged, so opening the picker leaves no event of its own.
    expect(buttons()).toEqual(['cancel_btn_to_edit_memo_page']);
    await fireEvent.press(screen.getByTestId(`memo-tile-edit-date-${id(m)}`));
    expect(screen.getByTestId('date-picker-header')).toHaveTextContent('日付指定なし');
    // The wheel's entries are 35 apart: offset 35 puts entry 1, today, in the band, as 70 puts
    // entry 2, tomorrow, there in the test above. The tap on entry 0 then confirms the entry in
    // the band and not the one touched.
    await fireEvent.scroll(screen.getByTestId('date-picker-wheel'), scrolledTo(35));
    expect(screen.getByTestId('date-picker-header')).toHaveTextContent('今日');
    await fireEvent.press(screen.getByTestId('date-picker-entry-0'));
    await settle();
    expect(byTitle('a').date).toBe(commonDateFormat(new Date()));
  });

  it.each([
    ['a tick', (m: ShoppingMemo) => `memo-tile-title-${id(m)}`, ['a.jpg']],
    // The move swaps a and b: both change place and sort id.
    ['a move down', (m: ShoppingMemo) => `memo-tile-move-down-${id(m)}`, ['a.jpg', 'b.jpg']],
  ])('after %s redraws only the rows whose memo changed', async (_case, control, expected) => {
    // Each drawn row with a picture asks once for its file's place: that tells which rows were drawn again.
    const memos = seed(NO_DATE_KEY, ['a', 'b', 'c', 'd']).map((m) => Object.assign(m, { imageUri: `${m.title}.jpg` }));
    // Each memo needs its own picture name, which the single change of seed cannot give, so the
    // memos are stored a second time with their names set.
    realm.deleteDatas(ShoppingMemoSchema);
    realm.addDatas(ShoppingMemoSchema, memos);
    await show();
    // Spied on only after the first drawing, so the calls counted are those caused by the press.
    const asked = jest.spyOn(ImagePathFixer, 'getAbsolutePath');
    await fireEvent.press(screen.getByTestId(control(memos[0])));
    await settle();
    // A row may ask more than once and in any order, so the names are made unique and sorted. For
    // the tick only a.jpg may remain; a picture of c or d in the result would mean that an
    // untouched row was drawn again.
    expect([...new Set(asked.mock.calls.map(([name]) => name))].sort()).toEqual(expected);
  });

  it('ticks a row, deletes a row at once, and deletes all only after the dialog', async () => {
    const [a, b] = seed(NO_DATE_KEY, ['a', 'b']);
    await show();
    await fireEvent.press(screen.getByTestId(`memo-tile-title-${id(a)}`));
    await settle();
    expect(byTitle('a').isFinished).toBe(true);
    expect(screen.getByTestId('memo-check-icon-ic-checked-orange-circle')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'a', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'b', checked: false })).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`memo-tile-delete-${id(b)}`));
    await settle();
    // No dialog was answered here: deleting a single row takes effect with the press, unlike
    // deleting all.
    expect(stored().map((m) => m.title)).toEqual(['a']);

    await fireEvent.press(screen.getByTestId('memo-delete-all'));
    expect(screen.getByText(t.memoDeleteAllMessage)).toBeTruthy();
    await fireEvent.press(screen.getByText('キャンセル'));
    // Cancelling leaves the one memo in place, which the second round then needs in order to
    // delete it.
    expect(stored()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('memo-delete-all'));
    await fireEvent.press(screen.getByText('削除'));
    await settle();
    expect(stored()).toHaveLength(0);
    expect(buttons()).toEqual(['cancel_btn_to_memo_page', 'confirm_btn_to_memo_page']);
  });

  it('adds a memo from the title sheet trimmed, and keeps the sheet open on a blank title', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('memo-add'));
    await fireEvent.changeText(screen.getByTestId('memo-title-sheet-input'), '   ');
    // The submit event carries its own text, so it repeats the text typed just before to keep both
    // sources the same.
    await fireEvent(screen.getByTestId('memo-title-sheet-input'), 'submitEditing', { nativeEvent: { text: '   ' } });
    await settle();
    // Three spaces trim to nothing, so the sheet stays and no memo is stored; the next attempt
    // goes on in the same open sheet.
    expect(screen.getByTestId('memo-title-sheet')).toBeTruthy();
    expect(stored()).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('memo-title-sheet-input'), '  りんご ');
    await fireEvent(screen.getByTestId('memo-title-sheet-input'), 'submitEditing', { nativeEvent: { text: '  りんご ' } });
    await settle();
    expect(screen.queryByTestId('memo-title-sheet')).toBeNull();
    expect(stored().map((m) => m.title)).toEqual(['りんご']);
  });

  it('edits a title, and the close button leaves it unchanged', async () => {
    const [m] = seed(NO_DATE_KEY, ['a', 'b']);
    await show();
    await fireEvent.press(screen.getByTestId(`memo-tile-edit-title-${id(m)}`));
    expect(screen.getByTestId('memo-title-sheet-input').props.value).toBe('a');
    await fireEvent.changeText(screen.getByTestId('memo-title-sheet-input'), 'x');
    await fireEvent.press(screen.getByTestId('memo-title-sheet-close'));
    await settle();
    // After the close the old title can still be found, so the typed x was dropped.
    expect(byTitle('a')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`memo-tile-edit-title-${id(m)}`));
    await fireEvent.changeText(screen.getByTestId('memo-title-sheet-input'), 'A');
    await fireEvent(screen.getByTestId('memo-title-sheet-input'), 'submitEditing', { nativeEvent: { text: 'A' } });
    await settle();
    // The sort id is part of the text to show that a new title keeps the memo's place: a:1 becomes
    // A:1. Sorting makes the check independent of the order in which the store returns them.
    expect(stored().map((s) => `${s.title}:${s.sortId}`).sort()).toEqual(['A:1', 'b:2']);
  });

  it('limits the candidates to 30 and disables adding blank words', async () => {
    // Starts one below the limit, so a single added word reaches 30 and a single removal leads
    // back to 29. Both sides of the boundary are crossed in one test.
    realm.addDatas(
      ShoppingCandidateSchema,
      Array.from({ length: 29 }, (_, i) => new ShoppingCandidate(ObjectId.generate(), `w${i}`)),
    );
    await show();
    await fireEvent.press(screen.getByTestId('memo-candidate-edit'));
    expect(screen.getByText(`29${t.memoCandidateCountSuffix}`)).toBeTruthy();
    const input = () => screen.getByTestId('candidate-sheet-input');
    await fireEvent.changeText(input(), '  ');
    expect(screen.getByTestId('candidate-sheet-add')).toBeDisabled();
    await fireEvent.changeText(input(), ' りんご ');
    await fireEvent.press(screen.getByTestId('candidate-sheet-add'));
    await settle();
    expect(screen.getByText(`30${t.memoCandidateCountSuffix}`)).toBeTruthy();
    expect(screen.getByTestId('candidate-sheet-warning')).toBeTruthy();
    // At the limit the field is locked as well as emptied, and it opens again when a word is
    // removed further down.
    expect(input().props.editable).toBe(false);
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('candidate-sheet-remove-1')).toHaveProp('accessibilityLabel', `w0 ${t.a11yCandidateRemove}`);
    await fireEvent.press(screen.getByTestId('candidate-sheet-remove-1'));
    await settle();
    expect(screen.queryByTestId('candidate-sheet-warning')).toBeNull();
    expect(input().props.editable).toBe(true);
    // The logged name holds the trimmed word, although the input had spaces around it.
    expect(buttons()).toEqual(['add_new_candidate_btn_りんご', 'delete_btn_w0']);
    await fireEvent.press(screen.getByTestId('candidate-sheet-close'));
    // w0 went from the front: りんご is now 29th of 29 and w1 first.
    expect(screen.getByTestId('memo-candidate-29')).toHaveTextContent('りんご');
    expect(screen.getByTestId('memo-candidate-1')).toHaveTextContent('w1');
    expect(screen.queryByTestId('memo-candidate-30')).toBeNull();
  });

  it('stores nothing when the picture sheet closes unchanged, and the empty name when the picture is removed', async () => {
    const [m] = seed(NO_DATE_KEY, ['a'], { imageUri: 'p.jpg' });
    await show();
    await fireEvent.press(screen.getByTestId(`memo-tile-thumbnail-${id(m)}`));
    // The memo stores the bare name p.jpg, while the caller receives the path that ImagePathFixer
    // makes of it.
    expect(opened).toEqual([ImagePathFixer.getAbsolutePath('p.jpg')]);
    await fireEvent.press(screen.getByTestId(`memo-tile-edit-image-${id(m)}`));
    // Closing is also what saves in this sheet, so the unchanged case has to be checked apart from
    // the removal below.
    await fireEvent.press(screen.getByTestId('memo-image-sheet-close'));
    await settle();
    expect(byTitle('a').imageUri).toBe('p.jpg');
    await fireEvent.press(screen.getByTestId(`memo-tile-edit-image-${id(m)}`));
    await fireEvent.press(screen.getByTestId('memo-image-sheet-delete'));
    // The register button shows that the sheet now has no picture, while the memo in the store
    // changes only at the close.
    expect(screen.getByTestId('memo-image-sheet-register')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('memo-image-sheet-close'));
    await settle();
    // The empty name is a real value to store and must not be taken for a field left unchanged.
    expect(byTitle('a').imageUri).toBe('');
    expect(screen.queryByTestId('memo-image-sheet')).toBeNull();
  });

  it('says so when a picked picture cannot be saved, and the memo keeps its picture', async () => {
    const [m] = seed(NO_DATE_KEY, ['a'], { imageUri: 'p.jpg' });
    // The picked picture is a real file in a fresh temporary folder, so reading it works and only
    // the saving can fail.
    const picked = path.join(mkdtempSync(path.join(tmpdir(), 'picked-')), 'new.gif');
    writeFileSync(picked, 'GIF89a');
    permissionsFake.status.photos = 'granted';
    imagePickerFake.picked = picked;
    // Switched on after the source file exists and before the page is shown.
    fileSystemState.failWrites = true;
    try {
      await show();
      await fireEvent.press(screen.getByTestId(`memo-tile-edit-image-${id(m)}`));
      await fireEvent.press(screen.getByTestId('memo-image-sheet-delete'));
      await fireEvent.press(screen.getByTestId('memo-image-sheet-register'));
      await fireEvent.press(screen.getByText(t.memoImageFromAlbum));
      await settle();
      await fireEvent.press(screen.getByTestId('memo-image-sheet-close'));
      // The save runs after the close and the message follows its failure, so this query waits for
      // the text.
      expect(await screen.findByText(t.memoImageSaveFailed)).toBeTruthy();
      expect(byTitle('a').imageUri).toBe('p.jpg');
    } finally {
      // The hook before each test does not reset these three fakes, so they are restored here even
      // when an assertion throws; otherwise later tests would inherit failing writes.
      fileSystemState.failWrites = false;
      imagePickerFake.reset();
      permissionsFake.reset();
    }
  });

  it('shares the selected titles in display order, and starts share mode afresh each time', async () => {
    // c is both stored and chosen before a, yet a comes first in the shared text. That rules out
    // storing order and tapping order and leaves the order on screen, where the undated group
    // stands above tomorrow.
    seed(tomorrow(), ['c']);
    const [a, b] = seed(NO_DATE_KEY, ['a', 'b']);
    const c = byTitle('c');
    await show();
    await shareMode(true);
    expect(screen.queryByTestId('memo-add')).toBeNull();
    expect(screen.getAllByTestId('memo-check-icon-ic-unchecked-disable-circle')).toHaveLength(3);
    // Nothing is chosen yet, so this press must share nothing. The later check proves it, since it
    // finds exactly one shared text.
    await fireEvent.press(screen.getByTestId('memo-send'));
    expect(screen.getByText('送信')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`memo-tile-select-${id(c)}`));
    // In share mode a tap on the title chooses the row instead of ticking it, which the isFinished
    // check below confirms.
    await fireEvent.press(screen.getByTestId(`memo-tile-title-${id(a)}`));
    expect(screen.getByText('送信(2)')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'c メモを選択', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'b メモを選択', checked: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: '送信(2)' })).toBeTruthy();
    expect(byTitle('a').isFinished).toBe(false);
    await fireEvent.press(screen.getByTestId('memo-send'));
    await settle();
    expect(shareFake.shared).toEqual([
      { text: 'これ買ってきてね(^^)\n\na\nc\n\nよろしくお願いします', anchor: { x: 0, y: 0, width: 1, height: 1 } },
    ]);
    // With two of three chosen the button still offers to select all, and pressing it fills up to
    // three instead of clearing.
    await fireEvent.press(screen.getByTestId('memo-select-all'));
    expect(screen.getByText('送信(3)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('memo-unselect-all'));
    expect(screen.getByText('送信')).toBeTruthy();
    // One memo is left chosen on purpose, so that a count of zero after leaving and entering again
    // shows that the selection was dropped.
    await fireEvent.press(screen.getByTestId(`memo-tile-select-${id(b)}`));
    await shareMode(false);
    await shareMode(true);
    expect(screen.getByText('送信')).toBeTruthy();
  });

  it('says that the memos were copied where there is no share sheet', async () => {
    const [a] = seed(NO_DATE_KEY, ['a']);
    // Stands for a platform where the text goes to the clipboard instead of a share sheet.
    shareFake.outcome = 'copied';
    await show();
    await shareMode(true);
    await fireEvent.press(screen.getByTestId(`memo-tile-select-${id(a)}`));
    await fireEvent.press(screen.getByTestId('memo-send'));
    expect(await screen.findByText(t.memoShareCopied)).toBeTruthy();
    expect(shareFake.shared.map((s) => s.text)).toEqual(['これ買ってきてね(^^)\n\na\n\nよろしくお願いします']);
  });

  it('opens no picture from a thumbnail in share mode', async () => {
    const [m] = seed(NO_DATE_KEY, ['a'], { imageUri: 'p.jpg' });
    await show();
    await shareMode(true);
    await fireEvent.press(screen.getByTestId(`memo-tile-thumbnail-${id(m)}`));
    // The same press opens the picture outside share mode, as the picture sheet test shows.
    expect(opened).toEqual([]);
  });

  it('with no memos in share mode, select-all selects nothing and send stays disabled', async () => {
    await show();
    await shareMode(true);
    await fireEvent.press(screen.getByTestId('memo-select-all'));
    // With no memos the button does not turn into unselect-all: an empty list does not count as
    // fully selected.
    expect(screen.getByTestId('memo-select-all')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('memo-send'));
    expect(shareFake.shared).toEqual([]);
  });

  it.each([
    // From a: the dragged centre moves by dy; headers are 28 high, rows 50.
    ['into the next group, between its rows', 'a', 130, ['none:b:1', 'tomorrow:a:2', 'tomorrow:x:1', 'tomorrow:y:3']],
    ['down by one within its group, keeping its date', 'a', 50, ['none:a:2', 'none:b:1', 'tomorrow:x:1', 'tomorrow:y:2']],
    ['onto the last row of its group, staying in it', 'a', 60, ['none:a:2', 'none:b:1', 'tomorrow:x:1', 'tomorrow:y:2']],
    ['up into the group above, at its end', 'x', -28, ['none:a:1', 'none:b:2', 'none:x:3', 'tomorrow:y:1']],
  ])('drops a dragged row %s', async (_case, dragged, dy, expected) => {
    seed(NO_DATE_KEY, ['a', 'b']);
    seed(tomorrow(), ['x', 'y']);
    await show();
    // Where each line is drawn: the list measures them in the window while a row is lifted.
    const heights: [string, number][] = [
      ['memo-line-header-0', 28],
      [`memo-line-${id(byTitle('a'))}`, 50],
      [`memo-line-${id(byTitle('b'))}`, 50],
      ['memo-line-header-1', 28],
      [`memo-line-${id(byTitle('x'))}`, 50],
      [`memo-line-${id(byTitle('y'))}`, 50],
    ];
    // Before the lift the lines stand at 20 (header), 48 (a), 98 (b), 148 (header), 176 (x) and
    // 226 (y). The first case moves the centre of a from 73 to 203, just below the centre of x at
    // 201, so a lands between x and y. The last case moves the centre of x from 201 to 173, inside
    // the second header, so x joins the end of the group above.
    const liftedLine = `memo-line-${id(byTitle(dragged))}`;
    // As drawn: once the row is lifted it takes no room, and the gap opens in the line after it.
    const drawn = () => {
      const lifted = screen.queryByTestId('memo-lifted-row') !== null;
      const boxes = new Map<string, [number, number]>([['memo-list-box', [0, 800]]]);
      let top = 20;
      let gap = 0;
      for (const [testID, height] of heights) {
        if (testID === liftedLine && lifted) {
          // The room of the lifted row passes to the next line, so the lines further down stay
          // put: with a lifted, b reports top 48 and height 100, and the second header remains at
          // 148.
          gap = 50;
          continue;
        }
        boxes.set(testID, [top, height + gap]);
        top += height + gap;
        gap = 0;
      }
      return boxes;
    };
    drawAt(drawn);
    // Adds the heights of the lines above to the starting top of 20. For x that is 20 + 28 + 50 +
    // 50 + 28 = 176. The pointer goes 25 lower, to the middle of the 50-high row, so pointer and
    // row centre move alike.
    const rowTop = 20 + heights.slice(0, heights.findIndex(([t]) => t === liftedLine)).reduce((t, [, h]) => t + h, 0);
    const pointer = rowTop + 25;
    const drag = getByGestureTestId(`memo-drag-${id(byTitle(dragged))}`);
    await act(async () => {
      // The first active step lifts the row without moving it, and the second one carries it by
      // dy. Ending at the same height means the drop is judged by the last place shown.
      fireGestureHandler(drag, [
        { state: State.BEGAN, absoluteY: pointer },
        { state: State.ACTIVE, absoluteY: pointer },
        { state: State.ACTIVE, absoluteY: pointer + dy },
        { state: State.END, absoluteY: pointer + dy },
      ]);
      await new Promise<void>((r) => setTimeout(r, 0));
    });
    await settle();
    // Date, title and sort id are joined so that one comparison covers the group a memo is in and
    // the numbering of both groups. Dates are reduced to two words, which is enough because only
    // these two groups were seeded.
    const view = stored()
      .map((m) => `${m.date === NO_DATE_KEY ? 'none' : 'tomorrow'}:${m.title}:${m.sortId}`)
      .sort();
    expect(view).toEqual(expected);
  });

  it('never ticks the row a drag lifted', async () => {
    const [a] = seed(NO_DATE_KEY, ['a', 'b']);
    await show();
    // The row is not moved here, so a fixed map will do: the list box and the lifted row are the
    // places given.
    drawAt(
      new Map([
        ['memo-list-box', [0, 800]],
        [`memo-line-${id(a)}`, [20, 50]],
      ]),
    );
    // The pointer stays at 45, the middle of a row drawn from 20 to 70, so the row is lifted and
    // put down without changing place.
    await act(async () => {
      fireGestureHandler(getByGestureTestId(`memo-drag-${id(a)}`), [
        { state: State.BEGAN, absoluteY: 45 },
        { state: State.ACTIVE, absoluteY: 45 },
        { state: State.END, absoluteY: 45 },
      ]);
      await new Promise<void>((r) => setTimeout(r, 0));
    });
    // The release after a drag reaches the row as a tap; it is not one.
    await fireEvent.press(screen.getByTestId(`memo-tile-title-${id(a)}`));
    await settle();
    // The press comes well within the 400 ms that follow a drag, so it is dropped. The same press
    // without a drag before it would set the tick, as an earlier test shows.
    expect(byTitle('a').isFinished).toBe(false);
  });
});
