/**
 * @jest-environment jsdom
 */
import { messaging } from './messaging.web';

// The service imports getApp when it loads, but no test here asks for a token, so an empty mock is
// enough.
jest.mock('firebase/app', () => ({ getApp: jest.fn() }));

/**
 * Puts a bare EventTarget where the page looks for its service worker and returns a function that
 * posts to it. Call it before subscribing, since the service reads navigator.serviceWorker at that
 * moment.
 */
function fakeWorker() {
  const target = new EventTarget();
  Object.defineProperty(navigator, 'serviceWorker', { value: target, configurable: true });
  return (data: unknown) => target.dispatchEvent(new MessageEvent('message', { data }));
}

describe('taps on notifications in the web app', () => {
  it('hands on what the service worker relays, and only that, until unsubscribed', () => {
    const post = fakeWorker();
    const listener = jest.fn();

    const unsubscribe = messaging.onNotificationOpened(listener);
    // The number in count is dropped, so the listener gets the deal alone.
    post({ type: 'vornika:notification-open', data: { deal: 'abc123', count: 2 } });
    post({ type: 'something-else', data: { deal: 'x' } });
    post('not an object');
    unsubscribe();
    post({ type: 'vornika:notification-open', data: { store: '12' } });

    expect(listener.mock.calls).toEqual([[{ deal: 'abc123' }]]);
  });

  it('has no notification that started the page: the worker opens it at the screen’s address', async () => {
    await expect(messaging.initialNotificationData()).resolves.toBeNull();
  });
});
