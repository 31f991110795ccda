import { AppLocalizationsJa } from './l10n/appLocalizationsJa';
import { AppLocalizationsKey } from './l10n/appLocalizationsKey';
import { registry } from './serviceRegistry';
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

function _initHttpClients(): void {}

function _initApiServices(): void {
  registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
}

async function _initLocalCache(): Promise<void> {
  registry.registerSingleton(SharedService, SharedService.instance);
  await SharedService.getInstance();
}

async function _initFirebaseMessage(): Promise<void> {}

function _initDataSource(): void {}

function _initRepositories(): void {}

function _initUseCase(): void {}

function _initAppLevelInstance(): void {}

async function _initPackageInfo(): Promise<void> {}

function _initFirebaseAnalyticService(): void {}

function _initBrightness(): void {}
