import type { DeviceLanguages } from '@/platform/types';

export interface FakeDeviceLanguages extends DeviceLanguages {
  /** The person changes the device's languages. */
  set(tags: readonly string[]): void;
  /** What the page was last told it shows, if anything. */
  readonly shown: 'en' | 'hi' | undefined;
}

export function createFakeDeviceLanguages(
  initial: readonly string[] = ['en-US'],
): FakeDeviceLanguages {
  let tags = initial;
  let shown: 'en' | 'hi' | undefined;
  const listeners = new Set<() => void>();
  return {
    preferred: () => tags,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showing(language) {
      shown = language;
    },
    set(next) {
      tags = next;
      for (const listener of [...listeners]) listener();
    },
    get shown() {
      return shown;
    },
  };
}
