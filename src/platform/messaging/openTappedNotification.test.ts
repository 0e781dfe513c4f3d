/*
 * Drives the tap handler with a hand-built worker scope that records what is posted, focused and
 * opened. The cases follow its two outcomes: without a window of the app it opens one at the path
 * the data names, and with one it posts the data there and focuses it.
 */
import {
  notificationData,
  openTappedNotification,
  type WorkerScope,
} from './openTappedNotification';

/**
 * matchAll ignores its options and returns all the given windows, so telling the app's windows
 * from others is left to the handler.
 */
function scope(windows: { url: string }[]) {
  const posted: unknown[] = [];
  const focused: string[] = [];
  const opened: string[] = [];
  const worker: WorkerScope = {
    location: { origin: 'https://coupons.example.in', host: 'coupons.example.in' },
    clients: {
      matchAll: async () =>
        windows.map((window) => ({
          url: window.url,
          postMessage: (message: unknown) => posted.push(message),
          focus: async () => focused.push(window.url),
        })),
      openWindow: async (url: string) => opened.push(url),
    },
  };
  return { worker, posted, focused, opened };
}

describe('a tapped notification in the web app', () => {
  it.each([
    [{ deal: 'abc123' }, '/deal/abc123'],
    [{ FCM_MSG: { data: { store: '12' } } }, '/store/12'],
    [{ link: 'https://coupons.example.in/coupon/9' }, '/coupon/9'],
    [{ title: 'Weekend sale' }, '/notifications'],
    [null, '/notifications'],
  ])('with %j and no window of the app open, opens one at %s', async (data, path) => {
    // This window has another origin, so the handler must pass it over and open a new one.
    const { worker, opened } = scope([{ url: 'https://elsewhere.example/' }]);

    await openTappedNotification(worker, data);

    expect(opened).toEqual([path]);
  });

  it('tells an open window of the app what was tapped and brings it forward', async () => {
    const { worker, posted, focused, opened } = scope([{ url: 'https://coupons.example.in/home' }]);

    await openTappedNotification(worker, { deal: 'abc123', count: 3 });

    expect(posted).toEqual([{ type: 'vornika:notification-open', data: { deal: 'abc123' } }]);
    expect(focused).toEqual(['https://coupons.example.in/home']);
    // An open window is reused, so no second one may appear.
    expect(opened).toEqual([]);
  });

  it('keeps only the text values of the data', () => {
    expect(notificationData({ deal: 'a', n: 1, nested: { x: 'y' } })).toEqual({ deal: 'a' });
  });
});
