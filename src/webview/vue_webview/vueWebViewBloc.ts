import { AppBaseBloc } from '@/base/appBaseBloc';
import type { SharedService } from '@/utils/sharedService';
import type { WebViewCallBack } from '@/model/webViewCallBack';
import { NetworkUtil } from '@/utils/networkUtil';
import type { AppsideConnectJsChannel } from './utils/abstract/appsideConnectJsChannel';
import type { JsConnectAppsideChannel } from './utils/abstract/jsConnectAppsideChannel';
import type { WebViewController } from './utils/webViewController';
import {
  BindControllerEvent,
  CloseWebViewEvent,
  NetworkChangedEvent,
  OpenAppSettingEvent,
  OpenCardNoBarcodeDialogEvent,
  OpenExternalSiteEvent,
  OpenMemoEvent,
  OpenSystemErrorScreenEvent,
  OpenTransactionTermsScreenEvent,
  SwitchTabEvent,
  ToggleScreenRotationEvent,
  ToggleTabBarEvent,
  ToggleTabBarHighlightEvent,
  ToggleTitleBarEvent,
  ToggleWebviewLoadEvent,
  WebLoadNewEvent,
  WebNavigateBackEvent,
  WebPageShowEvent,
  WebviewInitialEvent,
  type VueWebViewEvent,
} from './vueWebViewEvent';
import {
  WebviewChangeBarState,
  WebviewCloseState,
  WebviewInitState,
  WebviewNetworkState,
  WebviewOpenAppSettingState,
  WebviewOpenCardNoBarcodeDialogState,
  WebviewOpenExternalSiteState,
  WebviewOpenMemoState,
  WebviewOpenSystemErrorScreenState,
  WebviewOpenTransactionTermsScreenState,
  WebviewScreenRotationState,
  WebviewSwitchTabState,
  WebviewToggleTabBarHighlightState,
  type VueWebViewState,
} from './vueWebViewState';

export interface VueWebViewBlocOptions {
  jsChannel: JsConnectAppsideChannel;
  appChannel: AppsideConnectJsChannel;
  /** Leaves the app (the web app's "exitApp"). */
  exitApp: () => void;
  /** Read for the card number when a request fails. */
  settings: SharedService;
}

/**
 * The state machine behind one web-app page: binds its web view to the
 * bridge, keeps the web app told of connectivity and turns the web app's
 * requests into states. It never navigates itself.
 */
export class VueWebViewBloc extends AppBaseBloc<VueWebViewEvent, VueWebViewState> {
  private _controller: WebViewController | undefined;
  private readonly _jsChannel: JsConnectAppsideChannel;
  private readonly _appChannel: AppsideConnectJsChannel;
  private readonly _exitApp: () => void;
  private readonly _settings: SharedService;
  private _stopListening: (() => void) | undefined;

  showTitleBar = true;
  showTabBar = true;
  highlight = true;
  highlightTabName = '';
  online = true;

  constructor(options: VueWebViewBlocOptions) {
    super(new WebviewInitState(), options.settings);
    this._jsChannel = options.jsChannel;
    this._appChannel = options.appChannel;
    this._exitApp = options.exitApp;
    this._settings = options.settings;

    this.on(WebviewInitialEvent, () => this._onInitial());
    this.on(NetworkChangedEvent, (_, emit) => this._onNetworkChanged(emit));
    this.on(BindControllerEvent, (e) => this._onBindController(e.controller));
    this.on(WebNavigateBackEvent, () => this._appChannel.webNavigateBack());
    this.on(WebLoadNewEvent, async (e) => {
      if (this._controller) await this._appChannel.loadNewWeb(e.url);
    });
    this.on(WebPageShowEvent, () => this._appChannel.onPageShow());
    this.on(ToggleWebviewLoadEvent, (e) => this._onToggleWebviewLoad(e.url));
    this.on(ToggleTitleBarEvent, (e, emit) => {
      this.showTitleBar = e.visible;
      emit(new WebviewChangeBarState(this.showTitleBar, this.showTabBar));
    });
    this.on(ToggleTabBarEvent, (e, emit) => {
      this.showTabBar = e.visible;
      emit(new WebviewChangeBarState(this.showTitleBar, this.showTabBar));
    });
    this.on(ToggleTabBarHighlightEvent, (e, emit) => {
      this.highlight = e.highlight;
      this.highlightTabName = e.tabName;
      emit(new WebviewToggleTabBarHighlightState(e.highlight, e.tabName));
    });
    this.on(CloseWebViewEvent, (_, emit) => emit(new WebviewCloseState()));
    this.on(OpenAppSettingEvent, (_, emit) => emit(new WebviewOpenAppSettingState()));
    this.on(ToggleScreenRotationEvent, (e, emit) => emit(new WebviewScreenRotationState(e.allowRotation)));
    this.on(OpenExternalSiteEvent, (e, emit) => emit(new WebviewOpenExternalSiteState(e.url, e.kind, e.title, e.refreshMember)));
    this.on(SwitchTabEvent, (e, emit) => emit(new WebviewSwitchTabState(e.path, e.url, e.refreshPaymentBarcode)));
    this.on(OpenTransactionTermsScreenEvent, (e, emit) => emit(new WebviewOpenTransactionTermsScreenState(e.path, e.bankInfoJson)));
    this.on(OpenSystemErrorScreenEvent, (_, emit) => emit(new WebviewOpenSystemErrorScreenState()));
    this.on(OpenCardNoBarcodeDialogEvent, (_, emit) => emit(new WebviewOpenCardNoBarcodeDialogState(this._settings.getCardNo())));
    this.on(OpenMemoEvent, (_, emit) => emit(new WebviewOpenMemoState()));
  }

