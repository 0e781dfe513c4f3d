/*
 * Checks an icon-only button through what assistive technology sees: its role, its label, its
 * state and whether a press gets through. The icon carries no words, so the tests find the button
 * by the label passed in. Children are expected inside the same pressable, not beside it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconButton } from './IconButton';

describe('IconButton', () => {
  it('is a button named by its label that runs its action', () => {
    const onPress = jest.fn();
    render(<IconButton icon="search" label="Search" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The state is built from the props that are defined, not from those that are true. So
  // `selected: false` still yields `{ selected: false }`, which marks a toggle that is off, while
  // a button given neither prop passes no state.
  it.each([
    ['a plain button', {}, undefined],
    ['a toggle that is on', { selected: true }, { selected: true }],
    ['a toggle that is off', { selected: false }, { selected: false }],
    ['one that may be turned off', { disabled: false }, { disabled: false }],
  ])('%s says so', (caseName, props, state) => {
    render(<IconButton icon="bookmark" label="Save deal" onPress={() => {}} {...props} />);

    expect(screen.getByRole('button', { name: 'Save deal' })).toHaveProp(
      'accessibilityState',
      state,
    );
  });

  it('takes no press while disabled', () => {
    const onPress = jest.fn();
    render(<IconButton icon="eye-off" label="Show password" onPress={onPress} disabled />);

    const button = screen.getByRole('button', { name: 'Show password' });
    fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    // The one `disabled` prop feeds both `Pressable`, which drops the press, and the accessibility
    // state, so the two cannot disagree.
    expect(button).toBeDisabled();
  });

  it('draws what it is given over its icon (a badge) inside the one control', () => {
    render(
      <IconButton icon="notifications-outline" label="Notifications, 3" onPress={() => {}}>
        <Text>3</Text>
      </IconButton>,
    );

    const button = screen.getByRole('button', { name: 'Notifications, 3' });
    expect(within(button).getByText('3')).toBeOnTheScreen();
  });
});
