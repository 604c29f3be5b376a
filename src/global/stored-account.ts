/**
 * The signed-in account as the device keeps it, read at start: the user id, group, user type,
 * account status, company flag and phone from the local store, the token from the credential
 * store only (a token an earlier version left in the local store moves out). Light enough for
 * the first screen: the privacy request carries this user id and token while the account's own
 * code (`CurrentAccount`, made from this record) loads with the root's.
 */
import type { BuildContext } from '../toolkit';
import type { RequestAccount } from '../apis/apis';
import type { Box } from '../common/store/box';
import { openBox } from '../common/store/local-store';
import type { CredentialStore } from '../platform/credential-store';
import type { AppDirectories } from '../platform/files/app-directory';
import { deviceServices } from '../platform/device-services';
import { CredentialNames } from '../settings/credential-names';
import { tokenRead } from './early-token-read';

/** Keys of the local store. */
export const AccountKeys = {
  userId: 'userId',
  groupId: 'groupId',
  userType: 'userType',
  accountStatus: 'accountStatus',
  companyAllocated: 'companyAllocated',
  mobile: 'mobile',
  /** Where an earlier version kept the token; moved out at start. */
  token: 'token',
} as const;

export interface AccountServices {
  readonly credentials: CredentialStore;
  readonly directories: AppDirectories;
}

/** What the device holds of the account; the codes as they were stored. */
export interface StoredAccount {
  readonly box: Box;
  readonly services: AccountServices;
  readonly userId: string | undefined;
  readonly token: string | undefined;
  readonly groupId: string | undefined;
  readonly userType: unknown;
  readonly accountStatus: unknown;
  readonly companyAllocated: boolean | undefined;
  readonly phone: string | undefined;
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export async function readStoredAccount(services: AccountServices = deviceServices()): Promise<StoredAccount> {
  const box = await openBox('box');
  const { credentials } = services;
  let token = await tokenRead(credentials);
  if (box.containsKey(AccountKeys.token)) {
    // An earlier version kept the token in the local store: it moves to the credential store
    // when that holds none, and leaves the local store in any case.
    const stored = textOrNone(box.get(AccountKeys.token));
    if (token === undefined && stored !== undefined) {
      token = stored;
      await credentials.write(CredentialNames.token, stored).catch(() => undefined);
    }
    await box.delete(AccountKeys.token).catch(() => undefined);
    // The old frame would keep the token readable in the file until the next compaction.
    await box.compact().catch((error: unknown) => console.error('Could not compact the local store', error));
  }
  const companyAllocated = box.get(AccountKeys.companyAllocated);
  return {
    box,
    services,
    userId: textOrNone(box.get(AccountKeys.userId)),
    token,
    groupId: textOrNone(box.get(AccountKeys.groupId)),
    userType: box.get(AccountKeys.userType),
    accountStatus: box.get(AccountKeys.accountStatus),
    companyAllocated: typeof companyAllocated === 'boolean' ? companyAllocated : undefined,
    phone: textOrNone(box.get(AccountKeys.mobile)),
  };
}

/**
 * The stored account in the account's place until the account is made: requests carry its user
 * id and token; a logout (an expired login) is the account's, once `account` has made it.
 */
export function storedRequestAccount(stored: StoredAccount, account: () => Promise<RequestAccount>): RequestAccount {
  return {
    userId: stored.userId,
    token: stored.token,
    logout: (context: BuildContext | undefined, openLoginPage: boolean) => account().then((made) => made.logout(context, openLoginPage)),
  };
}
