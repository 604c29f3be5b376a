/**
 * Sign in with Apple: asks the platform for an Apple ID credential (e-mail and full name) and
 * gives its identity token. Only iOS has it; the browser build reports it as not supported.
 */

/** What went wrong, as the platform's sign-in facility tells it. */
export type AppleSignInFailure =
  /** The authorisation failed; `code` "canceled" when the user closed the sheet. */
  | { readonly kind: 'authorization'; readonly code: string }
  | { readonly kind: 'credentials' | 'notSupported' | 'other' };

export class AppleSignInError extends Error {
  constructor(readonly failure: AppleSignInFailure) {
    super(failure.kind === 'authorization' ? `Apple authorization: ${failure.code}` : `Apple sign-in: ${failure.kind}`);
    this.name = 'AppleSignInError';
  }
}

export interface AppleSignIn {
  /** The identity token of the credential; fails with `AppleSignInError` or another error. */
  requestIdentityToken(): Promise<string>;
}

/** The browser has no Apple sign-in. */
export const browserAppleSignIn: AppleSignIn = {
  requestIdentityToken: () => Promise.reject(new AppleSignInError({ kind: 'notSupported' })),
};
