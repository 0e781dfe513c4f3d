/*
 * Checks what the phone share service hands to React Native's share sheet and how it reads the
 * answer. The OS name and the sheet call are replaced, so no real sheet opens. One table covers
 * the content sent per platform; the other covers a sheet that is closed or rejects, where the
 * service must still resolve with an outcome.
 */
import { Platform, Share } from 'react-native';

import { share } from './share.native';

const content = { title: 'Volt 5G', text: '₹499, was ₹999', url: 'https://shop.example/volt' };

describe('sharing on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'ios',
      { title: 'Volt 5G', message: 'Volt 5G\n₹499, was ₹999', url: 'https://shop.example/volt' },
    ],
    [
      'android',
      { title: 'Volt 5G', message: 'Volt 5G\n₹499, was ₹999\nhttps://shop.example/volt' },
    ],
  ] as const)('hands %s’s sheet the title, the price line and the address', async (os, sent) => {
    // The service reads Platform.OS during each call, so replacing it after the import still picks
    // the branch.
    jest.replaceProperty(Platform, 'OS', os);
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

    await expect(share.share(content)).resolves.toBe('shared');

    expect(sheet).toHaveBeenCalledWith(sent, expect.objectContaining({ subject: 'Volt 5G' }));
  });

  it.each([
    ['closed by the person', async () => ({ action: Share.dismissedAction }), 'dismissed'],
    ['that fails', async () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('reports a sheet %s', async (caseName, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as never);
    await expect(share.share(content)).resolves.toBe(outcome);
  });
});