  /** The controller currently bound to the bridge. */
  get controller(): WebViewController | undefined {
    return this._controller;
  }

  override async close(): Promise<void> {
    this._stopListening?.();
    this._stopListening = undefined;
    await super.close();
  }

  private async _onInitial(): Promise<void> {
    let online: boolean;
    try {
      online = await NetworkUtil.checkConnection();
    } catch (e) {
      console.log(`VueWebViewBloc: connectivity unknown, keeping the last known value (${String(e)})`);
      online = NetworkUtil.isConnected.value;
    }
    if (this.isClosed) return;
    this.online = online;
    this.add(new NetworkChangedEvent());
    this._stopListening?.();
    this._stopListening = NetworkUtil.isConnected.listen((value) => {
      this.online = value;
      this.add(new NetworkChangedEvent());
    });
  }

  private async _onNetworkChanged(emit: (state: VueWebViewState) => void): Promise<void> {
    const online = this.online;
    if (this._controller) await this._appChannel.setNetworkStatus(online);
    if (!online) emit(new WebviewNetworkState(false));
  }

  /** Once per controller: the page reports the same one on creation, load end and full progress. */
  private async _onBindController(controller: WebViewController): Promise<void> {
    if (this._controller === controller) return;
    this._controller = controller;
    await this._clearCache(controller);
    // A newer controller may have arrived meanwhile; scripts go to the newest.
    if (this._controller === controller) this._appChannel.setController(controller);
    await this._appChannel.setNetworkStatus(this.online);
    await this._jsChannel.bindForController(this._callbacks(), controller, this._appChannel);
  }

  private async _onToggleWebviewLoad(url: string): Promise<void> {
    const controller = this._controller;
    if (!controller) return;
    const current = await controller.getUrl();
    await this._clearCache(controller);
    if (current === undefined) await this._appChannel.loadNewWeb(url);
    else controller.reload();
  }

  private async _clearCache(controller: WebViewController): Promise<void> {
    try {
      await controller.clearCache();
    } catch (e) {
      console.log(`VueWebViewBloc: the web view cache was not cleared (${String(e)})`);
    }
  }

  private _callbacks(): WebViewCallBack {
    return {
      closeWebView: () => this.add(new CloseWebViewEvent()),
      exitApp: () => this._exitApp(),
      openTransactionTermsScreen: (path, bankInfoJson) => this.add(new OpenTransactionTermsScreenEvent(path, bankInfoJson)),
      openSystemErrorScreen: () => this.add(new OpenSystemErrorScreenEvent()),
      switchTab: (path, url, refresh) => this.add(new SwitchTabEvent(path, url, refresh)),
      openExternalSite: (url, kind, title, refreshMember) => this.add(new OpenExternalSiteEvent(url, kind, title, refreshMember)),
      openAppSettings: () => this.add(new OpenAppSettingEvent()),
      toggleScreenRotation: (allowRotation) => this.add(new ToggleScreenRotationEvent(allowRotation)),
      toggleTitleBarVisibility: (visible) => this.add(new ToggleTitleBarEvent(visible)),
      toggleTabBarVisibility: (visible) => this.add(new ToggleTabBarEvent(visible)),
      toggleTabBarHighlight: (highlight, tabName) => this.add(new ToggleTabBarHighlightEvent(highlight, tabName)),
      openCardNoBarcodeDialog: () => this.add(new OpenCardNoBarcodeDialogEvent()),
      openMemo: () => this.add(new OpenMemoEvent()),
    };
  }
}
