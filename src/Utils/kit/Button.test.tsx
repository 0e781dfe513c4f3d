import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, type ButtonVariant } from './Button';

describe('Button', () => {
  it.each<ButtonVariant>(['offer', 'register', 'header', 'solid'])(
    '%s: a button named by its label that runs its action',
    (variant) => {
      const onPress = jest.fn();
      render(<Button variant={variant} label="Send Code" onPress={onPress} />);

      fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));

      expect(screen.getByText('Send Code')).toBeOnTheScreen();
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('is named by its accessibility label where the label alone is not enough', () => {
    render(
      <Button
        variant="offer"
        label="Get Coupon"
        accessibilityLabel="Get Coupon: 10% off"
        onPress={() => {}}
      />,
    );

    expect(screen.getByRole('button', { name: 'Get Coupon: 10% off' })).toBeOnTheScreen();
  });

  it.each([
    ['busy', { busy: true }, true],
    ['disabled', { disabled: true }, false],
  ])('%s: takes no press', (caseName, state, spinner) => {
    const onPress = jest.fn();
    render(
      <Button variant="offer" label="Log In" busyLabel="Logging in" onPress={onPress} {...state} />,
    );

    const button = screen.getByRole('button', { name: 'Log In' });
    fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveProp('accessibilityState', { disabled: true, busy: spinner });
    // While busy a spinner, named for screen readers, stands in place of the label.
    expect(screen.queryByLabelText('Logging in') !== null).toBe(spinner);
    expect(screen.queryByText('Log In') === null).toBe(spinner);
  });

  // The start-up failure's button: the app's own font may be what failed to load.
  it.each([
    ["the app's family", false, 'BreeSerif'],
    ["the system's, with systemFont", true, undefined],
  ])('draws its label in %s', (caseName, systemFont, family) => {
    render(<Button variant="solid" label="Try again" systemFont={systemFont} onPress={() => {}} />);

    const label = StyleSheet.flatten(screen.getByText('Try again').props.style);
    expect(label).toMatchObject({ fontSize: 16 });
    expect(label.fontFamily).toBe(family);
  });
});
