import { t } from '@lingui/core/macro';

import { debugLog } from '@/lib/debugLog';
import { showMessageDialogBox, type DialogOwner } from '@/Utils/showMessageDialogBox';

/** The texts of a dialog that leads to the SMS-code verification. */
export interface VerifyPhonePrompt {
  title: string;
  message: string;
  buttonLabel: string;
}

/** What a sign-in to an account whose phone is unproven says. */
export const alreadySignedUpPrompt = (): VerifyPhonePrompt => ({
  title: t`Already Signed Up!`,
  message: t`We will verify your phone in next step.`,
  buttonLabel: t`Verify`,
});

/** What a completed registration says. */
export const signedUpPrompt = (): VerifyPhonePrompt => ({
  title: t`You are signed up`,
  message: t`Just One Step Remaining. Phone Validation`,
  buttonLabel: t`Verify!`,
});

/**
 * A dialog whose button proves `phone`; closing it otherwise does nothing. A "phone" that is no
 * text cannot be proven: the record is kept, and only the log says why.
 */
export function askToVerifyPhone(
  owner: DialogOwner,
  phone: string | null,
  prompt: () => VerifyPhonePrompt,
  validatePhone: (phone: string) => void,
): void {
  if (phone === null) {
    debugLog('The account\'s "phone" is not a text: no verification to offer');
    return;
  }
  showMessageDialogBox({
    owner,
    ...prompt(),
    onPress: (close) => {
      close();
      validatePhone(phone);
    },
  });
}
