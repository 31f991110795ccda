import type { FC, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import LinkOpen from '../../../assets/icons/ic_link_open.svg';
import { AppText } from '@/controls/AppText';
import { RippleTapper } from '@/controls/RippleTapper';
import { colors, fontSizes, spacing } from '@/theme';

export interface MenuItemProps {
  icon: FC<SvgProps>;
  label: string;
  onTap: () => void;
  /** The page opens outside the app's own screens. */
  isExternalLink?: boolean;
  /** A disabled entry ignores taps. */
  enabled: boolean;
  testID?: string;
}

/** One row of the drawer: icon, one-line label, and the link-out mark. */
export function MenuItem({ icon: Icon, label, onTap, isExternalLink = false, enabled, testID }: MenuItemProps) {
  return (
    <RippleTapper testID={testID} accessibilityLabel={label} disabled={!enabled} onTap={onTap}>
      <View style={styles.row}>
        <Icon width={24} height={24} aria-hidden />
        <AppText style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </AppText>
        {isExternalLink && <LinkOpen testID={testID && `${testID}-link-open`} width={16} height={16} />}
      </View>
    </RippleTapper>
  );
}

/** Entries with, when `divider` is set, a thin grey line after them. */
export function MenuGroup({ children, divider }: { children: ReactNode; divider: boolean }) {
  return (
    <View>
      {children}
      {divider && <View style={styles.divider} />}
    </View>
  );
}

export const menuDividerStyle = { height: 1, backgroundColor: colors.divider, marginVertical: spacing.lg } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg },
  label: { flexShrink: 1, marginLeft: spacing.lg, marginRight: spacing.xs, fontSize: fontSizes.body, color: colors.text },
  divider: menuDividerStyle,
});
