import { t } from '@lingui/core/macro';

import { showMessageDialogBox, type DialogOwner } from '@/Utils/dialogs/showMessageDialogBox';

/** A request that found no network at all: the dialog that asks to turn it on. */
export function showNoInternetDialog(owner: DialogOwner | null): void {
  showMessageDialogBox({
    owner,
    title: t`No Internet Connection`,
    message: t`Turn on wifi or mobile data!`,
  });
}
