/*
 * Draws the title bar from its props alone and keeps no state. The title is the given text or,
 * without one, the name of the selected tab. One leading icon and a row of action icons are picked
 * by enum value, and all of them are drawn by one small icon component that passes a press to the
 * matching callback. A missing callback leaves its icon visible but without effect.
 */
import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import ArrowBackIcon from '../../assets/icons/ic_arrow_back.svg';
import CloseIcon from '../../assets/icons/ic_close.svg';
import FavoriteIcon from '../../assets/icons/ic_favorite.svg';
import HelpIcon from '../../assets/icons/ic_help.svg';
import ShareIcon from '../../assets/icons/ic_memo_share.svg';
import ShareCancelIcon from '../../assets/icons/ic_memo_share_cancel.svg';
import MenuIcon from '../../assets/icons/ic_menu.svg';
import NotificationsIcon from '../../assets/icons/ic_notifications.svg';
import { AppText } from '../controls/AppText';
import { IconButton } from '../controls/IconButton';
import { AppLocalizationsJa as texts } from '../l10n/appLocalizationsJa';
import { colors, fontSizes, fontWeights, spacing } from '../theme';
import { Tab } from './allRouter';

/**
 * At most one of these stands at the left of the bar. Without a value no icon is drawn, though its
 * box keeps its minimum width.
 */
export enum AppBarLeadingType {
  menu = 'menu',
  close = 'close',
  back = 'back',
}

export enum AppBarActionType {
  notification = 'notification',
  favorite = 'favorite',
  help = 'help',
  share = 'share',
  shareCancel = 'shareCancel',
}

/**
 * The position is the tab's index, so the order has to follow the tab numbers. The upper bound in
 * `tabTitle` is this list's last index: a sixth title would not be reached until that bound grows
 * too.
 */
const tabTitles = [texts.tabTitleHome, texts.tabTitleOtoku, texts.tabTitleCard, texts.tabTitleRecipe, texts.tabTitleMemo];

/** The title of a tab index: -1 is untitled, other values are clamped into the five tabs. */
export function tabTitle(index: number): string {
  // This has to come before the clamping, which would turn -1 into 0 and show the home title.
  if (index === Tab.none) return '';
  // 2.9 is cut to 2 and gives the card title; 7 is held at 4 and gives the memo title.
  return tabTitles[Math.min(Math.max(Math.trunc(index), 0), 4)];
}

export const appBarHeight = 56;

export interface CommonAppBarProps {
  /**
   * Replaces the arrow of the `back` type only; the menu and close icons do not look at it.
   */
  backIcon?: FC<SvgProps>;
  leadingType?: AppBarLeadingType;
  /**
   * Drawn from left to right in this order. The type is also the React key, so a type may stand in
   * the list only once.
   */
  actions?: readonly AppBarActionType[];
  /**
   * Matters only while `notification` is among the actions: it adds the dot and changes the label
   * that is read out.
   */
  hasNews?: boolean;
  selectedTabIndex?: Tab;
  /**
   * Wins over the tab's title even when it is an empty string, since only a missing value falls
   * back to the tab.
   */
  title?: string;
  onMenu?: () => void;
  onBack?: () => void;
  onClose?: () => void;
  onHelp?: () => void;
  onShare?: () => void;
  onShareCancel?: () => void;
  onNotification?: () => void;
  onFavorite?: () => void;
  /** False for a page shown inside the shell's main area, where a banner landmark may not sit. */
  isLandmark?: boolean;
}

/**
 * The press event is dropped on the way, so callbacks run without arguments. The icon is drawn at
 * 24, and `hitSlop` widens the area that takes the press by 8 on each side.
 */
function BarIcon({ Icon, label, onPress, testID }: { Icon: FC<SvgProps>; label: string; onPress?: () => void; testID: string }) {
  return (
    <IconButton testID={testID} accessibilityLabel={label} onPress={() => onPress?.()} hitSlop={8} style={styles.icon}>
      <Icon width={24} height={24} />
    </IconButton>
  );
}

