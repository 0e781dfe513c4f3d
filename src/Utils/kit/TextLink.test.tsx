/*
 * Exercises a link drawn as text through its three ways in: a fired press, a key and a simulated
 * touch. The web key module replaces the default one so that `keyDown` has a handler to reach.
 * When disabled, `TextLink` passes undefined to both the press and the key props, and the last two
 * tests check each of those paths.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { TextLink } from './TextLink';

// The web build's keys (Android and iOS press links through their accessibility actions).
jest.mock('@/Utils/a11y/linkKeyProps', () => jest.requireActual('@/Utils/a11y/linkKeyProps.web'));

/**
 * Finds the link by the label every test here renders, so it must run after `render`; the event is
 * returned for its `preventDefault` count.
 */
function keyDown(key: string) {
  const event = { key, preventDefault: jest.fn() };
  fireEvent(screen.getByRole('link', { name: 'Forgot Password?' }), 'keyDown', event);
  return event;
}

describe('TextLink', () => {
  it('is a link named by its text that a tap presses', () => {
    const onPress = jest.fn();
    render(<TextLink label="Forgot Password?" onPress={onPress} />);

    const link = screen.getByRole('link', { name: 'Forgot Password?' });
    fireEvent.press(link);

    expect(link).toHaveTextContent('Forgot Password?');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // One number serves both counts: a key that presses must also be kept from the page, where Space
  // would scroll. Tab gives 0 and 0, so focus can still move on.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])(
    'the key %j presses it %i time(s), and only a press keeps the key from the page',
    (key, presses) => {
      const onPress = jest.fn();
      render(<TextLink label="Forgot Password?" onPress={onPress} />);

      const event = keyDown(key);

      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(event.preventDefault).toHaveBeenCalledTimes(presses);
    },
  );

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %j: a finger presses it %i time(s)', async (disabled, presses) => {
    const onPress = jest.fn();
    render(<TextLink label="Forgot Password?" onPress={onPress} disabled={disabled} />);

    // A real touch: fireEvent would reach the link's own onPress prop round the drawn text.
    await userEvent.setup().press(screen.getByRole('link', { name: 'Forgot Password?' }));

    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('takes no key while disabled, and says so', () => {
    const onPress = jest.fn();
    render(<TextLink label="Forgot Password?" onPress={onPress} disabled />);

    const link = screen.getByRole('link', { name: 'Forgot Password?' });
    keyDown('Enter');

    expect(onPress).not.toHaveBeenCalled();
    // `accessibilityState` is set only when `disabled` is given, so the link is announced as
    // dimmed here.
    expect(link).toHaveProp('accessibilityState', { disabled: true });
  });
});
