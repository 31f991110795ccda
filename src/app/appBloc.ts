import { AppBaseBloc } from '../base/appBaseBloc';
import type { AppUseCase } from '../usecases/appUseCase';
import type { SharedService } from '../utils/sharedService';
import {
  AppChangeBarEvent,
  AppChangeBarHighlightEvent,
  AppChangeGlobalLoadingEvent,
  AppChangeMemoShareStateEvent,
  AppChangeNewsStateEvent,
  AppEvent,
  AppGetNewsCountEvent,
} from './appEvent';
import { AppChangeBarHighlightState, AppChangeBarState, AppInitialState, type AppBarFields, type AppBlocState } from './appState';

/** The application-wide state: bars, highlighted tab, news dot, memo share mode and the loading overlay. */
export class AppBloc extends AppBaseBloc<AppEvent, AppBlocState> {
  private showTitleBar = true;
  private showTabBar = true;
  private highlight = true;
  private tabName = '';
  private hasNews = false;
  private isMemoShareMode = false;
  private isGlobalLoading = false;

  constructor(
    private readonly useCase: AppUseCase,
    settings: SharedService,
  ) {
    super(new AppInitialState(), settings);

    this.on(AppChangeBarEvent, (e, emit) => {
      this.showTitleBar = e.showTitleBar;
      this.showTabBar = e.showTabBar;
      emit(new AppChangeBarState(this.fields()));
    });
    this.on(AppChangeBarHighlightEvent, (e, emit) => {
      this.highlight = e.highlight;
      this.tabName = e.tabName;
      emit(new AppChangeBarHighlightState(this.fields(), this.highlight, this.tabName));
    });
    this.on(AppChangeNewsStateEvent, (e, emit) => {
      this.hasNews = e.hasNews;
      emit(new AppChangeBarState(this.fields()));
    });
    this.on(AppChangeMemoShareStateEvent, (e, emit) => {
      this.isMemoShareMode = e.isMemoShareMode;
      emit(new AppChangeBarState(this.fields()));
    });
    this.on(AppChangeGlobalLoadingEvent, (e, emit) => {
      this.isGlobalLoading = e.isGlobalLoading;
      emit(new AppChangeBarState(this.fields()));
    });
    this.on(AppGetNewsCountEvent, () => this._getNewsCount());
  }

  private fields(): AppBarFields {
    return {
      showTitleBar: this.showTitleBar,
      showTabBar: this.showTabBar,
      hasNews: this.hasNews,
      isMemoShareMode: this.isMemoShareMode,
      isGlobalLoading: this.isGlobalLoading,
    };
  }

  private async _getNewsCount(): Promise<void> {
    if (this.settings.getUdId() === '') return;
    await this.handleResult({
      request: () => this.useCase.getNewsCount(),
      onSuccess: (answer) => {
        this.hasNews = (answer.messageCount ?? 0) >= 1;
      },
      ignoreError: true,
    });
    this.add(new AppChangeNewsStateEvent(this.hasNews));
  }
}
