/** Events of the home tab's state machine. */
export abstract class HomeEvent {}

/** Sent by the home screen right after it created the bloc. */
export class HomeInitEvent extends HomeEvent {}

/** The notification permission and the push token, then a load. */
export class CheckPermissionEvent extends HomeEvent {}

/** Coupons, news, the push token registration and what the member type needs. */
export class HomeLoadEvent extends HomeEvent {}

/** The coupons again (after a coupon-use error dialog). */
export class HomeGetCouponsEvent extends HomeEvent {}

/** The use button of a home coupon. */
export class UseCouponEvent extends HomeEvent {
  constructor(readonly couponId: number | undefined) {
    super();
  }
}

/** The balance-refresh control. */
export class HomeMemberRefreshEvent extends HomeEvent {}

/** The app came back to the foreground, or a page opened from the menu closed. */
export class HomeMemberRefreshFromBGEvent extends HomeEvent {}

/** The charge control. */
export class MemberChargeEvent extends HomeEvent {}

/** Opens an outside page signed in, under `key` ("toGift", "toSuperMarket") in the state's links. */
export class HomeQuorvelAuthEvent extends HomeEvent {
  constructor(
    readonly key: string,
    readonly url: string,
  ) {
    super();
  }
}

/** The push service renewed the token. */
export class HomeRefreshDeviceTokenEvent extends HomeEvent {
  constructor(readonly token: string) {
    super();
  }
}

/** The KivelPay terms page has answered: the next load may ask for it again. */
export class HomeResetPayTermsShowEvent extends HomeEvent {}

/** Connectivity changed (or was first checked); each tab's bloc has its own event of this name. */
export class NetworkChangedEvent extends HomeEvent {}
