import { BlocState } from '../base/bloc';

/** What the shell shows around every page. */
export interface AppBarFields {
  showTitleBar: boolean;
  showTabBar: boolean;
  hasNews: boolean;
  isMemoShareMode: boolean;
  isGlobalLoading: boolean;
}

export abstract class AppBlocState extends BlocState implements AppBarFields {
  readonly showTitleBar: boolean;
  readonly showTabBar: boolean;
  readonly hasNews: boolean;
  readonly isMemoShareMode: boolean;
  readonly isGlobalLoading: boolean;

  constructor(fields: AppBarFields) {
    super();
    this.showTitleBar = fields.showTitleBar;
    this.showTabBar = fields.showTabBar;
    this.hasNews = fields.hasNews;
    this.isMemoShareMode = fields.isMemoShareMode;
    this.isGlobalLoading = fields.isGlobalLoading;
  }
}

export class AppInitialState extends AppBlocState {
  constructor() {
    super({ showTitleBar: true, showTabBar: true, hasNews: false, isMemoShareMode: false, isGlobalLoading: false });
  }
}

/** The shell selects the tab of the current route. */
export class AppChangeBarState extends AppBlocState {}

/** The shell selects the tab named by `tabName` when `highlight` is true, and none when it is false. */
export class AppChangeBarHighlightState extends AppBlocState {
  constructor(
    fields: AppBarFields,
    readonly highlight: boolean,
    readonly tabName: string,
  ) {
    super(fields);
  }
}
