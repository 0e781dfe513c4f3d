import { t } from '@lingui/core/macro';

import { debugLog } from '@/lib/debugLog';
import { showMessageDialogBox, type DialogOwner } from '@/Utils/dialogs/showMessageDialogBox';
import { showToastMessage } from '@/Utils/dialogs/showToastMessage';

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

/** What the verification service says of a number it cannot verify, in the language shown. */
export const invalidPhoneNumberMessage = () =>
  t`The format of the phone number provided is incorrect.`;

/**
 * A dialog whose button proves `phone`; closing it otherwise does nothing. An account without a
 * number (null) gets the same dialog, and its button says what the service would say of the
 * number "null", without asking it.
 */
export function askToVerifyPhone(
  owner: DialogOwner,
  phone: string | null,
  prompt: () => VerifyPhonePrompt,
  validatePhone: (phone: string) => void,
): void {
  showMessageDialogBox({
    owner,
    ...prompt(),
    onPress: (close) => {
      close();
      if (phone !== null) {
        validatePhone(phone);
        return;
      }
      debugLog('The account has no "phone" to prove');
      showToastMessage(invalidPhoneNumberMessage());
    },
  });
}
