import type { ConnectivityService } from '@/platform/types';
import type { ContractCase } from './contractCase';

/** The connectivity service under test, with the platform's own word that the network is back. */
export interface ConnectivityContractSubject {
  readonly connectivity: ConnectivityService;
  /** What the platform does when the network may be back (online, back in the foreground). */
  signal(): void;
}

export const connectivityContract: readonly ContractCase<ConnectivityContractSubject>[] = [
  {
    name: 'each word that the network may be back reaches every listener once',
    expected: { first: 2, second: 2 },
    run: async (subject) => {
      const heard = { first: 0, second: 0 };
      const unsubscribes = [
        subject.connectivity.onReconnect(() => (heard.first += 1)),
        subject.connectivity.onReconnect(() => (heard.second += 1)),
      ];
      subject.signal();
      subject.signal();
      unsubscribes.forEach((unsubscribe) => unsubscribe());
      return heard;
    },
  },
  {
    name: 'an unsubscribed listener hears no more; unsubscribing twice is harmless',
    expected: { gone: 1, staying: 2 },
    run: async (subject) => {
      const heard = { gone: 0, staying: 0 };
      const unsubscribe = subject.connectivity.onReconnect(() => (heard.gone += 1));
      const staying = subject.connectivity.onReconnect(() => (heard.staying += 1));
      subject.signal();
      unsubscribe();
      unsubscribe();
      subject.signal();
      staying();
      return heard;
    },
  },
];
