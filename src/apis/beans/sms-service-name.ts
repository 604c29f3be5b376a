import { textHash } from '../../common/code-table';

/** What an SMS code is asked for; the server words its message by it. */
export class SmsServiceName {
  /** Registering a new account. */
  static readonly registerUser = new SmsServiceName('registerUser');
  /** Resetting a forgotten password. */
  static readonly resetLoginpwd = new SmsServiceName('resetLoginpwd');
  /** Signing in with an SMS code; also binding a phone after a WeChat or Apple sign-in. */
  static readonly loginByMobile = new SmsServiceName('loginByMobile');
  /** Changing the phone number of the signed-in account. */
  static readonly bindNewPhone = new SmsServiceName('bindNewPhone');

  private constructor(readonly servicename: string) {}

  equals(other: unknown): boolean {
    return other instanceof SmsServiceName && other.servicename === this.servicename;
  }

  hashCode(): number {
    return textHash(this.servicename);
  }
}
