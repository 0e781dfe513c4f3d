/*
 * Describes, as data-producing cases, how an appearance service must report the system's colour
 * scheme and contrast. Each case starts a service on a chosen system, changes that system through
 * the subject, and returns what current() and the subscribed listeners showed, to be compared with
 * `expected`. Changes are awaited one by one, since a change resolves only once it has been
 * reported.
 */
import type { SystemAppearance, SystemAppearanceState } from '@/platform/types';
import type { ContractCase, Observed } from './contractCase';

/** The system's appearance service under test, and the system it follows. */
export interface AppearanceContractSubject {
  /** The service, on a system set as `initial`, once its first answers are in. */
  start(initial: Partial<SystemAppearanceState>): Promise<SystemAppearance>;
  /** The person changes the system's settings while the app runs; resolves once reported. */
  change(change: Partial<SystemAppearanceState>): Promise<void>;
}

/**
 * Names the three fields one by one, so anything else a service keeps on its state object stays
 * out of the comparison.
 */
const asData = ({ colorScheme, moreContrast, forcedColors }: SystemAppearanceState): Observed => ({
  colorScheme,
  moreContrast,
  forcedColors,
});

export const appearanceContract: readonly ContractCase<AppearanceContractSubject>[] = [
  {
    name: "answers with the system's scheme and contrast as they stand at start",
    expected: [
      { colorScheme: 'dark', moreContrast: true, forcedColors: false },
      { colorScheme: 'light', moreContrast: false, forcedColors: false },
    ],
    run: async (subject) => {
      // forcedColors is not given but is expected as false, so a subject has to fill in the
      // settings a case leaves out.
      const dark = await subject.start({ colorScheme: 'dark', moreContrast: true });
      // Turned into data before the change, so the first answer is fixed whatever the service does
      // with its state object afterwards.
      const first = asData(dark.current());
      await subject.change({ colorScheme: 'light', moreContrast: false });
      return [first, asData(dark.current())];
    },
  },
  {
    name: 'follows each change while the app runs, telling every listener once per change',
    expected: {
      heard: [
        ['first', 'dark', false],
        ['second', 'dark', false],
        ['first', 'dark', true],
        ['second', 'dark', true],
        ['first', 'light', true],
        ['second', 'light', true],
      ],
    },
    run: async (subject) => {
      const appearance = await subject.start({ colorScheme: 'light', moreContrast: false });
      const heard: Observed[] = [];
      for (const name of ['first', 'second']) {
        appearance.subscribe(() => {
          // Read inside the listener: the service must have its new state in place before it tells
          // anyone, or the old values would be recorded here.
          const { colorScheme, moreContrast } = appearance.current();
          heard.push([name, colorScheme, moreContrast]);
        });
      }
      // Three changes and two listeners give six entries, with the listeners told in the order
      // they subscribed.
      await subject.change({ colorScheme: 'dark' });
      await subject.change({ moreContrast: true });
      await subject.change({ colorScheme: 'light' });
      return { heard };
    },
  },
  {
    name: 'gives the same answer object until something changes, and a report of no change is not heard',
    expected: { same: true, heard: 0, changed: true },
    run: async (subject) => {
      const appearance = await subject.start({ colorScheme: 'light', moreContrast: false });
      const before = appearance.current();
      let heard = 0;
      appearance.subscribe(() => (heard += 1));
      // The same values the service started with, so the object must stay the same one and no
      // listener may run.
      await subject.change({ colorScheme: 'light', moreContrast: false });
      const same = appearance.current() === before;
      // Saved now, because the real change on the next line raises `heard` as well.
      const counted = heard;
      await subject.change({ colorScheme: 'dark' });
      return { same, heard: counted, changed: appearance.current() !== before };
    },
  },
  {
    name: 'an unsubscribed listener hears no more; unsubscribing twice is harmless',
    expected: { gone: 0, kept: 1 },
    run: async (subject) => {
      const appearance = await subject.start({ colorScheme: 'light' });
      let gone = 0;
      let kept = 0;
      const unsubscribe = appearance.subscribe(() => (gone += 1));
      appearance.subscribe(() => (kept += 1));
      unsubscribe();
      // The second call must neither throw nor take out the other listener, which still has to
      // count one change.
      unsubscribe();
      await subject.change({ colorScheme: 'dark' });
      return { gone, kept };
    },
  },
];
