/*
 * Draws the drawer's menu from the bloc's state and turns taps into navigation. Rows take one of
 * several paths: web-app locations and public pages go straight to the callbacks, the jobs page
 * goes to an external launcher, and member-site pages go to the bloc as an event. Links that
 * arrive in the state's `webLinks` are opened by the listener, not by the row that was tapped. The
 * bloc lives as long as the mounted drawer, and one flag in its state enables or disables the rows
 * together.
 */
import { useEffect, useState, type FC } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import IcAssignment from '../../../assets/icons/ic_assignment.svg';
import IcCard from '../../../assets/icons/ic_card.svg';
import IcCopyright from '../../../assets/icons/ic_copyright.svg';
import IcFaq from '../../../assets/icons/ic_faq.svg';
import IcFavoriteOff from '../../../assets/icons/ic_favorite_off.svg';
import IcLinkOpen from '../../../assets/icons/ic_link_open.svg';
import IcLocationOn from '../../../assets/icons/ic_location_on.svg';
import IcMail from '../../../assets/icons/ic_mail.svg';
import IcMenuGift from '../../../assets/icons/ic_menu_gift.svg';
import IcMenuHelp from '../../../assets/icons/ic_menu_help.svg';
import IcNews from '../../../assets/icons/ic_news.svg';
import IcQvInfo from '../../../assets/icons/ic_qv_info.svg';
import IcSettings from '../../../assets/icons/ic_settings.svg';
import IcSignout from '../../../assets/icons/ic_signout.svg';
import IcUser from '../../../assets/icons/ic_user.svg';
import { AppChangeBarEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/base/blocReact';
import { AppText } from '@/controls/AppText';
import { toKebabCase } from '@/extensions/stringExtension';
import { RippleTapper } from '@/controls/RippleTapper';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { PackageInfo } from '@/services/packageInfo';
import { NetworkUtil } from '@/utils/networkUtil';
import { showCardNoBarcodeDialog } from '@/controls/CardNoBarcodeDialog';
import { launchExternalUrl } from '@/utils/launchExternalUrl';
import { createMenuBloc } from './drawerFactory';
import { MenuBloc } from './menuBloc';
import { MenuInitEvent, MenuQuorvelAuthEvent } from './menuEvent';
import { MenuGroup, MenuItem, menuDividerStyle } from './MenuItem';
import type { MenuPageCallbacks } from './menuPageCallbacks';
import { MenuLoadState, MenuToSystemErrorState, type MenuState } from './menuState';
import { AllRouter, type AllRouterMember } from '@/routers/allRouter';
import { Constants } from '@/constants/constants';
import { memberWithdrawKey, menuSiteUrls } from './menuWebPages';
import { colors, fontSizes, lineHeights, spacing } from '@/theme';

const logo = require('../../../assets/image/splash_logo.png');
const quorvelLogo = require('../../../assets/image/image_logo_quorvel.png');

export interface MenuPageProps {
  callbacks: MenuPageCallbacks;
  /** Makes the state machine, a new one each time the drawer opens; the family's factory by default. */
  createBloc?: () => MenuBloc;
}

/** The drawer's content. Mount it when the drawer opens and unmount it when it closes. */
export function MenuPage({ callbacks, createBloc = createMenuBloc }: MenuPageProps) {
  return (
    <BlocProvider create={createBloc}>
      <MenuView callbacks={callbacks} />
    </BlocProvider>
  );
}

/** Opens a web-app location, then applies its bars once the device is known to be online. */
async function menuClick(callbacks: MenuPageCallbacks, location: AllRouterMember): Promise<void> {
  // The page opens at once, without waiting for the connection check; only the bar change depends
  // on it. When the check answers false, no bar event is sent.
  callbacks.onOpenWeb(menuSiteUrls.webApp(location), 'VUE', '', false);
  if (await NetworkUtil.checkConnection()) {
    appPageKey.add(new AppChangeBarEvent(location.showTitleBar, location.showTabBar));
  }
}

/**
 * Keeps no record of what it has opened: a link that stays in `webLinks` opens again with the next
 * load state passed in here.
 */
function openLinks(state: MenuState, callbacks: MenuPageCallbacks): void {
  for (const [key, url] of Object.entries(state.webLinks)) {
    // The title doubles as the test for a known key, so a new key needs a title in `Constants`
    // before its page can open from here.
    const title = Constants.getWebViewTitle(key);
    // Only keys the drawer knows open a page.
    if (title === '') continue;
    // The last argument is true for the withdrawal key alone; the other `onOpenWeb` calls in the
    // drawer pass false.
    callbacks.onOpenWeb(url, 'WebView', title, key === memberWithdrawKey);
  }
}

/**
 * `id` serves as the React key, so it must be unique within its group, and it also forms the row's
 * test ID. `isExternalLink` only draws the mark; `onTap` decides how the page opens.
 */
interface Entry {
  id: string;
  icon: FC<SvgProps>;
  label: string;
  isExternalLink?: boolean;
  onTap: () => void;
}

function MenuView({ callbacks }: { callbacks: MenuPageCallbacks }) {
  const bloc = useBloc(MenuBloc);
  const state = useBlocState(bloc);

  // Sent after the first render, which therefore shows the bloc's initial state. The effect
  // depends on the bloc alone, so later renders don't send it again.
  useEffect(() => {
    bloc.add(new MenuInitEvent());
  }, [bloc]);

  // The state's class decides the navigation. An error state leaves for the system-error screen
  // and its links are not opened; a state of neither class does nothing.
  useBlocListener(bloc, (s) => {
    if (s instanceof MenuToSystemErrorState) {
      callbacks.toSystemError();
    } else if (s instanceof MenuLoadState) {
      openLinks(s, callbacks);
    }
  });

  const enabled = state.isMenuEnabled;
  // Returns a handler, so the event is sent on the tap and not while rendering. The tap itself
  // opens no page: that waits until `openLinks` finds a link in the state, which is why the key
  // must be one that has a title.
  const auth = (key: string, url: string) => () => bloc.add(new MenuQuorvelAuthEvent(key, url));
  const click = (location: AllRouterMember) => () => void menuClick(callbacks, location);
  // For pages that need no round trip through the bloc, such as the FAQ: the URL goes to the
  // callback as it is, with the title looked up on the tap.
  const plain = (key: string, url: string) => () => callbacks.onOpenWeb(url, 'WebView', Constants.getWebViewTitle(key), false);

  // At most one card row is shown. The unlinked case is tested first and offers linking; otherwise
  // the second flag offers the barcode. When neither is set the entry is null, and the list below
  // skips it.
  const cardEntry: Entry | null = state.isUnLink
    ? { id: 'kivelCardLink', icon: IcCard, label: texts.menuKivelCardLink, onTap: click(AllRouter.kivelCardLink) }
    : state.isQVLinkWithPayAllState
      ? {
          id: 'kivelCardBarcode',
          icon: IcCard,
          label: texts.menuKivelCardBarcode,
          // The drawer is told to close before the dialog is requested. The number shown is the
          // one in the state of the render that made this handler.
          onTap: () => {
            callbacks.onCloseDrawer();
            showCardNoBarcodeDialog(state.cardNo);
          },
        }
      : null;

  // The array order is the order on screen, and the list is rebuilt on each render so that the
  // card row follows the state. URLs passed to `auth` and `plain` are computed during that render,
  // while the jobs URL is computed on the tap. The number and order of groups never change, which
  // is why the index can be their React key. The last group has no divider, so the app information
  // follows without a line.
  const groups: { entries: (Entry | null)[]; divider: boolean }[] = [
    {
      divider: true,
      entries: [
        cardEntry,
        {
          id: 'balanceCombinedHistory',
          icon: IcQvInfo,
          label: texts.menuBalanceCombinedHistory,
          isExternalLink: true,
          onTap: auth('toBalanceCombinedHistory', menuSiteUrls.balanceCombinedHistory()),
        },
        { id: 'myStore', icon: IcLocationOn, label: texts.menuMyStore, onTap: click(AllRouter.myStore) },
        { id: 'appSetting', icon: IcSettings, label: texts.menuAppSetting, onTap: click(AllRouter.appSetting) },
      ],
    },
    {
      divider: true,
      entries: [
        { id: 'news', icon: IcNews, label: texts.menuNews, onTap: click(AllRouter.news) },
        { id: 'favorites', icon: IcFavoriteOff, label: texts.menuFavorites, onTap: click(AllRouter.favorites) },
      ],
    },
    {
      divider: true,
      entries: [
        { id: 'gift', icon: IcMenuGift, label: texts.menuGift, isExternalLink: true, onTap: auth('toGift', menuSiteUrls.gift()) },
      ],
    },
    {
      divider: true,
      entries: [
        { id: 'inquiry', icon: IcMail, label: texts.menuInquiry, isExternalLink: true, onTap: auth('toInquiry', menuSiteUrls.inquiry()) },
        { id: 'userGuide', icon: IcMenuHelp, label: texts.menuUserGuide, isExternalLink: true, onTap: plain('toUserGuide', menuSiteUrls.userGuide()) },
        { id: 'faq', icon: IcFaq, label: texts.menuFaq, isExternalLink: true, onTap: plain('toFaq', menuSiteUrls.faq()) },
        {
          id: 'memberWithdraw',
          icon: IcSignout,
          label: texts.menuMemberWithdraw,
          isExternalLink: true,
          onTap: auth(memberWithdrawKey, menuSiteUrls.memberWithdraw()),
        },
      ],
    },
    {
      divider: true,
      entries: [
        { id: 'appTerms', icon: IcAssignment, label: texts.menuAppTerms, onTap: click(AllRouter.appTermsPreview) },
        { id: 'kivelPayTerms', icon: IcAssignment, label: texts.menuKivelPayTerms, onTap: click(AllRouter.kivelTermsPreview) },
      ],
    },
    {
      divider: false,
      entries: [
        { id: 'jobs', icon: IcUser, label: texts.menuJobs, isExternalLink: true, onTap: () => void launchExternalUrl(menuSiteUrls.jobs()) },
        { id: 'copyright', icon: IcCopyright, label: texts.menuCopyright, isExternalLink: true, onTap: click(AllRouter.copyrightInfo) },
      ],
    },
  ];

  // The logo sits outside the scroll view and stays in place while the rows move. The right edge
  // is left out, so no safe-area padding is added on that side.
  return (
    <SafeAreaView testID="menu-page" style={styles.page} edges={['top', 'bottom', 'left']}>
      <View style={styles.logo}>
        <Image source={logo} resizeMode="contain" style={{ width: 150, height: 70 }} />
      </View>
      <ScrollView testID="menu-scroll" contentContainerStyle={styles.scroll}>
        <RippleTapper
          testID="menu-kivel-quorvel"
          accessibilityLabel={texts.menuKivelQuorvel}
          disabled={!enabled}
          onTap={() => auth('toKivelQuorvel', menuSiteUrls.quorvel())()}
        >
          <View style={styles.quorvel}>
            <Image source={quorvelLogo} resizeMode="contain" style={{ width: 75, height: 24 }} aria-hidden alt="" />
            <AppText style={styles.quorvelLabel} numberOfLines={1} ellipsizeMode="tail">
              {texts.menuKivelQuorvel}
            </AppText>
            <IcLinkOpen width={16} height={16} />
          </View>
        </RippleTapper>
        <View style={menuDividerStyle} />
        {groups.map((group, i) => (
          <MenuGroup key={i} divider={group.divider}>
            {group.entries.map(
              (e) =>
                e && (
                  <MenuItem
                    key={e.id}
                    testID={`menu-${toKebabCase(e.id)}`}
                    icon={e.icon}
                    label={e.label}
                    isExternalLink={e.isExternalLink}
                    enabled={enabled}
                    onTap={e.onTap}
                  />
                ),
            )}
          </MenuGroup>
        ))}
        <AppInfo appNo={state.appNo} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** App number, version and the maker's line, in small grey text. */
function AppInfo({ appNo }: { appNo: string }) {
  // Stays empty until the platform answers, and for good if the lookup fails, so the row then
  // shows its label with no number.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The lookup can finish after the drawer has closed; the cleanup clears this flag so that a
    // late answer doesn't set state on an unmounted component.
    let live = true;
    // The second handler takes a failed lookup, so the promise isn't left rejected and the menu
    // works on without a version.
    PackageInfo.fromPlatform().then(
      (info) => live && setVersion(info.version),
      (e: unknown) => console.log(`menu: the app version is unknown (${String(e)})`),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.info}>
      <AppText testID="menu-app-no" style={styles.infoText}>
        {`${texts.menuAppNo} ${appNo}`}
      </AppText>
      <AppText testID="menu-version" style={styles.infoText}>
        {`${texts.menuVersion} ${version}`}
      </AppText>
      <AppText style={styles.infoText}>{texts.menuMakerCopyright}</AppText>
    </View>
  );
}

/**
 * `flexShrink` on the label lets a long text give way and end in an ellipsis, so the link mark
 * after it keeps its place in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  logo: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xl, paddingBottom: spacing.md },
  scroll: { paddingBottom: spacing.xxxl },
  quorvel: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg },
  quorvelLabel: { flexShrink: 1, marginLeft: spacing.lg, marginRight: spacing.xs, fontSize: fontSizes.body, color: colors.text },
  info: { paddingHorizontal: spacing.xxl, paddingTop: spacing.lg },
  infoText: { fontSize: fontSizes.caption, lineHeight: lineHeights.dialog, color: colors.infoText },
});
