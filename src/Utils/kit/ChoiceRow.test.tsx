/*
 * Renders `ChoiceRow` on its own and inside `RadioGroup`, then reads back roles, checked state and
 * callback counts as a screen reader or a finger would meet them. The key handling comes from the
 * web module put in by the mock, since Space reaches a check box through that build's `keyDown`
 * handler. Both components are controlled: a press only calls back, and the checked mark stays
 * where the props put it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChoiceRow } from './ChoiceRow';
import { RadioGroup } from './RadioGroup';

// The web build's keys: a check box takes Space there (phones press it by their own actions).
jest.mock('@/Utils/a11y/spaceToggles', () => jest.requireActual('@/Utils/a11y/spaceToggles.web'));

/**
 * Hands the row a minimal key event, with `preventDefault` stubbed so that a handler may call it
 * outside a browser.
 */
function spaceOn(element: ReturnType<typeof screen.getByRole>) {
  const event = { key: ' ', preventDefault: jest.fn() };
  fireEvent(element, 'keyDown', event);
  return event;
}

describe('ChoiceRow', () => {
  it.each([
    ['radio', false],
    ['checkbox', true],
  ] as const)('a %s row says its state, a tap picks it, Space toggles it: %s', (kind, bySpace) => {
    const onPress = jest.fn();
    render(<ChoiceRow kind={kind} label="Ghar Sajao" checked onPress={onPress} />);

    const row = screen.getByRole(kind, { name: 'Ghar Sajao' });
    expect(row).toBeChecked();
    fireEvent.press(row);
    spaceOn(row);

    // The tap counts once for both kinds. Space adds a second call for the check box alone,
    // because `ChoiceRow` spreads `spaceToggles(onPress)` only on that kind; a radio row leaves
    // its keys to the group.
    expect(onPress).toHaveBeenCalledTimes(bySpace ? 2 : 1);
  });

  it('draws a count after the label that a screen reader does not read twice', () => {
    render(
      <ChoiceRow
        kind="checkbox"
        label="Ghar Sajao"
        count={5}
        checked={false}
        onPress={jest.fn()}
      />,
    );

    expect(screen.getByRole('checkbox', { name: 'Ghar Sajao' })).not.toBeChecked();
    // The count is drawn but marked hidden from assistive technology, so the default query misses
    // it and the next one has to ask for hidden elements.
    expect(screen.queryByText('5')).not.toBeOnTheScreen();
    expect(screen.getByText('5', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('RadioGroup', () => {
  it('checks the chosen row only and hands the tapped value on', () => {
    const onChange = jest.fn();
    render(
      <RadioGroup
        label="Sort by"
        options={[
          { value: 'listed', label: 'Newest' },
          { value: 'discount', label: 'Biggest discount', detail: 'Most off first' },
        ]}
        value="listed"
        onChange={onChange}
      />,
    );

    expect(screen.getByLabelText('Sort by')).toHaveProp('accessibilityRole', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'Newest' })).toBeChecked();
    const discount = screen.getByRole('radio', { name: 'Biggest discount' });
    expect(discount).not.toBeChecked();
    expect(discount.props.accessibilityHint).toBe('Most off first');

    fireEvent.press(discount);
    // The group closes over each option's value, so the caller gets 'discount' and not a row
    // index.
    expect(onChange).toHaveBeenCalledWith('discount');
  });
});
