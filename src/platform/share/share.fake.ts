import type { ShareContent, ShareOutcome, ShareService } from '@/platform/types';

export interface FakeShare extends ShareService {
  /** Everything handed to the sheet, in order. */
  readonly shared: readonly ShareContent[];
  /** What `share` answers from now on ("shared" until told otherwise). */
  answer(outcome: ShareOutcome): void;
}

export function createFakeShare(): FakeShare {
  const shared: ShareContent[] = [];
  let outcome: ShareOutcome = 'shared';
  return {
    shared,
    async share(content) {
      shared.push(content);
      return outcome;
    },
    answer(next) {
      outcome = next;
    },
  };
}
