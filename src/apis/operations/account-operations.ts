/** Signing in and up, passwords, the phone number, cancellation, the daily sign-in and SMS codes. */
import { fromMap } from '../data-reads';
import { notParsed, operation, parsedEvenOnFailure, parsedOnSuccess, throughDoRequest } from '../operation';
import {
  AccountAppleLoginResponse,
  AccountQvloginByMobileResponse,
  AccountQvloginResponse,
  AccountRegisterResponse,
  AccountResetQORLoginpwdResponse,
  AccountSetUserPasswordResponse,
  AccountUpdateQORPhoneResponse,
  AccountWeChatLoginResponse,
  UtilsGetSmsCodeResponse,
} from '../beans/account-responses';
import type {
  AccountAppleLoginRequest,
  AccountQvloginByMobileRequest,
  AccountQvloginRequest,
  AccountRegisterRequest,
  AccountResetQORLoginpwdRequest,
  AccountSetUserPasswordRequest,
  AccountUnbindQORPhoneRequest,
  AccountUpdateQORPhoneRequest,
  AccountWeChatLoginRequest,
  UtilsGetSmsCodeRequest,
} from '../beans/account-requests';

export const accountOperations = {
  accountQvlogin: operation({
    path: 'account/qvlogin.htm',
    params: (request: AccountQvloginRequest) => request.toMap(),
    shape: parsedOnSuccess(fromMap(AccountQvloginResponse)),
  }),
  accountQvloginByMobile: operation({
    path: 'account/qvloginByMobile.htm',
    params: (request: AccountQvloginByMobileRequest) => request.toMap(),
    shape: parsedOnSuccess(fromMap(AccountQvloginByMobileResponse)),
  }),
  accountRegister: operation({
    path: 'account/register.htm',
    params: (request: AccountRegisterRequest) => request.toMap(),
    shape: parsedOnSuccess(fromMap(AccountRegisterResponse)),
  }),
  accountResetQORLoginpwd: operation({
    path: 'account/resetQORLoginpwd.htm',
    params: (request: AccountResetQORLoginpwdRequest) => request.toMap(),
    shape: parsedOnSuccess(fromMap(AccountResetQORLoginpwdResponse)),
  }),
  accountSetUserPassword: operation({
    path: 'account/setUserPassword.htm',
    params: (request: AccountSetUserPasswordRequest) => request.toMap(),
    shape: parsedOnSuccess(fromMap(AccountSetUserPasswordResponse)),
  }),
  accountUpdateQORPhone: operation({
    path: 'account/updateQORPhone.htm',
    params: (request: AccountUpdateQORPhoneRequest) => request.toMap(),
    shape: parsedOnSuccess(fromMap(AccountUpdateQORPhoneResponse)),
  }),
  /** Cancels the signed-in account; the path has no ".htm". */
  accountUnregister: operation({
    path: 'account/cancellationUser',
    params: (request: AccountUnbindQORPhoneRequest) => request.toMap(),
    shape: throughDoRequest(),
  }),
  /** The data is read also from a failed reply: a phone still to bind comes with code 174. */
  accountAppleLogin: operation({
    path: 'account/appleLogin.htm',
    params: (request: AccountAppleLoginRequest) => request.toMap(),
    shape: parsedEvenOnFailure(fromMap(AccountAppleLoginResponse)),
  }),
  /** The data is read also from a failed reply: code 172 brings the `tempUserid` to bind a phone with. */
  accountWeChatLogin: operation({
    path: 'account/weChatLogin.htm',
    params: (request: AccountWeChatLoginRequest) => request.toMap(),
    shape: parsedEvenOnFailure(fromMap(AccountWeChatLoginResponse)),
  }),
  utilsGetAuthcode: operation({
    path: 'utils/getAuthcode.htm',
    params: (request: UtilsGetSmsCodeRequest) => request.toMap(),
    shape: parsedOnSuccess(fromMap(UtilsGetSmsCodeResponse)),
  }),
  /** Today's sign-in; callers show the server's message. */
  accountMarkAttendance: operation({
    path: 'account/userSignIn.htm',
    shape: notParsed,
  }),
};
