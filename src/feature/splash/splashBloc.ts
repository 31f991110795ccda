import { AppUpdateInitialStateRequest } from '@/apis/datasources/remote/request/appUpdateInitialStateRequest';
import { AppUpdateInitialStateShopRequest } from '@/apis/datasources/remote/request/appUpdateInitialStateShopRequest';
import type { AppUpdateInitialStateResponse } from '@/apis/datasources/remote/response/appUpdateInitialStateResponse';
import { AppBaseBloc } from '@/base/appBaseBloc';
import type { BankPayChannel, NativeMap } from '@/platform/bankPayChannel';
import type { PackageInfo } from '@/services/packageInfo';
import type { AppUseCase } from '@/usecases/appUseCase';
import type { SplashUseCase } from '@/usecases/splashUseCase';
import { NetworkUtil } from '@/utils/networkUtil';
import { IntValueKey, SharedService, StringValueKey } from '@/utils/sharedService';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { Utils } from '@/utils/utils';
import { SplashEvent, SplashInitEvent, SplashMigrationEvent, SplashRequestApiEvent } from './splashEvent';
import { splashDestination, storedStartMarks, storedStateMayLeadHome } from './splashStartPage';
import type { HomeFirstLoad } from '../home/homeFirstLoad';
import { sendSplashChecks, type SplashCheckRequests, type SplashFirstChecks } from './splashChecks';
import { SplashFinishState, SplashInitialState, SplashToHomeState, SplashToSystemErrorState, type SplashBlocState } from './splashState';
import { hasKivelPay, memberTypeOf } from '@/model/balanceModel';

/** Returning users reach home after this long even when the server is slow. */
export const splashHomeDelayMs = 1_500;

export interface SplashBlocDeps {
  useCase: SplashUseCase;
  /** The news count goes through the application state's request. */
  appUseCase: AppUseCase;
  settings: SharedService;
  packageInfo: () => Promise<PackageInfo>;
  bankPayChannel: BankPayChannel;
  encryptDeviceId: (udid: string) => Promise<string>;
  /** Tells the app links that a new start begins, so that its launch link is routed. */
  beginLaunch: () => void;
  /** Home's first data requests: sent while the start may lead home, discarded when it leads elsewhere. */
  homeLoad: Pick<HomeFirstLoad, 'start' | 'discard'>;
  /** The checks sent at start-up before this screen was drawn, if any. */
  firstChecks: Pick<SplashFirstChecks, 'take'>;
}

/** The previous app's members, in the order they are read. */
const oldAppKeys = ['udid', 'cardNo', 'appNo', 'authenticate_presence', 'my_shop_id'] as const;

/** The start-up checks: installed version, network, one-time migration, version, terms and news. */
export class SplashBloc extends AppBaseBloc<SplashEvent, SplashBlocState> {
  needUpdate = false;
  needTermsAgreement = false;
  needPayTermsAgreement = false;
  hasNews = false;

  udid = '';
  cardNo = '';
  appNo = '';
  authenticatePresence = '';
  myShopId = '';

  private readonly useCase: SplashUseCase;
  private readonly appUseCase: AppUseCase;
  private readonly packageInfo: () => Promise<PackageInfo>;
  private readonly bankPayChannel: BankPayChannel;
  private readonly encryptDeviceId: (udid: string) => Promise<string>;
  private readonly beginLaunch: () => void;
  private readonly homeLoad: Pick<HomeFirstLoad, 'start' | 'discard'>;
  private readonly firstChecks: Pick<SplashFirstChecks, 'take'>;
  /** The checks sent at start-up, taken when this start begins and read at the checks' step. */
  private earlyChecks: SplashCheckRequests | null = null;
  private installedVersion = '';
  private homeTimer: ReturnType<typeof setTimeout> | undefined;
  private homeLoadStarted = false;
  /** The 1.5 s timer has sent the member home. */
  private wentHome = false;

  constructor(deps: SplashBlocDeps) {
    super(new SplashInitialState(), deps.settings);
    this.useCase = deps.useCase;
    this.appUseCase = deps.appUseCase;
    this.packageInfo = deps.packageInfo;
    this.bankPayChannel = deps.bankPayChannel;
    this.encryptDeviceId = deps.encryptDeviceId;
    this.beginLaunch = deps.beginLaunch;
    this.homeLoad = deps.homeLoad;
    this.firstChecks = deps.firstChecks;

    this.on(SplashInitEvent, (_, emit) => this._init(emit));
    this.on(SplashMigrationEvent, () => this._migrate());
    this.on(SplashRequestApiEvent, (_, emit) => this._requestApi(emit));
  }

