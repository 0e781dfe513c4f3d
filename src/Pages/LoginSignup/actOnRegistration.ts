import { t } from '@lingui/core/macro';

import type { RegistrationOutcome } from '@/backend/registrationEndpoints';
import type { Clock } from '@/lib/clock';
import { debugLogError } from '@/lib/debugLog';
import { keepRegisteredUser } from '@/services/accountSession';
import type { LocalStore } from '@/store/LocalStore';
import type { DialogOwner } from '@/Utils/dialogs/showMessageDialogBox';
import { showToastMessage } from '@/Utils/dialogs/showToastMessage';
import { tooManyAttemptsText } from '@/Utils/account/tooManyAttemptsText';

import { askToVerifyPhone, signedUpPrompt } from './askToVerifyPhone';

export interface RegistrationContext {
  /** The screen the dialogs open over. */
  owner: DialogOwner;
  localStore: LocalStore;
  /** What a 429's "Retry-After" is measured against. */
  clock: Clock;
  /** The password as typed, kept until the answer's own replaces it. */
  password: string;
  /** The script that answered, for the log. */
  script: string;
  validatePhone: (phone: string) => void;
  /** The e-mail address or phone is taken: each screen says so in its own words. */
  onRefused: () => void;
}

/**
 * What both registration screens do with an answer: a new account is kept and its phone proven;
 * a failed call says "try again" (when, for a 429) or reaches only the log.
 */
export function actOnRegistration(outcome: RegistrationOutcome, context: RegistrationContext) {
  switch (outcome.kind) {
    case 'user':
      keepRegisteredUser(context.localStore, outcome.user, { password: context.password });
      askToVerifyPhone(context.owner, outcome.phoneToProve, signedUpPrompt, context.validatePhone);
      return;
    case 'refused':
      context.onRefused();
      return;
    case 'tooManyRequests':
      showToastMessage(tooManyAttemptsText(outcome.retryAfter, context.clock.now()));
      return;
    case 'status':
      showToastMessage(t`Some error occurred! Please Try Again!`);
      return;
    case 'network':
    case 'unreadable':
      debugLogError(outcome.error, context.script);
      return;
  }
}
