import { Platform, Share } from 'react-native';

import { debugLogError } from '@/lib/debugLog';

import type { ShareService } from '@/platform/types';

export const share: ShareService = {
  async share({ title, text, url }) {
    const lines = [title, text].filter((line) => line !== '').join('\n');
    try {
      // iOS shares the address as a link of its own beside the message; Android takes the
      // message alone, so the address goes at its end.
      const result = await Share.share(
        Platform.OS === 'ios'
          ? { title, message: lines, url }
          : { title, message: `${lines}\n${url}` },
        { subject: title, dialogTitle: title },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      debugLogError(error, 'share');
      return 'failed';
    }
  },
};
