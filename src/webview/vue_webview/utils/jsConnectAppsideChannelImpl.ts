import { maxCredentialLength } from '@/apis/base/apiFrameService';
import { parseNativeViewInfo } from '@/model/nativeViewInfo';
import { WebMemo } from '@/model/webMemo';
import type { WebViewCallBack } from '@/model/webViewCallBack';
import type { CardUseCase } from '@/usecases/cardUseCase';
import type { HomeUseCase } from '@/usecases/homeUseCase';
import type { ShoppingMemoUseCase } from '@/usecases/shoppingMemoUseCase';
import type { EventLogger } from '@/utils/firebaseAnalyticsService';
import { PermissionUtil } from '@/utils/permissionUtil';
import { RsaCrypt } from '@/utils/rsaCrypt';
import { isIntValueKey, isStringValueKey, StringValueKey, type SharedService } from '@/utils/sharedService';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import type { AppsideConnectJsChannel } from './abstract/appsideConnectJsChannel';
import type { JsConnectAppsideChannel } from './abstract/jsConnectAppsideChannel';
import type { JavaScriptHandler, WebViewController } from './webViewController';
import { MemberType, memberTypeOf } from '@/model/balanceModel';

/** Every handler the web app may call. */
export const handlerNames = [
  'closeWebView',
  'exitApp',
  'setData',
  'getPositionInfo',
  'getNotificationPermissionStatus',
  'getCameraPermission',
  'getPhotosPermission',
  'openExternalSite',
  'to',
  'openCardNoBarcodeDialog',
  'openMemo',
  'requestPositionPermission',
  'requestNotificationPermission',
  'requestCameraPermission',
  'requestPhotosPermission',
  'openAppSettings',
  'toggleScreenRotation',
  'toggleTitleBarVisibility',
  'toggleTabBarVisibility',
  'toggleTabBarHighlight',
  'getData',
  'logEvent',
  'onOfflineHandler',
] as const;

export type HandlerName = (typeof handlerNames)[number];

type Reply = string | number | boolean | null;

/** Keys whose values travel as credentials; a page must not store one the server cannot take. */
const credentialKeys: ReadonlySet<StringValueKey> = new Set([StringValueKey.accessToken, StringValueKey.udid, StringValueKey.appNo, StringValueKey.fcmToken]);

/** The access token travels in the Authorization header, which carries printable ASCII only. */
const headerSafe = /^[\x20-\x7e]*$/;

/** The device registration sends the device id RSA-encrypted: an id the key cannot take could never be registered. */
async function fitsDeviceRegistration(udid: string): Promise<boolean> {
  try {
    await RsaCrypt.rsaEncrypt(udid);
    return true;
  } catch {
    return false;
  }
}

function textArg(handler: string, args: unknown[], index: number, what: string): string {
  const v = args[index];
  if (typeof v !== 'string') throw new TypeError(`${handler} needs ${what} (argument ${index}) as a text`);
  return v;
}

function boolArg(handler: string, args: unknown[], index: number, what: string): boolean {
  const v = args[index];
  if (typeof v !== 'boolean') throw new TypeError(`${handler} needs ${what} (argument ${index}) as a boolean`);
  return v;
}

/** A missing or non-text argument counts as the empty text. */
const lenientText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** What the page's calls reach in the app. */
export interface JsConnectAppsideChannelDeps {
  settings: SharedService;
  cardUseCase: Pick<CardUseCase, 'clearPaymentBarcode'>;
  homeUseCase: Pick<HomeUseCase, 'clearCouponUsedLocalOverride'>;
  memoUseCase: Pick<ShoppingMemoUseCase, 'addWebMemo'>;
  analytics: EventLogger;
}

/** Answers the page's calls into the app (page → app). */
export class JsConnectAppsideChannelImpl implements JsConnectAppsideChannel {
  private readonly _sharedService: SharedService;

  constructor(private readonly deps: JsConnectAppsideChannelDeps) {
    this._sharedService = deps.settings;
  }

  async bindForController(callbacks: WebViewCallBack, controller: WebViewController, appChannel: AppsideConnectJsChannel): Promise<void> {
    for (const [name, handler] of this._handlers(callbacks, appChannel)) controller.addJavaScriptHandler(name, handler);
  }

