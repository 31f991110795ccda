/*
 * Checks the application-wide state machine by adding events and comparing the states it emits.
 * Each test builds its own bloc over a real use case and a fake repository, so the news count runs
 * through the real result handling. The stored device id and the dialog overlay are shared by the
 * tests and are put back before each one. Bar events are checked straight after they are added,
 * while news count tests first wait for the pending promises.
 */
import { ApiType } from '@/apis/base/apiType';
import { HttpClientError, HttpErrorKind } from '@/apis/base/httpClientError';
import { Result } from '@/apis/base/result';
import { NewsCountResponse } from '@/apis/datasources/remote/response/newsCountResponse';
import type { AppRepository } from '@/apis/repositories/appRepository';
import { dialogOverlay } from '@/utils/dialogOverlay';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { registry } from '@/serviceRegistry';
import { AppUseCase } from '@/usecases/appUseCase';
import { SharedService, StringValueKey } from '@/utils/sharedService';
import { AppBloc } from '../appBloc';
import {
  AppChangeBarEvent,
  AppChangeBarHighlightEvent,
  AppChangeGlobalLoadingEvent,
  AppChangeMemoShareStateEvent,
  AppChangeNewsStateEvent,
  AppGetNewsCountEvent,
} from '../appEvent';
import { AppChangeBarHighlightState, AppChangeBarState, AppInitialState, type AppBlocState } from '../appState';

/** A repository that answers only the news count, with a scripted result. */
function blocWithNewsCount(answer: () => Promise<Result<NewsCountResponse>>) {
  const calls: string[] = [];
  // Only getNewsCount exists here, so a call to another repository method would fail with a
  // TypeError instead of passing unnoticed.
  const repository = {
    getNewsCount: () => {
      calls.push('getNewsCount');
      return answer();
    },
  } as unknown as AppRepository;
  const bloc = new AppBloc(new AppUseCase(repository), SharedService.instance);
  const states: AppBlocState[] = [];
  // The list holds only what is emitted after this point; the initial state is not in it, as the
  // last test's empty list shows.
  bloc.listen((s) => states.push(s));
  return { bloc, states, calls };
}

/**
 * No code is given, so the result carries code 0 and reaches onSuccess.
 */
const newsCount = (json: Record<string, number>) => Result.success(ApiType.newsCount, new NewsCountResponse(json));
/**
 * A zero timer fires after the promise callbacks already queued, so a request answered by a
 * resolved promise has run to its end by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The order is title bar, tab bar, news dot, share mode, loading; the expected arrays below depend
 * on it.
 */
function fields(s: AppBlocState) {
  return [s.showTitleBar, s.showTabBar, s.hasNews, s.isMemoShareMode, s.isGlobalLoading];
}

beforeAll(async () => {
  registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
  // Has to finish before a test reads SharedService.instance.
  await SharedService.getInstance();
});
beforeEach(() => {
  dialogOverlay.reset();
  // Without a device id the bloc skips the news count request, so the tests need one by default.
  SharedService.instance.setString(StringValueKey.udid, 'device-1');
});

describe('AppBloc', () => {
  it('starts with both bars, no news, no share mode and no overlay', () => {
    const { bloc } = blocWithNewsCount(() => Promise.resolve(newsCount({})));
    expect(bloc.state).toBeInstanceOf(AppInitialState);
    expect(fields(bloc.state)).toEqual([true, true, false, false, false]);
  });

  // Each row keeps the values set by the rows before it: share mode turned on in the third is
  // still on in the fifth.
  it('emits the five fields on every change, also when nothing changed', () => {
    const { bloc, states } = blocWithNewsCount(() => Promise.resolve(newsCount({})));
    bloc.add(new AppChangeBarEvent(false, true));
    bloc.add(new AppChangeBarEvent(false, true));
    bloc.add(new AppChangeMemoShareStateEvent(true));
    bloc.add(new AppChangeGlobalLoadingEvent(true));
    bloc.add(new AppChangeNewsStateEvent(true));

    expect(states.every((s) => s instanceof AppChangeBarState)).toBe(true);
    expect(states.map(fields)).toEqual([
      [false, true, false, false, false],
      [false, true, false, false, false],
      [false, true, false, true, false],
      [false, true, false, true, true],
      [false, true, true, true, true],
    ]);
    // Equal content must still come as a new object, so that a repeated event is seen as a change.
    expect(states[0]).not.toBe(states[1]);
  });

  it('selects the highlighted tab until the next bar change', () => {
    const { bloc, states } = blocWithNewsCount(() => Promise.resolve(newsCount({})));
    bloc.add(new AppChangeBarHighlightEvent(false, 'card'));
    const highlighted = states[0] as AppChangeBarHighlightState;
    expect(highlighted).toBeInstanceOf(AppChangeBarHighlightState);
    expect([highlighted.highlight, highlighted.tabName]).toEqual([false, 'card']);

    // The plain bar state carries no tab name, which ends the highlight.
    bloc.add(new AppChangeBarEvent(true, true));
    expect(states[1]).toBeInstanceOf(AppChangeBarState);
  });

  it.each([
    [{ message_count: 1 }, true],
    [{ message_count: 3 }, true],
    [{ message_count: 0 }, false],
    [{ message_count: -1 }, false],
    [{}, false],
  ])('a news count of %j sets the dot to %s', async (json, hasNews) => {
    const { bloc, states } = blocWithNewsCount(() => Promise.resolve(newsCount(json)));
    // The dot starts at the opposite of the expected value, so the test cannot pass by leaving it
    // alone. For a count of 3 it goes from false to true; for an empty answer it goes from true to
    // false.
    bloc.add(new AppChangeNewsStateEvent(!hasNews));
    bloc.add(new AppGetNewsCountEvent());
    await settle();
    expect(states.at(-1)?.hasNews).toBe(hasNews);
  });

  it('keeps the dot and shows nothing when the count fails', async () => {
    const { bloc, states } = blocWithNewsCount(() =>
      Promise.resolve(Result.failure(ApiType.newsCount, { exception: new HttpClientError(HttpErrorKind.timeout, 'slow') })),
    );
    bloc.add(new AppChangeNewsStateEvent(true));
    bloc.add(new AppGetNewsCountEvent());
    await settle();
    // The first state comes from the event above, the second from the failed request, which emits
    // the unchanged dot again.
    expect(states.map((s) => s.hasNews)).toEqual([true, true]);
    expect(dialogOverlay.isDialogShowing).toBe(false);
  });

  it('sends no request without a device id', async () => {
    SharedService.instance.setString(StringValueKey.udid, '');
    const { bloc, states, calls } = blocWithNewsCount(() => Promise.resolve(newsCount({ message_count: 1 })));
    bloc.add(new AppGetNewsCountEvent());
    await settle();
    // The empty call list shows that the bloc stopped before the request, not that an answer was
    // dropped.
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
  });
});
