/*
 * Drives the real `createListeners` through its three promises: later emits reach the remaining
 * subscribers, each subscription ends on its own, and leaving in the middle of an emit disturbs
 * nobody else.
 */
import { createListeners } from './createListeners';

describe('createListeners', () => {
  it('tells every subscriber of each emit, with its event, until it unsubscribes', () => {
    const listeners = createListeners<number>();
    const heard: string[] = [];
    const unsubscribeA = listeners.subscribe((n) => heard.push(`a${n}`));
    listeners.subscribe((n) => heard.push(`b${n}`));

    listeners.emit(1);
    unsubscribeA();
    // The second call deletes a function the set no longer holds, so `b` must still hear 2.
    unsubscribeA();
    listeners.emit(2);

    expect(heard).toEqual(['a1', 'b1', 'b2']);
  });

  it('holds one listener given twice as two subscriptions, each unsubscribed on its own', () => {
    const listeners = createListeners();
    let heard = 0;
    const listener = () => (heard += 1);
    const first = listeners.subscribe(listener);
    listeners.subscribe(listener);

    listeners.emit();
    first();
    listeners.emit();

    expect(heard).toBe(3);
  });

  it('lets a listener unsubscribe while told: the others of that emit still hear it', () => {
    const listeners = createListeners();
    const heard: string[] = [];
    const unsubscribe = listeners.subscribe(() => {
      heard.push('a');
      // `unsubscribe` is assigned by the time this runs, because `subscribe` only stores the
      // listener and the first `emit` comes later.
      unsubscribe();
    });
    listeners.subscribe(() => heard.push('b'));

    listeners.emit();
    listeners.emit();

    expect(heard).toEqual(['a', 'b', 'b']);
  });
});
