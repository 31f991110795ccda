import type { AppBloc } from '@/app/appBloc';
import { createAppBloc } from '@/app/appFactory';
import type { NavigationServices } from '@/routers/navigationServices';
import { registry } from '../serviceRegistry';
import { DeepLinkServices } from '../services/deepLinkServices';
import { CardUseCase } from '../usecases/cardUseCase';
import { BrightnessController } from '../utils/brightnessController';
import { SharedService } from '../utils/sharedService';

/** The root screen's collaborators (`AppProps`), once start-up has filled the registry. */
export function createAppProps(): { createBloc: () => AppBloc; deepLinks: DeepLinkServices } {
  return { createBloc: createAppBloc, deepLinks: registry.get(DeepLinkServices) };
}

/** What the navigation operations reach, over the app's services. */
export function createNavigationServices(): NavigationServices {
  return {
    brightness: registry.get(BrightnessController),
    cardUseCase: registry.get(CardUseCase),
    settings: registry.get(SharedService),
  };
}
