/**
 * @jest-environment jsdom
 */
import {
  connectivityContract,
  type ConnectivityContractSubject,
} from '@/platform/contracts/connectivityContract';

import { connectivity } from './connectivity.web';

/** The browser's word: it is online again. */
function webSubject(): ConnectivityContractSubject {
  // dispatchEvent runs the window's listeners before it returns, so a case can count calls
  // straight after signal() without waiting.
  return { connectivity, signal: () => window.dispatchEvent(new Event('online')) };
}

describe('connectivity.web keeps the connectivity contract', () => {
  it.each(connectivityContract)('$name', async ({ run, expected }) => {
    expect(await run(webSubject())).toEqual(expected);
  });

  it('going offline is no word that the network is back', () => {
    const heard = jest.fn();
    const unsubscribe = connectivity.onReconnect(heard);
    // Sent while still subscribed: the count is read after unsubscribing, but a listener wrongly
    // tied to this event would already have run.
    window.dispatchEvent(new Event('offline'));
    unsubscribe();
    expect(heard).not.toHaveBeenCalled();
  });
});
