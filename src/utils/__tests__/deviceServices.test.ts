import { brightnessFake } from '@/platform/testing/brightness';
import { connectivityFake } from '@/platform/testing/connectivity';
import { deviceInfoAnswers } from '@/platform/testing/deviceInfo';
import { locationFake } from '@/platform/testing/location';
import { orientationFake } from '@/platform/testing/orientation';
import { permissionsFake } from '@/platform/testing/permissions';
import type { ConnectionKind } from '@/platform/connectivity';
import type { PermissionStatus } from '@/platform/permissions';
import { BrightnessController } from '../brightnessController';
import { NetworkUtil } from '../networkUtil';
import { OrientationUtil } from '../orientationUtil';
import { PermissionUtil } from '../permissionUtil';
import { SharedService, StringValueKey } from '../sharedService';

beforeAll(async () => {
  await SharedService.getInstance();
});
beforeEach(() => {
  permissionsFake.reset();
  locationFake.reset();
  brightnessFake.reset();
  orientationFake.reset();
  deviceInfoAnswers.isAndroid = true;
  deviceInfoAnswers.sdkLevel = 34;
});

describe('NetworkUtil', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['mobile'], true],
    [['vpn'], true],
    [['wifi', 'vpn'], true],
    [[], true],
    [['none'], false],
  ])('%j is connected: %s', async (kinds, connected) => {
    connectivityFake.kinds = kinds;
    await expect(NetworkUtil.checkConnection()).resolves.toBe(connected);
  });

  it('passes a platform failure on', async () => {
    connectivityFake.kinds = new Error('no service');
    await expect(NetworkUtil.checkConnection()).rejects.toThrow('no service');
  });

  it('starts connected and tells listeners of each change once subscribed', async () => {
    expect(NetworkUtil.isConnected.value).toBe(true);
    const heard: boolean[] = [];
    NetworkUtil.isConnected.listen((v) => heard.push(v));

    await NetworkUtil.initConnectListener();
    await NetworkUtil.initConnectListener();
    expect(connectivityFake.listenerCount).toBe(1);

    connectivityFake.report(['none']);
    connectivityFake.report(['none']);
    connectivityFake.report(['wifi']);
    expect(heard).toEqual([false, true]);
    expect(NetworkUtil.isConnected.value).toBe(true);
  });
});

describe('PermissionUtil', () => {
  it.each<[PermissionStatus, string, string]>([
    // status, a request's answer, a status read's answer
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied', 'permanentlyDenied'],
    ['restricted', 'failure', 'permanentlyDenied'],
    ['limited', 'failure', 'permanentlyDenied'],
    ['provisional', 'failure', 'permanentlyDenied'],
  ])('%s: a request answers %s, a status read %s', async (status, requested, read) => {
    permissionsFake.requestAnswer.camera = status;
    permissionsFake.status.camera = status;
    permissionsFake.status.notification = status;
    await expect(PermissionUtil.requestPermission('camera')).resolves.toBe(requested);
    await expect(PermissionUtil.checkCameraPermissionStatus()).resolves.toBe(read);
    await expect(PermissionUtil.checkNotificationPermissionStatus()).resolves.toBe(read);
    expect(permissionsFake.calls).toEqual(['request(camera)', 'check(camera)', 'check(notification)']);
  });

  it.each([
    [true, 32, 'storage'],
    [true, 33, 'photos'],
    [false, 30, 'photos'],
  ])('Android %s at SDK %i reads the %s permission', async (isAndroid, sdk, kind) => {
    deviceInfoAnswers.isAndroid = isAndroid;
    deviceInfoAnswers.sdkLevel = sdk;
    permissionsFake.status[kind as 'storage' | 'photos'] = 'granted';
    await expect(PermissionUtil.checkPhotosPermissionStatus()).resolves.toBe('granted');
    expect(permissionsFake.calls).toEqual([`check(${kind})`]);
  });

  it.each<[PermissionStatus, string]>([
    ['denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['restricted', 'permanentlyDenied'],
  ])('with the location permission %s, answers %s without asking anything', async (status, text) => {
    permissionsFake.status.location = status;
    await expect(PermissionUtil.checkAndGetLocation()).resolves.toBe(text);
    expect(permissionsFake.calls).toEqual(['check(location)']);
    expect(locationFake.requests).toEqual([]);
  });

  it('gives the position as decimal texts when granted', async () => {
    permissionsFake.status.location = 'granted';
    locationFake.answer = { latitude: 35.6812, longitude: 139.76712 };
    await expect(PermissionUtil.checkAndGetLocation()).resolves.toBe('{"lat":"35.6812","lng":"139.76712"}');
    expect(locationFake.requests).toEqual([{ accuracy: 'best', distanceFilter: 0 }]);
  });

  it('answers "failure" when the position cannot be read', async () => {
    permissionsFake.status.location = 'granted';
    locationFake.answer = new Error('no fix');
    await expect(PermissionUtil.checkAndGetLocation()).resolves.toBe('failure');
  });
});

describe('BrightnessController', () => {
  const controller = new BrightnessController(SharedService.instance);

  it.each([
    ['', []],
    ['7', []],
    ['1', ['setAppBrightness(1)']],
    ['3', ['setAppBrightness(1)']],
  ])('membership status "%s" raises: %j', async (status, calls) => {
    SharedService.instance.setString(StringValueKey.membershipStatusFlag, status);
    await controller.setHighBrightness();
    expect(brightnessFake.calls).toEqual(calls);
  });

  it('never fails', async () => {
    SharedService.instance.setString(StringValueKey.membershipStatusFlag, '3');
    brightnessFake.failWith = new Error('denied by the system');
    await expect(controller.setHighBrightness()).resolves.toBeUndefined();
    await expect(controller.resetBrightness()).resolves.toBeUndefined();
    expect(brightnessFake.calls).toEqual(['setAppBrightness(1)', 'useSystemBrightness()']);
  });
});

describe('OrientationUtil', () => {
  it('allows portrait only, or all four orientations', async () => {
    await OrientationUtil.setPortraitOnly();
    await OrientationUtil.setAllOrientations();
    expect(orientationFake.applied).toEqual([
      ['portraitUp', 'portraitDown'],
      ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
    ]);
  });
});
