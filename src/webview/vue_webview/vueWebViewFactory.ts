import { BackHandler } from 'react-native';

import { registry } from '@/serviceRegistry';
import { CardUseCase } from '@/usecases/cardUseCase';
import { HomeUseCase } from '@/usecases/homeUseCase';
import { ShoppingMemoUseCase } from '@/usecases/shoppingMemoUseCase';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { SharedService } from '@/utils/sharedService';
import { AppsideConnectJsChannelImpl } from './utils/appsideConnectJsChannelImpl';
import { JsConnectAppsideChannelImpl } from './utils/jsConnectAppsideChannelImpl';
import { VueWebViewBloc } from './vueWebViewBloc';

/**
 * The page → app direction of the bridge over the app's services. The services a page's call
 * reaches are looked up when it calls: the memo store opens in the background, and a page
 * that never asks for them does not need them.
 */
export function createJsConnectAppsideChannel(): JsConnectAppsideChannelImpl {
  return new JsConnectAppsideChannelImpl({
    settings: registry.get(SharedService),
    cardUseCase: { clearPaymentBarcode: () => registry.get(CardUseCase).clearPaymentBarcode() },
    homeUseCase: { clearCouponUsedLocalOverride: () => registry.get(HomeUseCase).clearCouponUsedLocalOverride() },
    memoUseCase: { addWebMemo: (memo) => registry.get(ShoppingMemoUseCase).addWebMemo(memo) },
    analytics: { logEvent: (screen, button) => registry.get(FirebaseAnalyticsService).logEvent(screen, button) },
  });
}

/** A web-app page's bloc with both directions of the bridge. */
export function createVueWebViewBloc(): VueWebViewBloc {
  return new VueWebViewBloc({
    jsChannel: createJsConnectAppsideChannel(),
    appChannel: new AppsideConnectJsChannelImpl(),
    exitApp: () => BackHandler.exitApp(),
    settings: registry.get(SharedService),
  });
}
