/*
 * Builds the card tab's bloc, the barcode zoom's props and the page callbacks from services in the
 * app's registry. The lookups run when a function is called, not on import, so the services must
 * be registered before then. Connectivity is the exception: it is an object imported from the
 * member balance feature.
 */
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { registry } from '@/serviceRegistry';
import { CardUseCase } from '@/usecases/cardUseCase';
import { BrightnessController } from '@/utils/brightnessController';
import type { Mounted } from '@/routers/navigation';
import { SharedService } from '@/utils/sharedService';
import { networkConnectivity } from '../member_balance/memberBalanceBloc';
import { CardBloc } from './cardBloc';
import type { CardPageCallbacks } from './cardPageCallbacks';
import { cardPageCallbacks } from './cardRoutes';
import type { CommonMemberBarcodeZoomProps } from './CommonMemberBarcodeZoom';

/** The card tab's bloc over the app's services. */
export function createCardBloc(): CardBloc {
  return new CardBloc({
    useCase: registry.get(CardUseCase),
    settings: registry.get(SharedService),
    brightness: registry.get(BrightnessController),
    connectivity: networkConnectivity,
    texts: registry.get(AppLocalizationsKey),
    now: Date.now,
  });
}

/** The barcode zoom's props with the app's brightness controller. */
export function createBarcodeZoomProps(props: Omit<CommonMemberBarcodeZoomProps, 'brightness'>): CommonMemberBarcodeZoomProps {
  // The spread comes first, so the registry's controller wins even if a caller slips in its own
  // `brightness`.
  return { ...props, brightness: registry.get(BrightnessController) };
}

/** The card tab's callbacks over the app's settings. */
export function createCardPageCallbacks(mounted: Mounted): CardPageCallbacks {
  return cardPageCallbacks(mounted, registry.get(SharedService));
}
