import type { FC } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import BarcodeNormal from '../../assets/icons/ic_barcode_normal.svg';
import BarcodeSelected from '../../assets/icons/ic_barcode_selected.svg';
import HomeNormal from '../../assets/icons/ic_home_normal.svg';
import HomeSelected from '../../assets/icons/ic_home_selected.svg';
import MemoNormal from '../../assets/icons/ic_memo_normal.svg';
import MemoSelected from '../../assets/icons/ic_memo_selected.svg';
import OtokuNormal from '../../assets/icons/ic_otoku_normal.svg';
import OtokuSelected from '../../assets/icons/ic_otoku_selected.svg';
import RecipeNormal from '../../assets/icons/ic_recipe_normal.svg';
import RecipeSelected from '../../assets/icons/ic_recipe_selected.svg';
import { AppText } from '../controls/AppText';
import { pressOnKeys } from '../controls/pressOnKeys';
import { AppLocalizationsJa as texts } from '../l10n/appLocalizationsJa';
import { brandFillMarker, colors, fontWeights, radii, spacing } from '../theme';
import { Tab } from '@/routers/allRouter';

export interface BottomNavBarViewProps {
  selectedTabIndex: Tab;
  onHomeTab: () => void;
  onOtokuTab: () => void;
  onCardTab: () => void;
  onRecipeTab: () => void;
  onMemoTab: () => void;
}

export const tabBarHeight = 70;
const selectionOrange = colors.accentFill;

interface Item {
  tab: Tab;
  id: string;
  label: string;
  normal: FC<SvgProps>;
  selected: FC<SvgProps>;
  onPress: (p: BottomNavBarViewProps) => () => void;
}

const items: readonly Item[] = [
  { tab: Tab.home, id: 'home', label: texts.tabLabelHome, normal: HomeNormal, selected: HomeSelected, onPress: (p) => p.onHomeTab },
  { tab: Tab.otoku, id: 'otoku', label: texts.tabLabelOtoku, normal: OtokuNormal, selected: OtokuSelected, onPress: (p) => p.onOtokuTab },
  { tab: Tab.card, id: 'card', label: texts.tabLabelCard, normal: BarcodeNormal, selected: BarcodeSelected, onPress: (p) => p.onCardTab },
  { tab: Tab.recipe, id: 'recipe', label: texts.tabLabelRecipe, normal: RecipeNormal, selected: RecipeSelected, onPress: (p) => p.onRecipeTab },
  { tab: Tab.memo, id: 'memo', label: texts.tabLabelMemo, normal: MemoNormal, selected: MemoSelected, onPress: (p) => p.onMemoTab },
];

/** The five tabs; a tap always reaches its callback, which decides what a tap on the current tab does. */
export function BottomNavBarView(props: BottomNavBarViewProps) {
  const { width } = useWindowDimensions();
  const fontSize = width < 375 ? 9 : 11;
  return (
    <View role="navigation">
      <View style={styles.bar} testID="bottom-nav-bar" accessibilityRole="tablist">
        {items.map((item) => {
          const selected = item.tab === props.selectedTabIndex;
          const Icon = selected ? item.selected : item.normal;
          const middle = item.tab === Tab.card;
          return (
            <View key={item.id} style={[styles.slot, middle && styles.raisedBase]}>
              <Pressable
                {...(selected ? brandFillMarker : {})}
                testID={`tab-${item.id}`}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={item.onPress(props)}
                {...pressOnKeys('tab', item.onPress(props))}
                style={[styles.item, selected && styles.itemSelected]}
              >
                <Icon width={24} height={24} />
                <AppText numberOfLines={1} style={[styles.label, { fontSize }, selected ? styles.labelSelected : styles.labelNormal]}>
                  {item.label}
                </AppText>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: tabBarHeight,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.barDivider,
    paddingHorizontal: spacing.xs,
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  raisedBase: { marginTop: -spacing.xxxl, backgroundColor: colors.surface, borderRadius: radii.sheet, paddingTop: spacing.xs, paddingHorizontal: spacing.xxs },
  item: { alignItems: 'center', justifyContent: 'center', borderRadius: radii.item, paddingVertical: spacing.sm, width: '94%', backgroundColor: colors.surface },
  itemSelected: { backgroundColor: selectionOrange },
  label: { marginTop: spacing.xxs },
  labelSelected: { color: colors.textOnAccent, fontWeight: fontWeights.semibold },
  labelNormal: { color: colors.tabLabel, fontWeight: fontWeights.light },
});
