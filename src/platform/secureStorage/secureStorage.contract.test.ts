import { secureStorageContract } from '@/platform/contracts/secureStorageContract';
import { createFakeSecureStorage } from './secureStorage.fake';

// The same table runs against the web service in the browser (e2e/platformHarness).
describe('the fake secure storage keeps the secure storage contract', () => {
  it.each(secureStorageContract)('$name', async ({ run, expected }) => {
    expect(await run({ storage: createFakeSecureStorage() })).toEqual(expected);
  });
});
