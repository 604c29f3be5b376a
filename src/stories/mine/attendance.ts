/**
 * The daily sign-in of the personal centre. One flag for the whole app keeps a second request
 * from going out while one is outstanding; taps meanwhile do nothing.
 */
import type { BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { showToast } from '../../common/extentions/build-context-extentions';
import { CurrentAccount } from '../../global/current-account';
import { failureText, requestErrorText } from '../../common/http/request-error-text';

let signingIn = false;

/** Sends the sign-in, shows the server's message as a toast and, on success, refreshes the profile. */
export async function markAttendance(context: BuildContext): Promise<void> {
  if (signingIn) return;
  signingIn = true;
  let message = '';
  let success = false;
  try {
    const result = await Apis.of(context).accountMarkAttendance();
    success = result.success;
    message = success ? (result.message ?? '') : failureText(result.message);
  } catch (error) {
    message = requestErrorText(error, 'markAttendance');
  } finally {
    signingIn = false;
  }
  showToast(context, message);
  if (success) CurrentAccount.of(context).fetchUserProfile(context);
}
