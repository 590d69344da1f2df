// What the user sees when the backend ends the session: a blocking dialog on a white page,
// then the sign-up page as the only route. Start-up hands it to the API interceptor.
import { createElement } from 'react';

import { netLog, setSessionExpiryAction } from '../core/net/apiInterceptor';
import { InfoDialog } from '../core/ui/dialogs';
import { showDialog } from '../core/ui/overlay';
import { AppColors } from '../core/ui/theme';
import { pushNamedAndRemoveAll } from './navigation/navigation';

const log = (line: string) => {
  if (netLog.enabled) netLog.write(line);
};

export async function showExpiryAndRestart(): Promise<void> {
  try {
    // A full white page under the dialog; neither a tap outside nor back closes it.
    await showDialog(
      () =>
        createElement(InfoDialog, {
          title: 'Authorization Expired',
          message: 'Please login again to continue',
          buttonText: 'Ok',
        }),
      { barrierDismissible: false, closeOnBack: false, barrierColor: AppColors.white, testID: 'session-expired' },
    );
  } catch {
    log('SESSION EXPIRY: dialog could not be shown');
  }
  try {
    pushNamedAndRemoveAll('signUpScreen');
  } catch {
    log('SESSION EXPIRY: navigator not ready');
  }
}

export function installSessionExpiry(): void {
  setSessionExpiryAction(showExpiryAndRestart);
}
