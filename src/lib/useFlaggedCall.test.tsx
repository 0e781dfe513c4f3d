/*
 * Drives the hook through a small component whose button starts a call and whose texts show the
 * flag, the outcome and the number of refused starts. Every accepted start leaves a promise in
 * `calls` that the test settles by hand, so it can look at the screen both while the call runs and
 * after it ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useFlaggedCall } from './useFlaggedCall';

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};
/**
 * The Promise constructor runs its callback at once, so both functions are assigned before they
 * are returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Probe({ calls, onError }: { calls: Deferred<string>[]; onError?: (e: unknown) => void }) {
  const { busy, run } = useFlaggedCall();
  const [outcome, setOutcome] = useState('none');
  const [refused, setRefused] = useState(0);
  const start = () => {
    const accepted = run(
      () => {
        // Runs only for an accepted start, so the length of `calls` counts the operations that
        // really began.
        const call = deferred<string>();
        calls.push(call);
        return call.promise;
      },
      setOutcome,
      onError,
    );
    if (!accepted) setRefused((n) => n + 1);
  };
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Start" onPress={start} />
      <Text>{busy ? 'busy' : 'idle'}</Text>
      <Text>{`outcome ${outcome}`}</Text>
      <Text>{`refused ${refused}`}</Text>
    </>
  );
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Start' }));

describe('useFlaggedCall', () => {
  it('sets the flag while the call runs, then clears it and hands over the outcome', async () => {
    const calls: Deferred<string>[] = [];
    render(<Probe calls={calls} />);
    press();
    expect(screen.getByText('busy')).toBeOnTheScreen();

    // The async act lets the promise's callbacks run and the resulting state render before the
    // checks below.
    await act(async () => calls[0]!.resolve('user'));

    expect(screen.getByText('idle')).toBeOnTheScreen();
    expect(screen.getByText('outcome user')).toBeOnTheScreen();
  });

  it('refuses a second start while the first runs, and accepts one after it ended', async () => {
    const calls: Deferred<string>[] = [];
    render(<Probe calls={calls} />);
    press();
    press();
    // The second press got false from `run` before its operation was called, hence one entry and
    // one refusal.
    expect(calls).toHaveLength(1);
    expect(screen.getByText('refused 1')).toBeOnTheScreen();

    await act(async () => calls[0]!.resolve('first'));
    press();
    expect(calls).toHaveLength(2);
  });

  it('clears the flag when the operation rejects and reports the error', async () => {
    const calls: Deferred<string>[] = [];
    const onError = jest.fn();
    render(<Probe calls={calls} onError={onError} />);
    press();

    await act(async () => calls[0]!.reject(new Error('boom')));

    expect(screen.getByText('idle')).toBeOnTheScreen();
    // A rejection goes to `onError` alone, so the outcome keeps its initial text.
    expect(screen.getByText('outcome none')).toBeOnTheScreen();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
  });

  it('touches nothing once the screen has closed', async () => {
    const calls: Deferred<string>[] = [];
    const onError = jest.fn();
    const view = render(<Probe calls={calls} onError={onError} />);
    press();
    press();
    view.unmount();

    // The call outlives the unmount; its rejection still reaches the hook, which must then drop it
    // instead of reporting it.
    await act(async () => calls[0]!.reject(new Error('late')));

    expect(onError).not.toHaveBeenCalled();
  });
});
