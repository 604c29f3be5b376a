/**
 * The signed-in user as one observable object for the whole run: the profile (or none), the
 * token every request carries, restore at start, profile refresh, login and logout.
 *
 * Stored on the device: the user id, group, user type, account status, the company flag and the
 * phone in the local store; the token in the credential store only, never in the local store,
 * the preferences or a log.
 */
import { ChangeNotifier, PageOwed, ValueNotifier, type BuildContext } from '../toolkit';
import { Apis, type RequestAccount } from '../apis/apis';
import { ProfileBean } from '../apis/beans/profile-bean';
import { UserStatus } from '../apis/beans/user-status';
import { UserType } from '../apis/beans/user-type';
import type { Box } from '../common/store/box';
import { SECRET_MASK } from '../common/log/mask-secrets';
import { isJsonObject, type JsonObject } from '../common/json/json-value';
import { CredentialNames } from '../settings/app-settings';
import { deviceServices } from '../platform/device-services';
import { AccountKeys, readStoredAccount, type AccountServices, type StoredAccount } from './stored-account';
import { openLoginPage, reloadHotCities } from './account-hooks';
import { AccountFigures } from './account-figures';

export { AccountKeys, type AccountServices } from './stored-account';

function quietly(work: Promise<unknown>): Promise<void> {
  return work.then(
    () => undefined,
    () => undefined,
  );
}

export class CurrentAccount extends ChangeNotifier implements RequestAccount {
  /** The user's profile; pages that show user data listen to it. */
  readonly profile: ValueNotifier<ProfileBean | undefined>;
  /** The figures several pages show (profile, balance, points), following the profile. */
  readonly figures: AccountFigures;
  #context: BuildContext | undefined = undefined;
  /** The login page a logout asked for before any home page was up to open it on. */
  readonly #loginPageOwed = new PageOwed();
  /** Counts logouts, so that a reply to a request made before one is not taken. */
  #logouts = 0;
  /** The logout whose deletions are still running, and whether it opened the login page. */
  #logoutUnderWay: { openedLogin: boolean; readonly done: Promise<void> } | undefined;

  constructor(
    profile: ProfileBean | undefined,
    private readonly box: Box,
    private readonly services: AccountServices,
  ) {
    super();
    this.profile = new ValueNotifier(profile);
    this.figures = new AccountFigures(this.profile);
  }

  static of(context: BuildContext): CurrentAccount {
    return context.read(CurrentAccount);
  }

  /**
   * The home page's context, set on each of its builds; logout opens the login page on it. A
   * logout before the first one (an expired login in a reply at start) opens it once it is set,
   * unless someone has signed in since.
   */
  get context(): BuildContext | undefined {
    return this.#context;
  }

