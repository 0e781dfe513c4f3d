import type { AppLifecycle } from '@/platform/types';

export interface FakeLifecycle extends AppLifecycle {
  /** How many times the app was asked to close. */
  exitCount(): number;
  /**
   * A system back press: handlers run newest first until one consumes it, as on Android.
   * Returns true when a handler consumed it (false: the platform would close the screen).
   */
  pressBack(): boolean;
  /** Back-press handlers registered right now. */
  backHandlerCount(): number;
}

export function createFakeLifecycle(): FakeLifecycle {
  const handlers: (() => boolean)[] = [];
  let exits = 0;
  return {
    exitApp() {
      exits += 1;
    },
    // As Android's BackHandler: a handler is held once however often it subscribes, and any of
    // its subscriptions removes it.
    onBackPress(handler) {
      if (!handlers.includes(handler)) handlers.push(handler);
      return () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    exitCount: () => exits,
    pressBack: () => [...handlers].reverse().some((handler) => handler()),
    backHandlerCount: () => handlers.length,
  };
}
