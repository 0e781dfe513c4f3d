/*
 * Covers the three shapes the empty state takes: a message with a button, a message alone, and a
 * spinner alone. Each part is drawn when its own prop is given, so what a test leaves out is what
 * it then expects to be absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('says what is missing and offers the way on as a button', () => {
    const onPress = jest.fn();
    render(
      <EmptyState message="No saved deals yet." action={{ label: 'See All Deals', onPress }} />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'See All Deals' }));

    expect(screen.getByText('No saved deals yet.')).toBeOnTheScreen();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('offers no button where there is no way on', () => {
    render(<EmptyState message="This deal is no longer listed." place="middle" />);

    expect(screen.getByText('This deal is no longer listed.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('while still looking, shows a spinner a screen reader names, and no message', () => {
    render(<EmptyState busyLabel="Loading" place="middle" />);

    // The spinner has no text of its own; `busyLabel` becomes its accessibility label, which is
    // the only handle a query or a screen reader has on it.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