  private async _init(emit: (s: SplashBlocState) => void): Promise<void> {
    this.beginLaunch();
    this.earlyChecks = this.firstChecks.take();
    this.installedVersion = (await this.packageInfo()).version;
    this.settings.setString(StringValueKey.appVersion, this.installedVersion);
    if (await NetworkUtil.checkConnection()) {
      this.add(new SplashMigrationEvent());
      return;
    }
    // Offline, this start reads no answer: home, reached offline, asks for itself.
    this.earlyChecks = null;
    this._discardHomeLoad();
    if (this.settings.getTutorialCompleted()) {
      emit(new SplashToHomeState());
    } else {
      SmartDialogUtil.showInitialFlowApiErrorDialog();
    }
  }

  /** Reads the previous app's data; a failed or odd answer leaves the fields empty. */
  private async _readOldAppData(): Promise<void> {
    let data: NativeMap | null = null;
    try {
      const answer = await this.bankPayChannel.readDataFromOldApp();
      if (answer.kind === 'answer') data = answer.value;
      else console.log(`SplashBloc: readDataFromOldApp failed with ${answer.code}; migrating without previous data`);
    } catch (e) {
      console.log(`SplashBloc: readDataFromOldApp failed (${String(e)}); migrating without previous data`);
    }
    if (!data) return;
    const values: string[] = [];
    for (const key of oldAppKeys) {
      const value = data[key];
      if (typeof value !== 'string') break;
      values.push(value);
    }
    [this.udid = '', this.cardNo = '', this.appNo = '', this.authenticatePresence = '', this.myShopId = ''] = values;
  }

  private async _migrationRequest(): Promise<AppUpdateInitialStateRequest> {
    return new AppUpdateInitialStateRequest(
      this.udid === '' ? null : await this.encryptDeviceId(this.udid),
      this.cardNo === '' ? null : this.cardNo,
      this.appNo === '' ? null : this.appNo,
      this.authenticatePresence === '1',
      this.myShopId === '' ? null : [new AppUpdateInitialStateShopRequest(this.myShopId, 0)],
    );
  }

  private async _migrate(): Promise<void> {
    if (!this.settings.getMigrationFinished()) await this._readOldAppData();
    if (this.settings.getMigrationFinished()) {
      this.add(new SplashRequestApiEvent());
      return;
    }
    let finished: Promise<void> | undefined;
    await this.handleResult({
      request: async () => this.useCase.appUpdateInitial(await this._migrationRequest()),
      onSuccess: (answer) => {
        finished = this._storeMigration(answer);
      },
      externalError: () => {
        SmartDialogUtil.showInitialFlowApiErrorDialog();
        return true;
      },
      error: () => SmartDialogUtil.showInitialFlowApiErrorDialog(),
      systemError: (showScreen) => {
        if (showScreen) this.emit(new SplashToSystemErrorState());
      },
    });
    if (!finished) return;
    await finished;
    this.add(new SplashRequestApiEvent());
  }

  /** Stores the server's answer; gives the pending write of "migration_finished". */
  private _storeMigration(answer: AppUpdateInitialStateResponse): Promise<void> {
    const s = this.settings;
    s.setString(StringValueKey.udid, answer.udid ?? '');
    s.setString(StringValueKey.appNo, answer.appNo ?? '');
    s.setString(StringValueKey.accessToken, answer.accessToken ?? '');
    s.setString(StringValueKey.cardNo, answer.cardNo ?? '');
    const memberStatus = answer.memberStatus;
    if (memberStatus !== undefined && memberStatus !== 0) s.setString(StringValueKey.membershipStatusFlag, String(memberStatus));
    s.setInt(IntValueKey.isNewsPush, answer.isNewsPush ?? 0);
    s.setInt(IntValueKey.isDiscountPush, answer.isDiscountPush ?? 0);
    s.setInt(IntValueKey.isMealSupportPush, answer.isRecipeSuggestionPush ?? 0);
    const finished = s.setMigrationFinished();
    if (this.myShopId !== '') s.setMyStoreRegistrationScreenAccessCompleted();
    if (memberStatus !== undefined && memberStatus > 0) s.setWelcomeScreenAccessCompleted();
    return finished;
  }