  set context(context: BuildContext | undefined) {
    this.#context = context;
    if (!context) return;
    this.#loginPageOwed.openOn(context, (on) => {
      if (!this.hasLogged) openLoginPage(on);
    });
  }

  get token(): string | undefined {
    return this.profile.value?.token;
  }

  get userId(): string | undefined {
    return this.profile.value?.userId;
  }

  get mobile(): string | undefined {
    return this.profile.value?.phone;
  }

  get hasLogged(): boolean {
    const token = this.token;
    return typeof token === 'string' && token.length > 0;
  }

  /** The account as it was stored: always a profile, signed in when it has a token. */
  static async restore(services: AccountServices = deviceServices()): Promise<CurrentAccount> {
    return CurrentAccount.fromStored(await readStoredAccount(services));
  }

  /** The account of what the device holds (read at start by `readStoredAccount`). */
  static fromStored(stored: StoredAccount): CurrentAccount {
    const profile = new ProfileBean({
      userId: stored.userId,
      token: stored.token,
      groupId: stored.groupId,
      userType: UserType.of(stored.userType),
      userStatus: UserStatus.of(stored.accountStatus),
      companyAllocated: stored.companyAllocated,
      phone: stored.phone,
    });
    return new CurrentAccount(profile, stored.box, stored.services);
  }

  /** Writes the profile's stored values; completes when they are written. Failures are not reported. */
  save(): Promise<void> {
    const profile = this.profile.value;
    if (!profile) return Promise.resolve();
    const box = this.box;
    const { credentials } = this.services;
    const token = profile.token;
    return quietly(
      Promise.allSettled([
        box.put(AccountKeys.userId, profile.userId ?? null),
        box.put(AccountKeys.groupId, profile.groupId ?? null),
        box.put(AccountKeys.userType, profile.userType?.code ?? null),
        box.put(AccountKeys.accountStatus, profile.userStatus?.code ?? null),
        box.put(AccountKeys.companyAllocated, profile.companyAllocated ?? null),
        box.put(AccountKeys.mobile, profile.phone ?? null),
        token !== undefined ? credentials.write(CredentialNames.token, token) : credentials.delete(CredentialNames.token),
      ]),
    );
  }

  /**
   * Signs the user out: the profile becomes none, the stored token is deleted (the other keys
   * stay), the listeners are told, the login page opens on the context when `toLogin` is true,
   * and the image cache and the temporary directory are cleared. The returned promise completes
   * when the deletions are done and never fails; callers need not wait for it.
   */
  logout(context?: BuildContext, toLogin = false): Promise<void> {
    const target = context ?? this.context;
    const underWay = this.#logoutUnderWay;
    // A logout of the session that the one under way ended is joined, not repeated (several
    // expired-login replies at once). Someone signed in now signed in since then: a new session,
    // which this logout ends.
    if (underWay && !this.hasLogged) {
      if (toLogin && !underWay.openedLogin) {
        underWay.openedLogin = true;
        this.#openLoginPage(target);
      }
      return underWay.done;
    }
    this.#logouts++;
    this.profile.value = undefined;
    const tokenDeleted = quietly(
      Promise.allSettled([
        this.services.credentials.delete(CredentialNames.token),
        this.box.containsKey(AccountKeys.token) ? this.box.delete(AccountKeys.token).then(() => this.box.compact()) : Promise.resolve(),
      ]),
    );
    this.notifyListeners();
    const openedLogin = toLogin;
    if (toLogin) this.#openLoginPage(target);
    // The clearing's code loads with the first logout.
    const cachesCleared = import('./logout-caches').then(({ clearCachesAtLogout }) => clearCachesAtLogout(this.services.directories));
    const logout = {
      openedLogin,
      done: quietly(Promise.all([tokenDeleted, cachesCleared])).finally(() => {
        if (this.#logoutUnderWay === logout) this.#logoutUnderWay = undefined;
      }),
    };
    this.#logoutUnderWay = logout;
    return logout.done;
  }

  /** Opens the login page on `target`, or, with no home page up yet, once its context is set. */
  #openLoginPage(target: BuildContext | undefined): void {
    if (target) openLoginPage(target);
    else this.#loginPageOwed.owe();
  }

  /**
   * Fetches the profile again in the background. A failed result leaves the profile as it is;
   * so does a reply that comes after a logout or a change of token since the request.
   */
  fetchUserProfile(context: BuildContext): void {
    void this.#fetchUserProfile(context);
  }

  async #fetchUserProfile(context: BuildContext): Promise<void> {
    const requestToken = this.token;
    const logouts = this.#logouts;
    try {
      const { AccountQueryQORInfoRequest } = await import('../apis/beans/profile-requests');
      const result = await Apis.of(context).accountQueryQORInfo(new AccountQueryQORInfoRequest());
      if (!result.success) return;
      if (this.#logouts !== logouts || this.token !== requestToken) return;
      this.#updateProfile(result.data?.user);
    } catch (error) {
      console.error('Profile refresh failed', error);
    }
  }

  /** Takes over a login: the login reply's user record, or a profile fetch when there is none. */
  onLoginSuccess(context: BuildContext, user?: JsonObject | null, { notify = true }: { notify?: boolean } = {}): void {
    if (user === undefined || user === null) this.fetchUserProfile(context);
    else this.#updateProfile(user);
    if (notify) this.notifyListeners();
    reloadHotCities(context);
  }

  /** A new profile from the server's user record, replacing every member; then saved. */
  #updateProfile(user: unknown): void {
    if (!isJsonObject(user) || Object.keys(user).length === 0) return;
    let profile: ProfileBean;
    try {
      profile = ProfileBean.fromJson(user);
    } catch (error) {
      console.error('Unreadable user record', error);
      return;
    }
    this.profile.value = profile;
    void this.save();
  }

  override toString(): string {
    const profile = this.profile.value;
    const token = this.token === undefined ? 'null' : SECRET_MASK;
    return `CurrentAccount{token: ${token} mobile: ${profile?.phone ?? 'null'} nickname: ${profile?.nickname ?? 'null'}`;
  }
}
