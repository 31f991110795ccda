/*
 * Draws a title bar with a fixed close button and a variable row of action buttons. The caller
 * decides which actions appear, in which order and what each one does; the icon, the spoken label
 * and the test id follow from the action's `kind` through the tables here.
 */
import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import CloseIcon from '../../../assets/icons/ic_close.svg';
import HelpIcon from '../../../assets/icons/ic_help.svg';
import ShareIcon from '../../../assets/icons/ic_memo_share.svg';
import ShareCancelIcon from '../../../assets/icons/ic_memo_share_cancel.svg';
import { AppText } from '@/controls/AppText';
import { toKebabCase } from '@/extensions/stringExtension';
import { IconButton } from '@/controls/IconButton';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { colors, fontSizes, fontWeights, spacing } from '@/theme';

export type MemoAppBarAction = 'help' | 'share' | 'shareCancel';

/**
 * Both tables are typed over the whole union, so adding a kind without its icon or label fails to
 * compile.
 */
const actionIcons: Record<MemoAppBarAction, FC<SvgProps>> = { help: HelpIcon, share: ShareIcon, shareCancel: ShareCancelIcon };
const actionLabels: Record<MemoAppBarAction, string> = {
  help: AppLocalizationsJa.memoUsageTitle,
  share: AppLocalizationsJa.a11yShare,
  shareCancel: AppLocalizationsJa.a11yShareCancel,
};

interface Props {
  title: string;
  onClose: () => void;
  /**
   * Each kind may occur once at most, since it also serves as the React key. Without this prop the
   * row is empty and only the close button and title remain.
   */
  actions?: { kind: MemoAppBarAction; onPress: () => void }[];
}

/** The white title bar of the memo screens shown over the tabs: close at the leading side, actions at the end. */
export function MemoPageAppBar({ title, onClose, actions = [] }: Props) {
  return (
    <View style={styles.bar}>
      <IconButton accessibilityLabel={AppLocalizationsJa.a11yClose} onPress={onClose} style={styles.leading} testID="memo-app-bar-close" hitSlop={8}>
        <CloseIcon width={24} height={24} />
      </IconButton>
      <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.actions}>
        {actions.map(({ kind, onPress }) => {
          // The capital letter matters: JSX treats a lower-case tag as a built-in element name
          // rather than as this variable.
          const Icon = actionIcons[kind];
          return (
            <IconButton
              key={kind}
              accessibilityLabel={actionLabels[kind]}
              onPress={onPress}
              style={styles.action}
              testID={`memo-app-bar-${toKebabCase(kind)}`}
              hitSlop={6}
            >
              <Icon width={24} height={24} />
            </IconButton>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The close button and the actions are positioned absolutely, which takes them out of the row's
 * layout. The title is thus centred on the full width of the bar, whether there are no actions or
 * several.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.rowDivider,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { position: 'absolute', left: 16 },
  title: { fontSize: fontSizes.heading, fontWeight: fontWeights.semibold, color: colors.text },
  actions: { position: 'absolute', right: 0, flexDirection: 'row', alignItems: 'center' },
  action: { marginRight: spacing.lg },
});