  /** The handlers in their order of registration. */
  private _handlers(cb: WebViewCallBack, _appChannel: AppsideConnectJsChannel): [HandlerName, JavaScriptHandler][] {
    const done = (action: () => void) => (): Reply => {
      action();
      return null;
    };
    return [
      ['setData', (args) => this._setData(args)],
      ['getPositionInfo', () => PermissionUtil.checkAndGetLocation()],
      ['getNotificationPermissionStatus', () => PermissionUtil.checkNotificationPermissionStatus()],
      ['getCameraPermission', () => PermissionUtil.checkCameraPermissionStatus()],
      ['getPhotosPermission', () => PermissionUtil.checkPhotosPermissionStatus()],
      ['closeWebView', done(() => cb.closeWebView())],
      ['exitApp', done(() => cb.exitApp())],
      ['to', (args) => this._to(args, cb)],
      ['openCardNoBarcodeDialog', done(() => cb.openCardNoBarcodeDialog())],
      ['openMemo', done(() => cb.openMemo())],
      [
        'openExternalSite',
        (args) => {
          const refreshMember = typeof args[3] === 'boolean' ? args[3] : false;
          cb.openExternalSite(lenientText(args[0]), lenientText(args[1]), lenientText(args[2]), refreshMember);
          return null;
        },
      ],
      ['requestPositionPermission', () => PermissionUtil.requestPermission('location')],
      ['requestNotificationPermission', () => PermissionUtil.requestPermission('notification')],
      ['requestCameraPermission', () => PermissionUtil.requestPermission('camera')],
      ['requestPhotosPermission', async () => PermissionUtil.requestPermission(await PermissionUtil.photosPermission())],
      ['openAppSettings', done(() => cb.openAppSettings())],
      [
        'toggleScreenRotation',
        (args) => {
          cb.toggleScreenRotation(boolArg('toggleScreenRotation', args, 0, 'allowRotation'));
          return null;
        },
      ],
      [
        'toggleTitleBarVisibility',
        (args) => {
          cb.toggleTitleBarVisibility(boolArg('toggleTitleBarVisibility', args, 0, 'visible'));
          return null;
        },
      ],
      [
        'toggleTabBarVisibility',
        (args) => {
          cb.toggleTabBarVisibility(boolArg('toggleTabBarVisibility', args, 0, 'visible'));
          return null;
        },
      ],
      [
        'toggleTabBarHighlight',
        (args) => {
          const highlight = boolArg('toggleTabBarHighlight', args, 0, 'highlight');
          cb.toggleTabBarHighlight(highlight, textArg('toggleTabBarHighlight', args, 1, 'the tab name'));
          return null;
        },
      ],
      ['getData', (args) => this._getData(args)],
      ['logEvent', (args) => this._logEvent(args)],
      ['onOfflineHandler', done(() => SmartDialogUtil.showSystemErrorDialog())],
    ];
  }

  /** Every argument is checked before anything is changed. */
  private async _setData(args: unknown[]): Promise<Reply> {
    if (args.length === 0) return null;
    const key = textArg('setData', args, 0, 'the key');
    const value = args[1];
    if (isStringValueKey(key)) {
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new TypeError(`setData: "${key}" takes a text or null`);
      }
      if (credentialKeys.has(key) && typeof value === 'string' && value.length > maxCredentialLength) {
        throw new RangeError(`setData: "${key}" takes at most ${maxCredentialLength} characters`);
      }
      // Stored, it would make every request fail before it is sent, and no login repair would follow.
      if (key === StringValueKey.accessToken && typeof value === 'string' && !headerSafe.test(value)) {
        throw new RangeError('setData: "access_token" takes printable ASCII characters only');
      }
      if (key === StringValueKey.udid && typeof value === 'string' && value !== '' && !(await fitsDeviceRegistration(value))) {
        throw new RangeError('setData: "udid" is too long for the device registration');
      }
      if (key === StringValueKey.membershipStatusFlag) {
        // Leaving KivelPay makes the cached payment barcode useless.
        const withPay = (status: unknown) => typeof status === 'string' && memberTypeOf(status) === MemberType.qvLinkWithPay;
        if (withPay(this._sharedService.getMemberShipStatus()) && !withPay(value)) this.deps.cardUseCase.clearPaymentBarcode();
        if (value === undefined || value === null || value === '') this.deps.homeUseCase.clearCouponUsedLocalOverride();
      }
      await this._sharedService.setStringValue(key, value ?? null);
      return null;
    }
    if (isIntValueKey(key)) {
      if (value !== undefined && value !== null && !(typeof value === 'number' && Number.isSafeInteger(value))) {
        throw new TypeError(`setData: "${key}" takes a whole number or null`);
      }
      await this._sharedService.setIntValue(key, value ?? null);
      return null;
    }
    if (key === 'memo') {
      if (typeof value !== 'string') throw new TypeError('setData: "memo" takes a JSON text');
      return this.deps.memoUseCase.addWebMemo(WebMemo.fromJsonText(value));
    }
    return null;
  }

  private _getData(args: unknown[]): Reply {
    const key = textArg('getData', args, 0, 'the key');
    if (isStringValueKey(key)) return this._sharedService.getStringNullable(key) ?? null;
    if (isIntValueKey(key)) return this._sharedService.getIntNullable(key) ?? null;
    return null;
  }

  /** Nothing is navigated unless the whole request reads. */
  private _to(args: unknown[], cb: WebViewCallBack): Reply {
    const info = parseNativeViewInfo(textArg('to', args, 0, 'the screen request'));
    switch (info.name) {
      case 'home':
      case 'recipe':
      case 'memo':
        cb.switchTab(info.screen.path, undefined, false);
        break;
      case 'card':
        cb.switchTab(info.screen.path, undefined, info.data.refreshPaymentBarcode);
        break;
      case 'otoku':
        cb.switchTab(info.screen.path, info.data.url, false);
        break;
      case 'transaction_terms':
        cb.openTransactionTermsScreen(info.screen.path, info.data.toJsonText());
        break;
      case 'server_error':
        cb.openSystemErrorScreen();
        break;
    }
    return null;
  }

  private async _logEvent(args: unknown[]): Promise<Reply> {
    const screen = textArg('logEvent', args, 0, 'the screen');
    const button = args[1];
    if (button !== undefined && button !== null && typeof button !== 'string') {
      throw new TypeError('logEvent needs the button (argument 1) as a text');
    }
    await this.deps.analytics.logEvent(screen, button);
    return null;
  }
}
