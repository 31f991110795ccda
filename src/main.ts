import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { BlocErrorObserver } from './apis/error/blocErrorObserver';
import { Bloc } from './base/bloc';
import { appConfig } from './config/appConfig';
import firebase from './platform/firebase';
import monitoring, { type MonitoringConfig } from './platform/monitoring';
import { ServiceLocator } from './serviceLocator';
import { CryptoUtils } from './utils/cryptoUtils';
import { DeviceConfig } from './utils/deviceConfig';
import { ImagePathFixer } from './utils/imagePathFixer';
import { NetworkUtil } from './utils/networkUtil';
import { OrientationUtil } from './utils/orientationUtil';
import { startMonitoredApp } from './utils/startMonitoredApp';

// The agent keeps response bodies only of HTTP error traces. The answers that
// carry access tokens (token refresh, device registration, migration, user
// access token) are successes, so their bodies are never captured.
export const monitoringConfig: MonitoringConfig = {
  analyticsEventEnabled: true,
  crashReportingEnabled: true,
  interactionTracingEnabled: true,
  networkRequestEnabled: true,
  networkErrorRequestEnabled: true,
  httpResponseBodyCaptureEnabled: true,
  loggingEnabled: true,
  webViewInstrumentation: true,
  fedRampEnabled: false,
  offlineStorageEnabled: true,
  backgroundReportingEnabled: false,
  newEventSystemEnabled: false,
  distributedTracingEnabled: true,
  collectorAddress: '',
  crashCollectorAddress: '',
  logLevel: 'DEBUG',
};

/** The start-up sequence; each step completes before the next begins. */
export async function main(): Promise<void> {
  // 1. The monitoring configuration above; 2. the binding is ready once this module runs.
  // 3.
  Bloc.observer = new BlocErrorObserver();
  // 4. connectivity watcher
  await NetworkUtil.initConnectListener();
  // 5. identity cipher
  CryptoUtils.initialize();
  // 6.
  await firebase.initializeApp();
  // 7.
  await firebase.setMessagingAutoInitEnabled(true);
  // 8.
  await ServiceLocator.init();
  // 9.
  await ImagePathFixer.init();
  // 10. waits for the memo database to be open
  await ImagePathFixer.fixDirtyMemoData();
  // 11.
  await DeviceConfig.init();
  // 12. portrait only, then the monitoring agent runs the root screen
  await OrientationUtil.setPortraitOnly();
  startMonitoredApp(monitoring, appConfig.monitoringToken, monitoringConfig, () => registerRootComponent(App));
}
