/* eslint-disable @typescript-eslint/no-require-imports -- a fresh process loads the entry and its fakes by require */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { AppRoot, type StartupSource } from '../shell/App';
import { localNotificationsFake } from '../platform/testing/localNotifications';
import { messagingFake } from '../platform/testing/messaging';

type Fakes = {
  firebase: typeof import('../platform/testing/firebase');
  monitoring: typeof import('../platform/testing/monitoring');
  orientation: typeof import('../utils/orientationUtil');
};

/** A fresh process that runs the start-up sequence with scripted fakes. */
function startFresh(script: (f: Fakes) => void): Fakes & { main: typeof import('../main') } {
  let loaded!: Fakes & { main: typeof import('../main') };
  jest.isolateModules(() => {
    const fakes: Fakes = {
      firebase: require('../platform/testing/firebase'),
      monitoring: require('../platform/testing/monitoring'),
      orientation: require('../utils/orientationUtil'),
    };
    script(fakes);
    const main: typeof import('../main') = require('../main');
    void main.main();
    loaded = { ...fakes, main };
  });
  return loaded;
}

async function settled(startup: StartupSource): Promise<void> {
  await new Promise<void>((resolve) => {
    if (startup.state.kind !== 'starting') return resolve();
    const stop = startup.listen(() => {
      stop();
      resolve();
    });
  });
}

describe('the entry module', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('registers "main" and the background handlers at once, shows the splash look, then the app', async () => {
    let root: (() => ComponentType) | undefined;
    const register = AppRegistry.registerComponent.bind(AppRegistry);
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider, section) => {
      if (key === 'main') root = provider as () => ComponentType;
      return register(key, provider, section);
    });

    // The last step waits until the test lets it finish.
    let finishOrientation!: () => void;
    const { OrientationUtil } = require('../utils/orientationUtil') as typeof import('../utils/orientationUtil');
    jest
      .spyOn(OrientationUtil, 'setPortraitOnly')
      .mockReturnValue(new Promise<void>((resolve) => (finishOrientation = resolve)));

    // Running the entry starts the start-up sequence; none of its steps has resolved here.
    require('../../index');
    const { startup } = require('../main') as typeof import('../main');
    expect(AppRegistry.getAppKeys()).toContain('main');
    expect(messagingFake.backgroundHandler).not.toBeNull();
    expect(localNotificationsFake.calls).toContain('registerBackgroundHandler');
    expect(startup.state.kind).toBe('starting');

    const Root = root!();
    await render(<Root />);
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    finishOrientation();
    await settled(startup);
    expect(startup.state).toEqual({ kind: 'ready' });
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
  });

  it('starts the agent with its configuration and the agent version attribute', async () => {
    const run = startFresh(() => undefined);
    await settled(run.main.startup);
    expect(run.monitoring.monitoringRecord.started?.config).toBe(run.main.monitoringConfig);
    expect(run.monitoring.monitoringRecord.attributes.get('agentVersion')).toBe('test');
  });

  it('records an error of a state machine with the agent and prints it', async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The state machine base of the fresh process, not of this test file.
    let Bloc!: (typeof import('../base/bloc'))['Bloc'];
    const run = startFresh(() => {
      Bloc = (require('../base/bloc') as typeof import('../base/bloc')).Bloc;
    });
    await settled(run.main.startup);
    class BrokenBloc extends Bloc<object, unknown> {}
    const failure = new Error('handler failed');
    Bloc.observer?.onError(new BrokenBloc(0), failure);
    expect(printed).toHaveBeenCalledWith('BrokenBloc:', failure);
    expect(run.monitoring.monitoringRecord.errors).toContainEqual({ error: failure, fatal: false });
  });

  it('goes on past a failing optional step and records the failure once the agent runs', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('no Firebase app');
    const run = startFresh((f) => {
      f.firebase.firebaseFake.failWith = failure;
    });
    await settled(run.main.startup);
    expect(run.main.startup.state).toEqual({ kind: 'ready' });
    expect(run.firebase.firebaseCalls).not.toContain('setMessagingAutoInitEnabled(true)');
    expect(run.monitoring.monitoringRecord.errors).toEqual([{ error: failure, fatal: false }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Firebase failed'));
  });

  it('starts with push and analytics off, one line each, in a build without Firebase', async () => {
    const run = startFresh((f) => {
      f.firebase.firebaseFake.isConfigured = false;
    });
    await settled(run.main.startup);
    expect(run.main.startup.state).toEqual({ kind: 'ready' });
    expect(run.firebase.firebaseCalls).toEqual([]);
    const lines = (console.log as jest.Mock).mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.includes('push notifications are off'))).toHaveLength(1);
    expect(lines.filter((l) => l.includes('analytics is off'))).toHaveLength(1);
  });

  it('still shows the app when the monitoring agent does not start', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = startFresh((f) => {
      f.monitoring.monitoringRecord.startError = new Error('agent missing');
    });
    await settled(run.main.startup);
    expect(run.main.startup.state).toEqual({ kind: 'ready' });
  });

  it("wires the picture permission dialog's OK to the app's settings page", async () => {
    let fakes!: {
      permissions: typeof import('../platform/testing/permissions');
      linking: typeof import('../platform/testing/linking');
      overlay: typeof import('../utils/dialogOverlay');
      picker: typeof import('../utils/imagePickerUtil');
    };
    const run = startFresh(() => {
      fakes = {
        permissions: require('../platform/testing/permissions'),
        linking: require('../platform/testing/linking'),
        overlay: require('../utils/dialogOverlay'),
        picker: require('../utils/imagePickerUtil'),
      };
    });
    await settled(run.main.startup);
    fakes.permissions.permissionsFake.status.camera = 'permanentlyDenied';
    expect(await fakes.picker.ImagePickerUtil.pickImage('camera')).toBe('');
    const dialog = fakes.overlay.dialogOverlay.dialog;
    expect(dialog).toMatchObject({ kind: 'common', title: '権限設定', confirmLabel: 'OK' });
    expect(fakes.linking.linkingFake.settingsOpened).toBe(0);
    if (dialog?.kind === 'common') dialog.onConfirm();
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.linking.linkingFake.settingsOpened).toBe(1);
  });

  it('shows the system-error screen when a required step fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('orientation refused');
    const run = startFresh((f) => {
      jest.spyOn(f.orientation.OrientationUtil, 'setPortraitOnly').mockRejectedValue(failure);
    });
    await render(<AppRoot startup={run.main.startup} />);
    await settled(run.main.startup);
    expect(run.main.startup.state).toEqual({ kind: 'failed', error: failure });
    expect(await screen.findByTestId('system-error-page')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('start-up failed', failure);
    expect(run.monitoring.monitoringRecord.errors).toEqual([{ error: failure, fatal: false }]);
  });
});
