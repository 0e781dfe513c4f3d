// react-dom ships no types of its own; the web build needs only this of it (applyAfterScrollEvents).
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}
