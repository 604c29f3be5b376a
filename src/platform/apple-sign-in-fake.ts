import type { AppleSignIn } from './apple-sign-in';

/** An Apple sign-in that answers what a test scripts. */
export class FakeAppleSignIn implements AppleSignIn {
  constructor(public answer: () => Promise<string>) {}

  requestIdentityToken(): Promise<string> {
    return this.answer();
  }
}
