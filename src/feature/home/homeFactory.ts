import { EarlyRequests } from '@/base/earlyRequests';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { registry } from '@/serviceRegistry';
import { FcmService } from '@/services/fcmService';
import { PushAndLinkWiring, type PushAndLinkTargets } from '@/services/pushAndLinkWiring';
import { HomeUseCase } from '@/usecases/homeUseCase';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { PermissionUtil } from '@/utils/permissionUtil';
import { SharedService } from '@/utils/sharedService';
import { networkConnectivity } from '../member_balance/memberBalanceBloc';
import { HomeBloc } from './homeBloc';
import { sendHomeDataRequests } from './homeFirstLoad';

/** The process's early home requests: the splash screen sends them, the home tab's first load takes them. */
export const homeFirstLoad = new EarlyRequests(() => sendHomeDataRequests(registry.get(HomeUseCase), registry.get(SharedService)));

/** The home tab's bloc over the app's services. */
export function createHomeBloc(): HomeBloc {
  const fcm = registry.get(FcmService);
  return new HomeBloc({
    useCase: registry.get(HomeUseCase),
    settings: registry.get(SharedService),
    analytics: registry.get(FirebaseAnalyticsService),
    permissions: PermissionUtil,
    readPushToken: () => fcm.getFcmToken(),
    connectivity: networkConnectivity,
    texts: registry.get(AppLocalizationsKey),
    now: Date.now,
    firstLoad: homeFirstLoad,
  });
}

/** Hands tapped notifications, app links and new device tokens to the home tab; the result disconnects. */
export function connectPushAndLinks(targets: PushAndLinkTargets): () => void {
  return registry.get(PushAndLinkWiring).connect(targets);
}
