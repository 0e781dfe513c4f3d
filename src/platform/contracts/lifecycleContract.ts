/*
 * Checks how back presses travel through the subscribed handlers and that `exitApp` calls are
 * counted one by one. Handlers made by `handler` write their names into an array owned by the
 * case, so the returned data shows both who ran and in what order. Each case needs a subject with
 * no handlers and a count of zero, since several leave their handlers subscribed.
 */
import type { AppLifecycle } from '@/platform/types';
import type { ContractCase } from './contractCase';

/** The app lifecycle under test, with the system's back control. */
export interface LifecycleContractSubject {
  readonly lifecycle: AppLifecycle;
  /** Presses the system back control; true when a handler consumed the press. */
  pressBack(): boolean;
  /** How many times the app was closed (by `exitApp`). */
  exits(): number;
}

/** A handler that notes its name and consumes the press or not. */
function handler(calls: string[], name: string, consumes: boolean) {
  // Each call of `handler` returns a new function, so two handlers with the same name still count
  // as two subscriptions.
  return () => {
    calls.push(name);
    return consumes;
  };
}

export const lifecycleContract: readonly ContractCase<LifecycleContractSubject>[] = [
  {
    name: 'with no handler a back press is not consumed',
    expected: false,
    run: async (subject) => subject.pressBack(),
  },
  {
    name: 'a back press goes to the newest handler first and stops at the first that consumes it',
    expected: { consumed: true, calls: ['newest', 'middle'] },
    run: async (subject) => {
      const calls: string[] = [];
      // The oldest would consume the press too, but must never hear it: newest returns false,
      // middle returns true, and the walk ends there with two names noted.
      subject.lifecycle.onBackPress(handler(calls, 'oldest', true));
      subject.lifecycle.onBackPress(handler(calls, 'middle', true));
      subject.lifecycle.onBackPress(handler(calls, 'newest', false));
      return { consumed: subject.pressBack(), calls };
    },
  },
  {
    name: 'when no handler consumes it, every handler ran, newest first, and the press is not consumed',
    expected: { consumed: false, calls: ['newer', 'older'] },
    run: async (subject) => {
      const calls: string[] = [];
      subject.lifecycle.onBackPress(handler(calls, 'older', false));
      subject.lifecycle.onBackPress(handler(calls, 'newer', false));
      return { consumed: subject.pressBack(), calls };
    },
  },
  {
    name: 'an unsubscribed handler hears no more presses; unsubscribing twice is harmless',
    expected: { consumed: false, calls: [] },
    run: async (subject) => {
      const calls: string[] = [];
      // This handler would consume the press, so a subscription left behind shows twice: as a name
      // in `calls` and as `consumed: true`.
      const unsubscribe = subject.lifecycle.onBackPress(handler(calls, 'gone', true));
      unsubscribe();
      unsubscribe();
      return { consumed: subject.pressBack(), calls };
    },
  },
  {
    name: 'the same handler subscribed twice runs once per press, and one unsubscribe removes it',
    expected: { first: ['twice'], afterUnsubscribe: [] },
    run: async (subject) => {
      const calls: string[] = [];
      // One function is kept in a variable and subscribed twice, because the rule is about the
      // same function, not about equal ones.
      const twice = handler(calls, 'twice', false);
      const unsubscribe = subject.lifecycle.onBackPress(twice);
      subject.lifecycle.onBackPress(twice);
      subject.pressBack();
      // The names are copied before the array is emptied. The handler keeps writing to that same
      // array, so it is cleared in place; without the copy, `first` would lose its entry as well.
      const first = [...calls];
      calls.length = 0;
      unsubscribe();
      subject.pressBack();
      return { first, afterUnsubscribe: calls };
    },
  },
  {
    name: 'exitApp closes the app once per call',
    expected: 2,
    run: async (subject) => {
      subject.lifecycle.exitApp();
      subject.lifecycle.exitApp();
      return subject.exits();
    },
  },
];
