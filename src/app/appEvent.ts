/** Events of the application-wide state machine. */
export abstract class AppEvent {}

export class AppChangeBarEvent extends AppEvent {
  constructor(
    readonly showTitleBar: boolean,
    readonly showTabBar: boolean,
  ) {
    super();
  }
}

/** The web app's request to highlight a tab ("home", "otoku", "card", "recipe", "memo"), or none. */
export class AppChangeBarHighlightEvent extends AppEvent {
  constructor(
    readonly highlight: boolean,
    readonly tabName: string,
  ) {
    super();
  }
}

export class AppChangeNewsStateEvent extends AppEvent {
  constructor(readonly hasNews: boolean) {
    super();
  }
}

export class AppChangeMemoShareStateEvent extends AppEvent {
  constructor(readonly isMemoShareMode: boolean) {
    super();
  }
}

export class AppChangeGlobalLoadingEvent extends AppEvent {
  constructor(readonly isGlobalLoading: boolean) {
    super();
  }
}

/** Refreshes the unread-news dot from the server. */
export class AppGetNewsCountEvent extends AppEvent {}