/** The title bar of the shell and of other screens. */
export function CommonAppBar(props: CommonAppBarProps) {
  // The home default applies only when the prop is left out; `Tab.none` passes through and yields
  // an empty title.
  const { leadingType, actions = [], hasNews = false, selectedTabIndex = Tab.home } = props;
  const title = props.title ?? tabTitle(selectedTabIndex);
  const leading = (() => {
    switch (leadingType) {
      case AppBarLeadingType.menu:
        return <BarIcon testID="app-bar-menu" label={texts.a11yMenu} Icon={MenuIcon} onPress={props.onMenu} />;
      case AppBarLeadingType.close:
        return <BarIcon testID="app-bar-close" label={texts.a11yClose} Icon={CloseIcon} onPress={props.onClose} />;
      case AppBarLeadingType.back:
        return <BarIcon testID="app-bar-back" label={texts.a11yBack} Icon={props.backIcon ?? ArrowBackIcon} onPress={props.onBack} />;
      default:
        return null;
    }
  })();
  const action = (type: AppBarActionType) => {
    switch (type) {
      case AppBarActionType.notification:
        // The dot is laid over the icon's corner, so both need a common parent. It is hidden from
        // screen readers because the label already tells of the news.
        return (
          <View>
            <BarIcon
              testID="app-bar-notification"
              label={hasNews ? texts.a11yNotificationNew : texts.a11yNotification}
              Icon={NotificationsIcon} onPress={props.onNotification} />
            {hasNews && <View testID="app-bar-news-dot" style={styles.dot} aria-hidden />}
          </View>
        );
      case AppBarActionType.favorite:
        return <BarIcon testID="app-bar-favorite" label={texts.menuFavorites} Icon={FavoriteIcon} onPress={props.onFavorite} />;
      case AppBarActionType.help:
        return <BarIcon testID="app-bar-help" label={texts.memoUsageTitle} Icon={HelpIcon} onPress={props.onHelp} />;
      case AppBarActionType.share:
        return <BarIcon testID="app-bar-share" label={texts.a11yShare} Icon={ShareIcon} onPress={props.onShare} />;
      case AppBarActionType.shareCancel:
        return <BarIcon testID="app-bar-share-cancel" label={texts.a11yShareCancel} Icon={ShareCancelIcon} onPress={props.onShareCancel} />;
    }
  };
  // The title box is placed absolutely over the full width and comes after the leading icon, so it
  // lies on top of it. Without `pointerEvents="none"` it would take the presses meant for that
  // icon.
  return (
    <View style={styles.bar} testID="common-app-bar" role={props.isLandmark === false ? undefined : 'banner'}>
      {/* The title lies across the whole bar; the leading icon comes first in reading order. */}
      <View style={styles.leading}>{leading}</View>
      <View style={styles.titleBox} pointerEvents="none">
        <AppText style={styles.title} numberOfLines={1} testID="app-bar-title" accessibilityRole="header">
          {title}
        </AppText>
      </View>
      <View style={styles.actions}>
        {actions.map((a) => (
          <View key={a} style={styles.actionSlot}>
            {action(a)}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The title keeps 96 free on each side for the icons: a bar 360 wide leaves 168 for the text, and
 * a longer title is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    height: appBarHeight,
    width: '100%',
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.barDivider,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleBox: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 96 },
  title: { fontSize: fontSizes.heading, fontWeight: fontWeights.semibold, color: colors.titleText },
  leading: { paddingLeft: spacing.lg, minWidth: 48 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  actionSlot: { marginRight: spacing.lg },
  icon: { padding: spacing.xs },
  dot: { position: 'absolute', top: 4, right: 4, width: 6, height: 6, borderRadius: 3, backgroundColor: colors.badge },
});
