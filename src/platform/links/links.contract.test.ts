import { linksContract } from '@/platform/contracts/linksContract';
import { createFakeLinks } from './links.fake';

// The same table runs against the web service in the browser (e2e/platformHarness).
describe('the fake links keep the links contract', () => {
  it.each(linksContract)('$name', async ({ run, expected }) => {
    expect(await run({ links: createFakeLinks() })).toEqual(expected);
  });
});
