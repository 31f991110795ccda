import { QuorvelAuthRequest } from '@/apis/datasources/remote/request/quorvelAuthRequest';
import { AppBaseBloc } from '@/base/appBaseBloc';
import { hasKivelPay, MemberType } from '@/model/balanceModel';
import type { MenuUseCase } from '@/usecases/menuUseCase';
import type { SharedService } from '@/utils/sharedService';
import { MenuInitEvent, MenuQuorvelAuthEvent, type MenuEvent } from './menuEvent';
import { MenuInitState, MenuLoadState, MenuToSystemErrorState, type MenuState, type MenuStateFields } from './menuState';

export interface MenuBlocDeps {
  useCase: MenuUseCase;
  settings: SharedService;
}

type WebLinks = Readonly<Record<string, string>>;

/**
 * The drawer: which card entry the member sees, and the signed-in address of
 * a member-site page before it opens. Lives as long as the open drawer.
 */
export class MenuBloc extends AppBaseBloc<MenuEvent, MenuState> {
  private readonly useCase: MenuUseCase;

  constructor(deps: MenuBlocDeps) {
    super(new MenuInitState(deps.settings.getAppNo(), deps.settings.getCardNo()), deps.settings);
    this.useCase = deps.useCase;
    this.on(MenuInitEvent, () => this._menuInit());
    this.on(MenuQuorvelAuthEvent, (e) => this._quorvelAuth(e));
  }

  private _fields(isMenuEnabled: boolean, webLinks: WebLinks): MenuStateFields {
    const memberType = this.settings.getBalanceInfo().getMemberType();
    return {
      isMenuEnabled,
      isUnLink: memberType === MemberType.unLink,
      isQVLinkWithPayAllState: hasKivelPay(memberType),
      webLinks,
      appNo: this.settings.getAppNo(),
      cardNo: this.settings.getCardNo(),
    };
  }

  private _emitLoadState(isMenuEnabled: boolean, webLinks: WebLinks): void {
    this.emit(new MenuLoadState(this._fields(isMenuEnabled, webLinks)));
  }

  private _menuInit(): void {
    this._emitLoadState(true, {});
  }

  private async _quorvelAuth(event: MenuQuorvelAuthEvent): Promise<void> {
    const { key, url } = event;
    // Whatever goes wrong, the page still opens, unsigned.
    let answered = false;
    const openPlain = () => {
      answered = true;
      this._emitLoadState(true, { [key]: url });
    };
    await this.handleResult({
        request: () => this.useCase.quorvelAuth(new QuorvelAuthRequest(url)),
        loadingShow: () => this._emitLoadState(false, {}),
        loadingDismiss: () => this._emitLoadState(true, {}),
        onSuccess: (data) => {
          const signedIn = data.url ?? '';
          // An answer without an address would open a blank page.
          answered = true;
          this._emitLoadState(true, { [key]: signedIn !== '' ? signedIn : url });
        },
        externalError: () => {
          openPlain();
          return true;
        },
        error: () => openPlain(),
        systemError: (showSystemErrorScreen) => {
          if (showSystemErrorScreen) {
            answered = true;
            this.emit(new MenuToSystemErrorState(this._fields(true, {})));
          } else {
            openPlain();
          }
        },
    });
    // A login that cannot be restored ends with no reaction at all: unlock the menu and open the page unsigned.
    if (!answered) openPlain();
  }
}
