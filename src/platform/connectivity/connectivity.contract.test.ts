/*
 * Runs the shared connectivity contract against both the in-memory fake and the phones' service,
 * then checks the phones' retry timer by itself. A scripted app state takes the place of React
 * Native's before each test: its current value answers the getter, its set collects what the
 * service subscribes, and moveTo drives both. The second group also swaps in fake timers, so its
 * tests can count calls as the clock is moved on.
 */
import { AppState, type AppStateStatus } from 'react-native';

import {
  connectivityContract,
  type ConnectivityContractSubject,
} from '@/platform/contracts/connectivityContract';

import { createFakeConnectivity } from './connectivity.fake';
import { connectivity, connectivityRetryMs } from './connectivity.native';

// React Native's AppState (a stand-in under jest), as the phones drive it: the app goes to the
// background and comes back.
const appState = {
  current: 'active' as AppStateStatus,
  listeners: new Set<(state: AppStateStatus) => void>(),
  moveTo(state: AppStateStatus) {
    // The state changes before the listeners run, so one that reads AppState.currentState sees the
    // new value.
    this.current = state;
    this.listeners.forEach((listener) => listener(state));
  },
};

beforeEach(() => {
  appState.current = 'active';
  appState.listeners.clear();
  // A getter, so later changes of appState.current are seen; configurable lets the next beforeEach
  // define the property again.
  Object.defineProperty(AppState, 'currentState', {
    get: () => appState.current,
    configurable: true,
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    appState.listeners.add(listener);
    return { remove: () => appState.listeners.delete(listener) };
  });
});

function fakeSubject(): ConnectivityContractSubject {
  const fake = createFakeConnectivity();
  // reconnect can be handed over unbound, because it closes over its listener set and uses no
  // `this`.
  return { connectivity: fake, signal: fake.reconnect };
}

/** The phones' word: the app comes back to the foreground. */
function phoneSubject(): ConnectivityContractSubject {
  return {
    connectivity,
    // The step through the background is needed: the service calls its listener only when the
    // state turns active from something else.
    signal: () => {
      appState.moveTo('background');
      appState.moveTo('active');
    },
  };
}

describe.each([
  ['the fake connectivity', fakeSubject],
  ['connectivity.native', phoneSubject],
])('%s keeps the connectivity contract', (name, subject) => {
  it.each(connectivityContract)('$name', async ({ run, expected }) => {
    expect(await run(subject())).toEqual(expected);
  });
});

describe('on the phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries again every so often while the app is in front, never while it is not', () => {
    const heard = jest.fn();
    const unsubscribe = connectivity.onReconnect(heard);

    jest.advanceTimersByTime(connectivityRetryMs * 2);
    // Ticks fall at 20 and 40 seconds; subscribing while active makes no call of its own.
    expect(heard).toHaveBeenCalledTimes(2);

    appState.moveTo('background');
    jest.advanceTimersByTime(connectivityRetryMs * 3);
    expect(heard).toHaveBeenCalledTimes(2);

    // Back in front: at once, then every so often again.
    appState.moveTo('active');
    expect(heard).toHaveBeenCalledTimes(3);
    // The interval started afresh on the return, so one full period adds the fourth call.
    jest.advanceTimersByTime(connectivityRetryMs);
    expect(heard).toHaveBeenCalledTimes(4);

    unsubscribe();
    appState.moveTo('background');
    appState.moveTo('active');
    jest.advanceTimersByTime(connectivityRetryMs * 3);
    expect(heard).toHaveBeenCalledTimes(4);
    // Unsubscribing must clear the interval too, not just silence the listener.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an app that starts in the background waits for its return before trying', () => {
    // Set before subscribing, because onReconnect reads the current state at that moment to decide
    // whether to start its timer.
    appState.current = 'background';
    const heard = jest.fn();
    const unsubscribe = connectivity.onReconnect(heard);

    jest.advanceTimersByTime(connectivityRetryMs * 3);
    expect(heard).not.toHaveBeenCalled();
    appState.moveTo('active');
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});
