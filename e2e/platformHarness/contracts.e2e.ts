import { expect } from '@playwright/test';

import { authContract } from '@/platform/contracts/authContract';
import { catalogueStorageContract } from '@/platform/contracts/catalogueStorageContract';
import { connectivityContract } from '@/platform/contracts/connectivityContract';
import type { ContractCase } from '@/platform/contracts/contractCase';
import { linksContract } from '@/platform/contracts/linksContract';
import { secureStorageContract } from '@/platform/contracts/secureStorageContract';

import type { ContractName } from './harnessApi';
import { test } from './harnessFixture';

// The tables the fakes keep in jest (src/platform/**/*.contract.test.ts), here against the real
// web services: Firebase's JS SDK on the Auth emulator, sealed storage, the browser's links, the
// kept catalogue's IndexedDB, the browser's word that it is online.
const contracts: [ContractName, readonly ContractCase<never>[]][] = [
  ['auth', authContract],
  ['secureStorage', secureStorageContract],
  ['links', linksContract],
  ['catalogueStorage', catalogueStorageContract],
  ['connectivity', connectivityContract],
];

for (const [contract, cases] of contracts) {
  test.describe(`the web ${contract} service keeps its contract`, () => {
    for (const { name, expected } of cases) {
      test(name, async ({ harness }) => {
        const observed = await harness.evaluate(
          ([service, caseName]) => window.platformHarness.runContractCase(service, caseName),
          [contract, name] as const,
        );
        expect(observed).toEqual(expected);
      });
    }
  });
}
