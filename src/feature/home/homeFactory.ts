import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { registry } from '@/serviceRegistry';
import { FcmService } from '@/services/fcmService';
import { HomeUseCase } from '@/usecases/homeUseCase';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { PermissionUtil } from '@/utils/permissionUtil';
import { SharedService } from '@/utils/sharedService';
import { networkConnectivity } from '../member_balance/memberBalanceBloc';
import { HomeBloc } from './homeBloc';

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
  });
}
