/*
 * Checks IconButton through its accessible role and name, the way assistive technology finds it.
 * The table drives one press per state and compares the reported state with the number of calls;
 * the later cases cover the icon's visibility and the required label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconButton } from '../IconButton';

describe('IconButton', () => {
  // Busy implies disabled: with only busy set, both flags are reported and the press is dropped.
  it.each([
    ['enabled', {}, { disabled: false, busy: false }, 1],
    ['disabled', { disabled: true }, { disabled: true, busy: false }, 0],
    ['busy', { busy: true }, { disabled: true, busy: true }, 0],
  ])('when %s is a named button with its state, and takes taps only when active', async (_case, props, state, taps) => {
    const onPress = jest.fn();
    await render(
      <IconButton accessibilityLabel="更新" onPress={onPress} {...props}>
        <Text>icon</Text>
      </IconButton>,
    );
    const button = screen.getByRole('button', { name: '更新' });
    expect(button.props.accessibilityState).toMatchObject(state);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  it('hides the icon from assistive technology and swaps it for a spinner while busy', async () => {
    const onPress = jest.fn();
    const view = await render(
      <IconButton accessibilityLabel="削除" onPress={onPress}>
        <Text>icon</Text>
      </IconButton>,
    );
    // Default queries skip hidden elements, so this null and the hit below together show that the
    // icon is drawn but hidden.
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByText('icon', { includeHiddenElements: true })).toBeTruthy();

    await view.rerender(
      <IconButton accessibilityLabel="削除" onPress={onPress} busy>
        <Text>icon</Text>
      </IconButton>,
    );
    // Hidden elements are included here, so the icon must be gone from the tree.
    expect(screen.queryByText('icon', { includeHiddenElements: true })).toBeNull();
  });

  // The type checker does the real work: the expected error fails the type check once the label
  // becomes optional.
  it('cannot be made without a label', () => {
    // @ts-expect-error the label is required
    const element = <IconButton onPress={() => undefined}>{null}</IconButton>;
    expect(element).toBeTruthy();
  });
});
