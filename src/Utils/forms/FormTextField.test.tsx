/*
 * Covers a form field from its border colour rule up to the rendered component, then the hook that
 * supplies its validation messages. The field tests pass `errorText` straight in, since the field
 * only displays it. The hook tests run `validate` with no field mounted and read the messages back
 * from `errors`.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  renderHook,
  screen,
} from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { kPalettes } from '@/lib/kPalettes';

import { FormTextField } from './FormTextField';
import { useFormValidation } from './useFormValidation';
import { fieldBorderColor, textFieldInputDecoration } from './textFieldInputDecoration';

// The app's own look: screens draw in it where no system or setting asks for another.
const colors = kPalettes.light;

/**
 * The border view's style is an array of container style, state colour and focus frame. Flattening
 * merges it with later entries winning, which gives the colour in effect.
 */
function borderColorOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(`${testID}-border`).props.style).borderColor;
}

describe('field border', () => {
  // A message swaps the colours' roles: ink is the idle colour without one and the focused colour
  // with one. The first column only fills in the test name.
  it.each([
    ['enabled', { focused: false, hasError: false }, colors.ink],
    ['focused', { focused: true, hasError: false }, colors.accent],
    ['showing a validation message', { focused: false, hasError: true }, colors.errorRed],
    ['focused while showing a message', { focused: true, hasError: true }, colors.ink],
  ])('is the right colour when %s', (description, state, colour) => {
    expect(fieldBorderColor(state, colors)).toBe(colour);
  });

  // Each row lists the expected colours before focus, during focus and after blur. With a message
  // that is red, ink, red, so blurring has to bring the error colour back.
  it.each([
    ['no message', null, [colors.ink, colors.accent, colors.ink]],
    ['a message', 'Please Enter Email', [colors.errorRed, colors.ink, colors.errorRed]],
  ])(
    'follows focus in a rendered field with %s',
    (caseName, errorText, [idle, focused, blurred]) => {
      render(
        <FormTextField
          testID="email"
          decoration={textFieldInputDecoration('Email Address', 'mail-outline')}
          errorText={errorText}
        />,
      );
      expect(borderColorOf('email')).toBe(idle);

      fireEvent(screen.getByTestId('email'), 'focus');
      expect(borderColorOf('email')).toBe(focused);

      fireEvent(screen.getByTestId('email'), 'blur');
      expect(borderColorOf('email')).toBe(blurred);
    },
  );
});

describe('FormTextField', () => {
  it('shows the hint, the trailing control and, under the field, its validation message', () => {
    render(
      <FormTextField
        testID="password"
        decoration={textFieldInputDecoration('Password', 'lock-closed', <Text>show</Text>)}
        errorText="Please Enter Password"
        secureTextEntry
      />,
    );

    expect(screen.getByPlaceholderText('Password')).toBeOnTheScreen();
    expect(screen.getByText('show')).toBeOnTheScreen();
    expect(screen.getByTestId('password-error')).toHaveTextContent('Please Enter Password');
  });

  it('draws its hint as text that wraps, hidden from screen readers, which keep the placeholder', () => {
    render(
      <FormTextField
        testID="email"
        accessibilityLabel="Email Address"
        decoration={textFieldInputDecoration('Enter Email Address', 'mail-outline')}
        value=""
      />,
    );

    // The drawn hint is hidden from accessibility, so the query has to include hidden elements to
    // find it.
    const hint = screen.getByTestId('field-hint', { includeHiddenElements: true });
    expect(hint).toHaveTextContent('Enter Email Address');
    expect(isHiddenFromAccessibility(hint)).toBe(true);
    // The hint colour comes after the input and hint styles in the style array, so it overrides
    // the input's text colour.
    expect(StyleSheet.flatten(hint.props.style).color).toBe(colors.ink);
    // A line limit here would cut a long hint short instead of letting it wrap.
    expect(hint.props.numberOfLines).toBeUndefined();
    // The explicit label takes precedence over the hint, which is the label only when none is
    // passed; the placeholder keeps the hint either way.
    expect(screen.getByLabelText('Email Address')).toHaveProp('placeholder', 'Enter Email Address');
  });

  // The hint depends on `value ?? typed`: the first row fills `value`, while the second leaves it
  // undefined, so the input's own record of the typing decides. A null `typed` means nothing is
  // typed.
  it.each([
    ['a value from the screen', { value: 'asha@example.in' }, null],
    ['text typed where the screen holds no value', {}, 'asha@example.in'],
  ])('leaves the hint out once the field holds %s', (caseName, props, typed) => {
    render(
      <FormTextField
        testID="email"
        decoration={textFieldInputDecoration('Enter Email', 'mail-outline')}
        {...props}
      />,
    );
    if (typed !== null) {
      // Finding the hint first proves that the typing removed it, not that it was missing from the
      // start.
      expect(screen.getByTestId('field-hint', { includeHiddenElements: true })).toBeOnTheScreen();
      fireEvent.changeText(screen.getByTestId('email'), typed);
    }
    expect(
      screen.queryByTestId('field-hint', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
  });

  // Both values count as no error, so the message element is left out altogether instead of being
  // drawn empty.
  it.each([null, ''])('shows no message for %p', (errorText) => {
    render(
      <FormTextField
        testID="name"
        decoration={textFieldInputDecoration('Name', 'person-outline')}
        errorText={errorText}
      />,
    );
    expect(screen.queryByTestId('name-error')).not.toBeOnTheScreen();
  });

  // The two callbacks take different routes: the field calls `onFocus` after setting its own focus
  // state, while `onChangeText` passes through to the inner input, which records the text before
  // calling it.
  it('still reports focus and typing to the screen', () => {
    const onFocus = jest.fn();
    const onChangeText = jest.fn();
    render(
      <FormTextField
        testID="phone"
        decoration={textFieldInputDecoration('Phone', 'call')}
        onFocus={onFocus}
        onChangeText={onChangeText}
      />,
    );

    fireEvent(screen.getByTestId('phone'), 'focus');
    fireEvent.changeText(screen.getByTestId('phone'), '9876543210');

    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('9876543210');
  });
});

describe('useFormValidation', () => {
  // A validator returns its message on failure and null on success.
  const validators = {
    email: (value: string) => (value === '' ? 'Please Enter Email' : null),
    password: (value: string) => (value === '' ? 'Please Enter Password' : null),
  };

  it('shows nothing until the first validation, then a message per failing field', () => {
    const { result } = renderHook(() => useFormValidation(validators));
    expect(result.current.errors).toEqual({});

    // Starts as the opposite of the expected result, so the check below cannot pass unless
    // `validate` really returned false.
    let valid = true;
    // The call changes what the hook renders, so it runs inside `act`, and `result.current` is
    // read again afterwards for the new errors.
    act(() => {
      valid = result.current.validate({ email: 'asha@example.in', password: '' });
    });

    expect(valid).toBe(false);
    // The passing email adds no message; `toEqual` would also accept an `email` key holding
    // undefined.
    expect(result.current.errors).toEqual({ password: 'Please Enter Password' });
  });

  it('keeps a message until the next validation passes', () => {
    const { result } = renderHook(() => useFormValidation(validators));
    act(() => {
      result.current.validate({ email: '', password: '' });
    });
    expect(result.current.errors.email).toBe('Please Enter Email');

    let valid = false;
    act(() => {
      valid = result.current.validate({ email: 'asha@example.in', password: 'secret' });
    });

    expect(valid).toBe(true);
    expect(result.current.errors).toEqual({});
  });
});