  private async _requestApi(emit: (s: SplashBlocState) => void): Promise<void> {
    const s = this.settings;
    if (s.getTutorialCompleted()) {
      this.homeTimer = setTimeout(() => {
        this.homeTimer = undefined;
        this.wentHome = true;
        this._startHomeLoad();
        emit(new SplashToHomeState());
      }, splashHomeDelayMs);
    }

    const checks = this.earlyChecks ?? sendSplashChecks({ useCase: this.useCase, appUseCase: this.appUseCase, settings: s });
    this.earlyChecks = null;
    const answers = Promise.all([checks.version, checks.terms, checks.payTerms, checks.news]);
    // Home's requests need only the stored token and member type: one wave instead of two.
    if (storedStateMayLeadHome(storedStartMarks(s))) this._startHomeLoad();
    const [version, terms, payTerms, news] = await answers;

    this._cancelHomeTimer();
    let failed = false;
    const systemError = (showScreen: boolean) => {
      failed = true;
      if (showScreen) emit(new SplashToSystemErrorState());
    };
    const missingContentError = (storedContent: () => string) => () => {
      if (storedContent() !== '') return;
      failed = true;
      SmartDialogUtil.showInitialFlowApiErrorDialog();
    };
    await this.handleResult({
      request: () => Promise.resolve(version),
      onSuccess: (answer) => {
        if (Utils.isUpdateRequired(this.installedVersion, answer.appVersion)) this.needUpdate = true;
      },
      systemError,
    });
    await this.handleResult({
      request: () => Promise.resolve(terms),
      onSuccess: (answer) => {
        s.setString(StringValueKey.newTermsVersion, answer.version ?? '');
        s.setString(StringValueKey.newTermsContent, answer.terms ?? '');
        if (s.getAgreedTermsVersion() !== answer.version) this.needTermsAgreement = true;
      },
      error: missingContentError(() => s.getNewTermsContent()),
      systemError,
    });
    await this.handleResult({
      request: () => Promise.resolve(payTerms),
      onSuccess: (answer) => {
        s.setString(StringValueKey.newPayTermsVersion, answer.version ?? '');
        s.setString(StringValueKey.newPayTermsContent, answer.terms ?? '');
        if (s.getAgreedPayTermsVersion() !== answer.version) this.needPayTermsAgreement = true;
      },
      error: missingContentError(() => s.getNewPayTermsContent()),
      systemError,
    });
    if (news) {
      await this.handleResult({
        request: () => Promise.resolve(news),
        onSuccess: (answer) => {
          this.hasNews = (answer.messageCount ?? 0) >= 1;
        },
        systemError,
      });
    }

    if (failed) {
      this._discardHomeLoad();
      return;
    }
    const status = s.getMemberShipStatus();
    const finish = new SplashFinishState({
      needUpdate: this.needUpdate,
      needTermsAgreement: this.needTermsAgreement,
      needPayTermsAgreement: hasKivelPay(memberTypeOf(status)) && this.needPayTermsAgreement,
      welcomeCompleted: s.getWelcomeScreenAccessCompleted(),
      myStoreRegistrationCompleted: s.getMyStoreRegistrationScreenAccessCompleted(),
      tutorialCompleted: s.getTutorialCompleted(),
      hasNews: this.hasNews,
    });
    if (splashDestination(finish).kind !== 'home') {
      this._discardHomeLoad();
    } else if (!this.homeLoadStarted) {
      this._startHomeLoad();
      // The browser starts each request in a task of its own, queued once the request's
      // promise chain has run: building home first would hold them back.
      for (let i = 0; i < 2; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    emit(finish);
  }

  /** Once per start: after the 1.5 s timer has sent the member home, the late finish leads nowhere. */
  private _startHomeLoad(): void {
    if (this.homeLoadStarted) return;
    this.homeLoadStarted = true;
    this.homeLoad.start();
  }

  /** A start that does not lead home leaves nothing for a later home screen to apply. */
  private _discardHomeLoad(): void {
    if (!this.wentHome) this.homeLoad.discard();
  }

  private _cancelHomeTimer(): void {
    if (this.homeTimer !== undefined) clearTimeout(this.homeTimer);
    this.homeTimer = undefined;
  }

  override async close(): Promise<void> {
    this._cancelHomeTimer();
    await super.close();
  }
}
