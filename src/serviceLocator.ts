import { ApiFrameService } from './apis/base/apiFrameService';
import { ApiResponseHandler } from './apis/base/apiResponseHandler';
import { createHttpClient, HttpClientToken } from './apis/base/httpClient';
import { AppDatasource } from './apis/datasources/abstract/appDatasource';
import { AuthDatasource } from './apis/datasources/abstract/authDatasource';
import { AppDatasourceImpl } from './apis/datasources/remote/appDatasourceImpl';
import { AuthDatasourceImpl } from './apis/datasources/remote/authDatasourceImpl';
import { AppRepository } from './apis/repositories/appRepository';
import { AppRepositoryImpl } from './apis/repositories/appRepositoryImpl';
import { appConfig } from './config/appConfig';
import { ShoppingCandidateSchema } from './db_model/shoppingCandidate';
import { ShoppingMemoSchema } from './db_model/shoppingMemo';
import { AppLocalizationsJa } from './l10n/appLocalizationsJa';
import { AppLocalizationsKey } from './l10n/appLocalizationsKey';
import { registry } from './serviceRegistry';
import { DeepLinkServices } from './services/deepLinkServices';
import { FcmService } from './services/fcmService';
import { PackageInfo } from './services/packageInfo';
import { PushAndLinkWiring } from './services/pushAndLinkWiring';
import { AccountInfoInputUseCase } from './usecases/accountInfoInputUseCase';
import { AppUseCase } from './usecases/appUseCase';
import { BankTradeRegulationsUseCase } from './usecases/bankTradeRegulationsUseCase';
import { CardUseCase } from './usecases/cardUseCase';
import { HomeUseCase } from './usecases/homeUseCase';
import { MenuUseCase } from './usecases/menuUseCase';
import { ShoppingMemoUseCase } from './usecases/shoppingMemoUseCase';
import { SplashUseCase } from './usecases/splashUseCase';
import { BrightnessController } from './utils/brightnessController';
import { FirebaseAnalyticsService } from './utils/firebaseAnalyticsService';
import { optionalStep } from './utils/optionalStep';
import { RealmService } from './utils/realmService';
import { SharedService } from './utils/sharedService';

/**
 * Fills the registry at start-up, step by step, in a fixed order. Each step
 * registers the services of one layer; later layers look earlier ones up.
 */
export const ServiceLocator = {
  async init(): Promise<void> {
    _initHttpClients();
    _initApiServices();
    await _initLocalCache();
    await _initFirebaseMessage();
    _initDataSource();
    _initRepositories();
    _initUseCase();
    _initAppLevelInstance();
    void _initPackageInfo();
    _initFirebaseAnalyticService();
    _initBrightness();
  },
};

function _initHttpClients(): void {
  registry.registerSingleton(HttpClientToken, createHttpClient(appConfig.apiOrigin));
}

function _initApiServices(): void {
  registry.registerSingleton(ApiFrameService, new ApiFrameService(registry.get(HttpClientToken), registry.get(SharedService)));
  registry.registerSingleton(ApiResponseHandler, new ApiResponseHandler());
  registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
  registry.registerSingleton(DeepLinkServices, new DeepLinkServices());
}

async function _initLocalCache(): Promise<void> {
  registry.registerSingletonAsync(RealmService, async () => {
    const realm = new RealmService([ShoppingMemoSchema, ShoppingCandidateSchema]);
    await realm.init();
    return realm;
  });
  await SharedService.getInstance();
}

async function _initFirebaseMessage(): Promise<void> {
  const fcm = registry.registerSingleton(FcmService, new FcmService());
  // Without push the app still runs.
  await optionalStep('push notifications', () => fcm.initializeNotification());
}

function _initDataSource(): void {
  registry.registerLazySingleton(
    AppDatasource,
    () =>
      new AppDatasourceImpl(
        registry.get(ApiFrameService),
        registry.get(ApiResponseHandler),
        () => registry.get(AuthDatasource),
        registry.get(SharedService),
      ),
  );
  registry.registerLazySingleton(
    AuthDatasource,
    () => new AuthDatasourceImpl(registry.get(ApiFrameService), registry.get(ApiResponseHandler), registry.get(SharedService)),
  );
}

function _initRepositories(): void {
  registry.registerLazySingleton(AppRepository, () => new AppRepositoryImpl(registry.get(AppDatasource)));
  registry.get(SharedService).addMemberInfoClearer(() => registry.get(AppRepository).clearPayBarcodeCache());
}

function _initUseCase(): void {
  registry.registerLazySingleton(AppUseCase, () => new AppUseCase(registry.get(AppRepository)));
  registry.registerLazySingleton(MenuUseCase, () => new MenuUseCase(registry.get(AppRepository)));
  registry.registerLazySingleton(SplashUseCase, () => new SplashUseCase(registry.get(AppRepository)));
  registry.registerLazySingleton(HomeUseCase, () => new HomeUseCase(registry.get(AppRepository)));
  registry.get(SharedService).addMemberInfoClearer(() => registry.get(HomeUseCase).clearCouponUsedLocalOverride());
  registry.registerLazySingleton(CardUseCase, () => new CardUseCase(registry.get(AppRepository)));
  registry.registerLazySingleton(ShoppingMemoUseCase, () => new ShoppingMemoUseCase(registry.get(SharedService), registry.get(RealmService)));
  registry.registerLazySingleton(BankTradeRegulationsUseCase, () => new BankTradeRegulationsUseCase(registry.get(AppRepository)));
  registry.registerLazySingleton(AccountInfoInputUseCase, () => new AccountInfoInputUseCase(registry.get(AppRepository)));
}

function _initAppLevelInstance(): void {
}

/** Started, not waited for: the entry is there at once, and its readers wait until the platform has answered. */
async function _initPackageInfo(): Promise<void> {
  registry.registerSingletonAsync(PackageInfo, () => PackageInfo.fromPlatform());
}

function _initFirebaseAnalyticService(): void {
  registry.registerSingleton(FirebaseAnalyticsService, FirebaseAnalyticsService.instance);
  void optionalStep('analytics', () => {
    FirebaseAnalyticsService.getInstance();
  });
}

function _initBrightness(): void {
  const brightness = registry.registerSingleton(BrightnessController, new BrightnessController(registry.get(SharedService)));
  registry.registerSingleton(
    PushAndLinkWiring,
    new PushAndLinkWiring({ fcm: registry.get(FcmService), links: registry.get(DeepLinkServices), brightness }),
  );
}
