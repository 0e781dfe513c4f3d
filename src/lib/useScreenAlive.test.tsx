/*
 * Tests the hook in two ways: a probe that hands its function out to the test, and a screen that
 * guards a fetched answer with it. The probe shows the value and identity of the function, the
 * screen what the guard lets through before and after unmounting.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useScreenAlive } from './useScreenAlive';

function Probe({ onAlive }: { onAlive: (isAlive: () => boolean) => void }) {
  const isAlive = useScreenAlive();
  // Called during render, so `seen` gains one entry per render.
  onAlive(isAlive);
  return null;
}

it('is true while mounted, false after unmount, and the same function throughout', () => {
  const seen: (() => boolean)[] = [];
  const screen = render(<Probe onAlive={(isAlive) => seen.push(isAlive)} />);
  screen.rerender(<Probe onAlive={(isAlive) => seen.push(isAlive)} />);
  expect(seen).toHaveLength(2);
  // The identity matters to effects that list the function as a dependency, as FetchingScreen's
  // does: a new function on each render would run them again.
  expect(seen[1]).toBe(seen[0]);
  expect(seen[0]!()).toBe(true);
  screen.unmount();
  expect(seen[0]!()).toBe(false);
});

/** A screen that fetches on open and shows the answer, guarded as every screen does. */
function FetchingScreen({
  answer,
  onOpenNext,
}: {
  answer: Promise<string>;
  onOpenNext: (value: string) => void;
}) {
  const isAlive = useScreenAlive();
  const [text, setText] = useState('loading');
  useEffect(() => {
    void answer.then((value) => {
      // One check covers both the state update and the callback that follows it.
      if (!isAlive()) return;
      setText(value);
      onOpenNext(value);
    });
  }, [answer, isAlive, onOpenNext]);
  return <Text>{text}</Text>;
}

function deferred() {
  let resolve: (value: string) => void = () => undefined;
  const promise = new Promise<string>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

it('lets an answer redraw an open screen', async () => {
  const answer = deferred();
  const openNext = jest.fn();
  const screen = render(<FetchingScreen answer={answer.promise} onOpenNext={openNext} />);
  await act(async () => answer.resolve('12 deals'));
  expect(screen.getByText('12 deals')).toBeTruthy();
  expect(openNext).toHaveBeenCalledWith('12 deals');
});

it('keeps an answer that arrives after the screen closed from touching it', async () => {
  const answer = deferred();
  const openNext = jest.fn();
  const screen = render(<FetchingScreen answer={answer.promise} onOpenNext={openNext} />);
  screen.unmount();
  await act(async () => {
    answer.resolve('late');
    // The screen subscribed to this promise first, so its callback has run by the time this wait
    // ends. The check below then sees a guarded answer, not one still on its way.
    await answer.promise;
  });
  expect(openNext).not.toHaveBeenCalled();
});
