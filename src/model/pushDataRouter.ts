import { withQuery } from '../extensions/stringExtension';

/** The texts a push payload or an app link sends as "PayloadType". */
export enum PushPayloadType {
  flyer = 'flyer',
  categoryDiscount = 'category_discount',
  specialSalePlan = 'special_sale_plan',
  bonusPointPlan = 'bonus_point_plan',
  coupon = 'coupon',
  recipe = 'recipe',
  recipeContent = 'recipe_content',
  newsContent = 'content',
}

/** Where a tapped push or an opened link leads. */
export type PushDestination =
  | { kind: 'tab'; tabPath: string; webPath: string }
  | { kind: 'webPage'; path: string };

/** The routing table of push payloads and app links, one member per payload type. */
export class PushDataRouter {
  static readonly flyer = new PushDataRouter(PushPayloadType.flyer, '/otoku', '/otoku', true, true);
  static readonly categoryDiscount = new PushDataRouter(
    PushPayloadType.categoryDiscount,
    '/otoku',
    '/otoku?tab=special-price&special_price_tab=2',
    true,
    true,
  );
  static readonly specialSalePlan = new PushDataRouter(PushPayloadType.specialSalePlan, '/otoku', '/otoku', true, true);
  static readonly bonusPointPlan = new PushDataRouter(PushPayloadType.bonusPointPlan, '/otoku', '/otoku', true, true);
  static readonly coupon = new PushDataRouter(
    PushPayloadType.coupon,
    '/otoku',
    '/otoku?tab=coupon&push_notification_id=:payloadId',
    true,
    true,
  );
  static readonly recipe = new PushDataRouter(PushPayloadType.recipe, '/recipe', '/recipe', true, true);
  static readonly content = new PushDataRouter(
    PushPayloadType.recipeContent,
    '/recipe',
    '/recipe?push_notification_id=:payloadId',
    true,
    true,
  );
  /** News opens as a web-app page over home, not in a tab. */
  static readonly newsContent = new PushDataRouter(
    PushPayloadType.newsContent,
    '',
    '/news?push_notification_id=:payloadId',
    false,
    true,
  );

  static readonly values: readonly PushDataRouter[] = [
    PushDataRouter.flyer,
    PushDataRouter.categoryDiscount,
    PushDataRouter.specialSalePlan,
    PushDataRouter.bonusPointPlan,
    PushDataRouter.coupon,
    PushDataRouter.recipe,
    PushDataRouter.content,
    PushDataRouter.newsContent,
  ];

  private constructor(
    readonly payloadType: PushPayloadType,
    /** The tab to open; empty for none. */
    readonly tabPath: string,
    /** The web-app path; ":payloadId" stands for the payload id. */
    readonly urlPath: string,
    readonly showTitleBar: boolean,
    readonly showTabBar: boolean,
  ) {}

  /** The first member whose payload type is exactly the text. */
  static getTypeByPayloadType(payloadType: string | null | undefined): PushDataRouter | null {
    if (payloadType === null || payloadType === undefined) return null;
    return PushDataRouter.values.find((m) => m.payloadType === payloadType) ?? null;
  }

  /** The member's path with every ":name" replaced by its value, in map order; values go in as they are. */
  static buildPath(member: PushDataRouter, params: Readonly<Record<string, string>>): string {
    let path = member.urlPath;
    for (const [name, value] of Object.entries(params)) path = path.split(`:${name}`).join(value);
    return path;
  }

  /**
   * The web-app path of a payload. The id comes from outside the app, so it is
   * percent-encoded before it goes into a path: it can never add query
   * parameters or path segments of its own.
   */
  static buildUrlPath(payloadId: string | null | undefined, payloadType: string | null | undefined): string {
    const member = PushDataRouter.getTypeByPayloadType(payloadType);
    const id = payloadId ?? '';
    switch (member?.payloadType) {
      case PushPayloadType.flyer:
        return '/otoku';
      case PushPayloadType.categoryDiscount:
        return '/otoku?tab=special-price&special_price_tab=2';
      case PushPayloadType.specialSalePlan:
        return withQuery('/otoku', { tab: 'special-price', plan_id: id });
      case PushPayloadType.bonusPointPlan:
        return withQuery('/otoku', { tab: 'bonus-point', plan_id: id });
      case PushPayloadType.coupon:
      case PushPayloadType.recipeContent:
      case PushPayloadType.newsContent:
        return PushDataRouter.buildPath(member!, { payloadId: encodeURIComponent(id) });
      case PushPayloadType.recipe:
        return '/recipe';
      case undefined:
        return '/';
    }
  }

  /** Where a payload leads, or null when its type names no member or its id cannot go into an address. */
  static destinationOf(payloadId: string | null | undefined, payloadType: string | null | undefined): PushDestination | null {
    const member = PushDataRouter.getTypeByPayloadType(payloadType);
    if (!member) return null;
    let path: string;
    try {
      path = PushDataRouter.buildUrlPath(payloadId, payloadType);
    } catch (e) {
      // A text that is not well-formed Unicode (a lone surrogate) cannot be percent-encoded.
      console.warn(`PushDataRouter: the payload id cannot go into an address (${String(e)})`);
      return null;
    }
    if (member === PushDataRouter.newsContent) return { kind: 'webPage', path };
    return { kind: 'tab', tabPath: member.tabPath, webPath: path };
  }
}

/** The two navigation callbacks that a destination ends in. */
export interface PushNavigation {
  onOpenTab?: ((tabPath: string, webPath: string) => void) | null;
  onOpenWebPath?: ((path: string) => void) | null;
}

/** Calls the callback that the destination needs, when it is installed. */
export function openPushDestination(destination: PushDestination, navigation: PushNavigation): void {
  if (destination.kind === 'webPage') navigation.onOpenWebPath?.(destination.path);
  else navigation.onOpenTab?.(destination.tabPath, destination.webPath);
}
