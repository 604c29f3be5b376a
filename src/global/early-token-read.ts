/**
 * The login token's read from the credential store, begun as the local store starts opening so
 * that the credential database opens meanwhile; start-up's read of the signed-in account takes
 * it. Nothing writes the token before then, so it gives what a read at that point would.
 */
import type { CredentialStore } from '../platform/credential-store';
import { CredentialNames } from '../settings/credential-names';

const begun = new WeakMap<CredentialStore, Promise<string | undefined>>();

/** A token that cannot be read is as good as none. */
function readToken(credentials: CredentialStore): Promise<string | undefined> {
  return credentials.read(CredentialNames.token).catch(() => undefined);
}

/** Begins reading the token from `credentials`, for the next `tokenRead` of the same store. */
export function beginTokenRead(credentials: CredentialStore): void {
  begun.set(credentials, readToken(credentials));
}

/** The token in `credentials`: the read begun earlier, once; else read now. */
export function tokenRead(credentials: CredentialStore): Promise<string | undefined> {
  const early = begun.get(credentials);
  begun.delete(credentials);
  return early ?? readToken(credentials);
}
