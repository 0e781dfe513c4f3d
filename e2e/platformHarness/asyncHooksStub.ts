// expo-font's server-side font context imports node:async_hooks; in a browser it never runs
// (it checks for `window` first), so the harness bundle gets this empty stand-in.
export class AsyncLocalStorage<T> {
  getStore(): T | undefined {
    return undefined;
  }
  run<R>(_store: T, callback: () => R): R {
    return callback();
  }
}
