export abstract class MenuEvent {}

/** The drawer has opened. */
export class MenuInitEvent extends MenuEvent {}

/** Opens a member-site or shop page signed in; `key` names the page. */
export class MenuQuorvelAuthEvent extends MenuEvent {
  constructor(
    readonly key: string,
    readonly url: string,
  ) {
    super();
  }
}
