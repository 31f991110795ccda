/** Events of the card tab's state machine. */
export abstract class CardEvent {}

/** Sent once by the card screen right after it created the bloc. */
export class CardInitEvent extends CardEvent {}

/** Loads what the member type needs: coupons, the member-number check, the balance, the payment barcode. */
export class CardLoadEvent extends CardEvent {}

/** The balance-refresh control. */
export class CardMemberRefreshEvent extends CardEvent {}

/** The app came back to the foreground. */
export class CardMemberRefreshFromBGEvent extends CardEvent {}

/** The charge control. */
export class CardChargeEvent extends CardEvent {}

export class CardBarcodeRefreshEvent extends CardEvent {
  constructor(
    /** Skips the 10-second guard (the return to the foreground). */
    readonly force: boolean,
  ) {
    super();
  }
}

/** Opens a member-site page signed in, under `key` in the state's links. */
export class CardQuorvelAuthEvent extends CardEvent {
  constructor(
    readonly key: string,
    readonly url: string,
  ) {
    super();
  }
}

/** Connectivity changed (or was first checked); each tab's bloc has its own event of this name. */
export class NetworkChangedEvent extends CardEvent {}
