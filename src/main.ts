import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot, type StartupSource, type StartupState } from './shell/App';
import { BlocErrorObserver } from './apis/error/blocErrorObserver';
import { discardFirstRequests, sendFirstRequests } from './feature/splash/splashFactory';
import { Bloc } from './base/bloc';
import { appConfig } from './config/appConfig';
import firebase from './platform/firebase';
import { openAppSettings } from './utils/openAppSettings';
import localNotifications from './platform/localNotifications';
import messaging from './platform/messaging';
import monitoring, { type MonitoringConfig } from './platform/monitoring';
import { ServiceLocator } from './serviceLocator';
import { registry } from './serviceRegistry';
import { CryptoUtils } from './utils/cryptoUtils';
import { ImagePathFixer } from './utils/imagePathFixer';
import { ImagePickerUtil } from './utils/imagePickerUtil';
import { NetworkUtil } from './utils/networkUtil';
import { optionalStep } from './utils/optionalStep';
import { OrientationUtil } from './utils/orientationUtil';
import { RealmService } from './utils/realmService';
import { SharedService } from './utils/sharedService';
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

let _state: StartupState = { kind: 'starting' };
const listeners = new Set<() => void>();

/** Where the start-up sequence stands; the root screen draws it. */
export const startup: StartupSource = {
  get state() {
    return _state;
  },
  listen(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

function setStartupState(next: StartupState): void {
  _state = next;
  for (const l of [...listeners]) l();
}

function StartupRoot() {
  return createElement(AppRoot, { startup });
}

/**
 * What the host needs as soon as the bundle has run: the root component and
 * the handlers it may call while the app is in the background. Synchronous.
 */
export function registerApp(): void {
  // Messages that arrive in the background are shown by the messaging service itself.
  messaging.setBackgroundMessageHandler(async () => undefined);
  localNotifications.registerBackgroundHandler();
  registerRootComponent(StartupRoot);
}

/** Steps 3 to 12 of the start-up sequence; each completes before the next begins. */
async function runStartupSteps(): Promise<void> {
  // 1. The monitoring configuration above; 2. the binding is ready once this module runs.
  // 3. A state machine's error is printed and recorded, as an uncaught one would be.
  Bloc.observer = new BlocErrorObserver({
    onError: (bloc, error) => {
      console.error(`${bloc.constructor.name}:`, error);
      monitoring.recordError(error, false);
    },
  });
  // 4. connectivity watcher
  await NetworkUtil.initConnectListener();
  // 5. identity cipher
  CryptoUtils.initialize();
  if (firebase.isConfigured) {
    // 6.
    if (await optionalStep('Firebase', () => firebase.initializeApp())) {
      // 7.
      await optionalStep('push token generation', () => firebase.setMessagingAutoInitEnabled(true));
    }
  } else {
    console.log('start-up: push notifications are off (this build has no Firebase configuration)');
    console.log('start-up: analytics is off (this build has no Firebase configuration)');
  }
  // 8.
  await ServiceLocator.init();
  // The start's first requests go out now, while the memo database opens and the splash
  // screen is drawn; the splash reads their answers at its usual step.
  sendFirstRequests();
  // The picture permission dialog's "OK" leads to the app's page of the system settings.
  ImagePickerUtil.configurePermissionDialog({ openAppSettings });
  // 9.
  await ImagePathFixer.init();
  // 10. waits for the memo database to be open
  await ImagePathFixer.fixDirtyMemoData(() => registry.whenReady(RealmService), registry.get(SharedService));
  // 11. The device configuration has nothing to read: the phone's web view has no composition switch.
  // 12. portrait only
  await OrientationUtil.setPortraitOnly();
}

/**
 * The start-up sequence, then the monitoring agent shows the app. A required
 * step that fails ends on the system-error screen; the agent still starts,
 * so that the failure is recorded.
 */
export async function main(): Promise<void> {
  let outcome: StartupState;
  try {
    await runStartupSteps();
    outcome = { kind: 'ready' };
  } catch (error) {
    console.error('start-up failed', error);
    discardFirstRequests();
    outcome = { kind: 'failed', error };
  }
  const started = await startMonitoredApp(monitoring, appConfig.monitoringToken, monitoringConfig, () =>
    setStartupState(outcome),
  );
  if (started && outcome.kind === 'failed') monitoring.recordError(outcome.error, false);
}
