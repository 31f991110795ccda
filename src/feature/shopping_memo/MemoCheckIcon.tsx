/*
 * Turns the ticked and disabled flags of a memo into an icon name, then draws the matching picture
 * and derives the test id from that same name.
 */
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import CheckedDisable from '../../../assets/icons/ic_checked_disable_circle.svg';
import CheckedOrange from '../../../assets/icons/ic_checked_orange_circle.svg';
import UncheckedBlack from '../../../assets/icons/ic_unchecked_black_circle.svg';
import UncheckedDisable from '../../../assets/icons/ic_unchecked_disable_circle.svg';
import { toKebabCase } from '@/extensions/stringExtension';

/**
 * The keys must match the names returned below. They are typed as plain strings, so the compiler
 * does not report a missing entry.
 */
const icons: Record<string, FC<SvgProps>> = {
  ic_checked_orange_circle: CheckedOrange,
  ic_unchecked_black_circle: UncheckedBlack,
  ic_checked_disable_circle: CheckedDisable,
  ic_unchecked_disable_circle: UncheckedDisable,
};

/**
 * `disabled` is tested first and only changes the colour family: a ticked memo gives
 * `ic_checked_disable_circle` when disabled and `ic_checked_orange_circle` when not.
 */
export function memoCheckIconName(ticked: boolean, disabled: boolean): string {
  if (disabled) return ticked ? 'ic_checked_disable_circle' : 'ic_unchecked_disable_circle';
  return ticked ? 'ic_checked_orange_circle' : 'ic_unchecked_black_circle';
}

/** The tick of a memo row; greyed while memos are being chosen for sharing. */
export function MemoCheckIcon({ ticked, disabled, size = 24 }: { ticked: boolean; disabled: boolean; size?: number }) {
  const name = memoCheckIconName(ticked, disabled);
  const Icon = icons[name];
  return <Icon width={size} height={size} testID={`memo-check-icon-${toKebabCase(name)}`} />;
}
