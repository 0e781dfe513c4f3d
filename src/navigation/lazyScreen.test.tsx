/*
 * Drives lazyScreen with loaders the tests control, to pin down its two ways in: a first opening
 * that suspends, and a preload that runs before it. Both share one load, which is kept when it
 * succeeds and forgotten when it fails, so the failure cases count the loader's calls as well as
 * looking at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('a screen loaded on first open', () => {
  it('shows a spinner, then the screen with its props', async () => {
    // The load stays pending until finish is called, which holds the spinner on screen long enough
    // to be checked.
    let finish!: () => void;
    const Lazy = lazyScreen(
      () => new Promise<typeof Greeting>((resolve) => (finish = () => resolve(Greeting))),
    );
    render(<Lazy name="Asha" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(async () => finish());

    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
  });

  it('offers to try again when its code fails to arrive, and loads on the retry', async () => {
    // React reports an error caught by a boundary through console.error; the failure here is
    // intended, so the output is muted.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    render(<Lazy name="Rohan" />);

    expect(await screen.findByText('This page could not be loaded')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));

    expect(await screen.findByText('Hello Rohan')).toBeOnTheScreen();
    // One failed call and one from the button: a rejected promise that had been kept would leave
    // this at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen loaded ahead of its opening', () => {
  it('draws at once, with no spinner, once its code has arrived', async () => {
    const Lazy = lazyScreen(async () => Greeting);
    Lazy.preload();
    await act(async () => {});

    render(<Lazy name="Asha" />);

    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  it('a failed preload leaves the opening to load it again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    Lazy.preload();
    // Lets the rejection settle first, so that the opening starts a second load instead of joining
    // the failed one.
    await act(async () => {});

    render(<Lazy name="Rohan" />);

    expect(await screen.findByText('Hello Rohan')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
