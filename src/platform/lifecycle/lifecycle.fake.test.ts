/*
 * Pins down the fake lifecycle that stands in for the system back control: the order in which
 * handlers run, how they unsubscribe, and the count of exit requests.
 */
import { createFakeLifecycle } from './lifecycle.fake';

describe('fake back control and exit', () => {
  test('a back press goes to the newest handler first and stops at the one that consumes it', () => {
    const lifecycle = createFakeLifecycle();
    const calls: string[] = [];
    lifecycle.onBackPress(() => {
      calls.push('older');
      return true;
    });
    lifecycle.onBackPress(() => {
      calls.push('newer');
      // Returning false leaves the press unconsumed, so it goes on to the older handler.
      return false;
    });

    expect(lifecycle.pressBack()).toBe(true);
    expect(calls).toEqual(['newer', 'older']);
  });

  test('after unsubscribing, a press reaches nobody and is not consumed', () => {
    const lifecycle = createFakeLifecycle();
    const handler = jest.fn(() => true);
    const unsubscribe = lifecycle.onBackPress(handler);

    unsubscribe();
    // A repeated unsubscribe must do nothing; the fake checks the handler's index before removing
    // it.
    unsubscribe();

    expect(lifecycle.pressBack()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    expect(lifecycle.backHandlerCount()).toBe(0);
  });

  test('counts the requests to close the app', () => {
    const lifecycle = createFakeLifecycle();
    lifecycle.exitApp();
    lifecycle.exitApp();
    expect(lifecycle.exitCount()).toBe(2);
  });
});
