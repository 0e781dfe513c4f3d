import type { LinkOpener } from '@/platform/types';
import { isWebAddress } from './webAddress';

export interface FakeLinks extends LinkOpener {
  /** Every address asked about, in order. */
  readonly asked: readonly string[];
  /** Every address opened, in order. */
  readonly opened: readonly string[];
  /**
   * What canOpenURL answers from now on, or an error it rejects with. Until then it answers as the
   * web build does: yes for http and https addresses, no for anything else.
   */
  answerCanOpen(answer: boolean | Error): void;
  /** The next openURL calls reject with this error (null: they succeed again). */
  failOpening(error: Error | null): void;
}

export function createFakeLinks(): FakeLinks {
  const asked: string[] = [];
  const opened: string[] = [];
  let canOpen: boolean | Error | null = null;
  let openFailure: Error | null = null;
  return {
    asked,
    opened,
    async canOpenURL(url) {
      asked.push(url);
      if (canOpen instanceof Error) throw canOpen;
      return canOpen ?? isWebAddress(url);
    },
    async openURL(url) {
      if (openFailure) throw openFailure;
      opened.push(url);
    },
    answerCanOpen(answer) {
      canOpen = answer;
    },
    failOpening(error) {
      openFailure = error;
    },
  };
}
