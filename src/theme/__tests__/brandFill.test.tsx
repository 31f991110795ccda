/*
 * Renders the controls that carry the brand orange and checks their fill, label and marker, then
 * checks that two plain controls have no marker. Each table row gives a case name, an element, its
 * label and its role, so one body serves a whole table. Controls are found by role and accessible
 * name, so losing either also fails the test.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { CommonButtonStyle, CommonElevatedButton } from '@/controls/CommonElevatedButton';
import { CardMemberLinkButton } from '@/feature/card/CardMemberLinkButton';
import { Tab } from '@/routers/allRouter';
import { BottomNavBarView } from '@/shell/BottomNavBarView';

const noop = () => undefined;

// The brand fixes these fills as #FF7F0D under white semi-bold labels, and only these carry the contrast exemption.
describe('the brand fills', () => {
  it.each<[string, ReactElement, string, string]>([
    ['the orange button', <CommonElevatedButton key="b" text="登録する" buttonStyle={CommonButtonStyle.orange} onPressed={noop} />, '登録する', 'button'],
    [
      'the selected tab',
      <BottomNavBarView key="t" selectedTabIndex={Tab.memo} onHomeTab={noop} onOtokuTab={noop} onCardTab={noop} onRecipeTab={noop} onMemoTab={noop} />,
      'お買物メモ',
      'tab',
    ],
    ['the link button', <CardMemberLinkButton key="l" prompt="連携してください" buttonText="連携する" sideInset={16} onPressed={noop} />, '連携する', 'button'],
  ])('%s is #FF7F0D with a white semi-bold label and the marker', async (_, element, label, role) => {
    await render(element);
    const fill = screen.getByRole(role, { name: label });
    // The style may be a nested array, so it is flattened first, with later entries winning as
    // they do on screen.
    expect(StyleSheet.flatten(fill.props.style)).toMatchObject({ backgroundColor: '#FF7F0D' });
    // The value must be the string 'true', since brandFillSelector matches on that text.
    expect(fill.props.dataSet).toEqual({ brandFill: 'true' });
    expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({ color: '#FFFFFF', fontWeight: '600' });
  });

  it.each<[string, ReactElement, string, string]>([
    ['the white button', <CommonElevatedButton key="w" text="閉じる" buttonStyle={CommonButtonStyle.white} onPressed={noop} />, '閉じる', 'button'],
    [
      'a tab that is not selected',
      <BottomNavBarView key="t" selectedTabIndex={Tab.memo} onHomeTab={noop} onOtokuTab={noop} onCardTab={noop} onRecipeTab={noop} onMemoTab={noop} />,
      'ホーム',
      'tab',
    ],
  ])('%s carries no marker', async (_, element, label, role) => {
    await render(element);
    // Undefined is required, so even an empty dataSet would fail.
    expect(screen.getByRole(role, { name: label }).props.dataSet).toBeUndefined();
  });
});
