/** Asks the server to send an SMS code for a purpose; a refusal is shown in an alert. */
import type { BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { UtilsGetSmsCodeRequest } from '../../apis/beans/account-requests';
import type { SmsServiceName } from '../../apis/beans/sms-service-name';
import type { ApiResult } from '../../common/http/api-result';
import { showAlert } from '../../common/extentions/build-context-extentions';
import { settled } from './settled-request';
import { failureText } from '../../common/http/request-error-text';

/**
 * Callers get the result on a refusal too, once the alert's promise has resolved, so they still
 * have to look at success.
 */
export async function sendSmsCodeWithAlert(context: BuildContext, phone: string, purpose: SmsServiceName): Promise<ApiResult<unknown>> {
  const request = new UtilsGetSmsCodeRequest({ phone, servicename: purpose });
  // The Apis lookup sits inside the callback, so an error thrown there also becomes a failed
  // result and ends in the same alert.
  const result = await settled<unknown>(() => Apis.of(context).utilsGetAuthcode(request));
  if (!result.success) await showAlert(context, { message: failureText(result.message) });
  return result;
}
