import { debugLogError } from '@/lib/debugLog';

import type { ShareContent, ShareOutcome, ShareService } from '@/platform/types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The clipboard of a secure page, else the old copy command over a hidden field. */
async function copyText(text: string): Promise<boolean> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      debugLogError(error, 'clipboard');
    }
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch (error) {
    debugLogError(error, 'copy');
    return false;
  } finally {
    field.remove();
  }
}

export const share: ShareService = {
  /**
   * The browser's share sheet where it has one (phones, mostly); else the offer's address is
   * copied. A sheet that refuses (no user gesture, a page not allowed to share) falls back to the
   * copy too; one the person closed is left closed.
   */
  async share({ title, text, url }: ShareContent): Promise<ShareOutcome> {
    const data = { title, text: [title, text].filter((line) => line !== '').join('\n'), url };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        debugLogError(error, 'share');
      }
    }
    return (await copyText(url)) ? 'copied' : 'failed';
  },
};
