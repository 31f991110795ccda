import { EarlyRequests } from '@/base/earlyRequests';
import defaultBankPayChannel from '@/platform/bankPayChannel';
import { registry } from '@/serviceRegistry';
import { DeepLinkServices } from '@/services/deepLinkServices';
import { PackageInfo } from '@/services/packageInfo';
import { AppUseCase } from '@/usecases/appUseCase';
import { SplashUseCase } from '@/usecases/splashUseCase';
import { NetworkUtil } from '@/utils/networkUtil';
import { RsaCrypt } from '@/utils/rsaCrypt';
import { SharedService } from '@/utils/sharedService';
import { homeFirstLoad } from '../home/homeFactory';
import { SplashBloc } from './splashBloc';
import { sendSplashChecks } from './splashChecks';
import { storedStartMarks, storedStateMayLeadHome } from './splashStartPage';

/** The process's early splash checks: start-up sends them, the splash takes them when it begins. */
export const splashFirstChecks = new EarlyRequests(() =>
  sendSplashChecks({ useCase: registry.get(SplashUseCase), appUseCase: registry.get(AppUseCase), settings: registry.get(SharedService) }),
);

/**
 * Sends the start's first requests once the services exist, rather than once the splash
 * screen has been drawn: the splash's checks, and home's requests when the stored marks
 * allow a start that leads home. Only when the splash would send the same requests
 * itself: the one-time migration is done and the last known connectivity is online (the
 * splash drops them when its own check finds the device offline).
 */
export function sendFirstRequests(): void {
  const settings = registry.get(SharedService);
  if (!settings.getMigrationFinished() || !NetworkUtil.isConnected.value) return;
  splashFirstChecks.start();
  if (storedStateMayLeadHome(storedStartMarks(settings))) homeFirstLoad.start();
}

/** A start that ends before the splash screen reads nothing of what was sent. */
export function discardFirstRequests(): void {
  splashFirstChecks.discard();
  homeFirstLoad.discard();
}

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
    firstChecks: splashFirstChecks,
  });
}
