import { t } from '@lingui/core/macro';

import { showToastMessage } from '@/Utils/showToastMessage';

/** The status with which the backend refuses a client that asks too often. */
export const tooManyRequestsStatus = 429;

/**
 * For a screen that has no text of its own for a failed status: a 429 says "try again" in a
 * toast, any other status stays silent. Returns whether the toast was shown.
 */
export function showTooManyRequests(status: number): boolean {
  if (status !== tooManyRequestsStatus) return false;
  showToastMessage(t`Some error has come! Try again!!`);
  return true;
}
