import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { registry } from '@/serviceRegistry';
import { CardUseCase } from '@/usecases/cardUseCase';
import { BrightnessController } from '@/utils/brightnessController';
import { SharedService } from '@/utils/sharedService';
import { networkConnectivity } from '../member_balance/memberBalanceBloc';
import { CardBloc } from './cardBloc';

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
