import type { CardUseCase } from '../usecases/cardUseCase';
import type { BrightnessController } from '../utils/brightnessController';
import type { SharedService } from '../utils/sharedService';

/** What the navigation operations reach beyond the navigators: the shell hands it over. */
export interface NavigationServices {
  brightness: Pick<BrightnessController, 'setHighBrightness' | 'resetBrightness'>;
  /** A tab switch that asks for it makes the cached payment barcode due. */
  cardUseCase: Pick<CardUseCase, 'expirePaymentBarcode'>;
  /** The card tab's tutorial is shown the first time to members who can pay. */
  settings: Pick<SharedService, 'getKivelPayFirstShow' | 'getMemberShipStatus'>;
}

let handed: NavigationServices | undefined;

/** Called by the shell once start-up has filled the registry, before the first screen is drawn. */
export function setNavigationServices(services: NavigationServices): void {
  handed = services;
}

/** The services the shell handed over; navigating before that is a programming error. */
export function navigationServices(): NavigationServices {
  if (!handed) throw new Error('navigation is used before the shell handed it its services');
  return handed;
}
