import defaultBankPayChannel from '@/platform/bankPayChannel';
import { registry } from '@/serviceRegistry';
import { DeepLinkServices } from '@/services/deepLinkServices';
import { PackageInfo } from '@/services/packageInfo';
import { AppUseCase } from '@/usecases/appUseCase';
import { SplashUseCase } from '@/usecases/splashUseCase';
import { RsaCrypt } from '@/utils/rsaCrypt';
import { SharedService } from '@/utils/sharedService';
import { homeFirstLoad } from '../home/homeFactory';
import { SplashBloc } from './splashBloc';

/** The start-up checks' bloc over the app's services. */
export function createSplashBloc(): SplashBloc {
  return new SplashBloc({
    useCase: registry.get(SplashUseCase),
    appUseCase: registry.get(AppUseCase),
    settings: registry.get(SharedService),
    packageInfo: () => registry.whenReady(PackageInfo),
    bankPayChannel: defaultBankPayChannel,
    encryptDeviceId: (udid) => RsaCrypt.rsaEncrypt(udid),
    beginLaunch: () => registry.get(DeepLinkServices).beginLaunch(),
    homeLoad: homeFirstLoad,
  });
}
