/**
 * The privacy consent in front of the home page. The current policy is asked once per run; the
 * accepted policy's address is kept in the local store under "privacy_url". Consent counts as
 * recorded when that key holds a value (an empty text too); a key holding none counts as not
 * recorded, yet it still compares equal to a policy without an address.
 */
import { ChangeNotifier, PageOwed, Resource } from '../../toolkit';
import type { Apis } from '../../apis/apis';
import { PrivacyBean } from '../../apis/beans/privacy-bean';
import type { ApiResult } from '../../common/http/api-result';

export const PRIVACY_URL_KEY = 'privacy_url';

/** The pending policy request of one run. */
export type PrivacyRequest = Promise<ApiResult<PrivacyBean | undefined>>;

/** The part of the local store the gate uses. */
export interface ConsentStore {
  containsKey(key: string): boolean;
  get(key: string): unknown;
  put(key: string, value: string | null): Promise<void>;
}

export class PrivacyGate extends ChangeNotifier {
  /** This run's policy request, started with `start`. */
  readonly policy: Resource<ApiResult<PrivacyBean | undefined>>;
  #accepted = false;
  #started = false;
  /** The full policy asked for before a page could open over the gate (the app's navigator still loading). */
  readonly policyPageOwed = new PageOwed<PrivacyBean>();

  /** `request`: this run's policy request when start-up has already sent it; else the gate sends it. */
  constructor(
    apis: Apis,
    private readonly store: ConsentStore,
    private readonly notifyConsent: () => void,
    request?: PrivacyRequest,
  ) {
    super();
    this.policy = new Resource(() => request ?? apis.privacyQueryInfo());
    this.policy.addListener(() => this.notifyListeners());
  }

  /** This run's policy request once started; none before. */
  get request(): PrivacyRequest | undefined {
    return this.policy.promise;
  }

  /** Once the gate is up: the policy request, and the native side learns that consent exists. */
  start(): PrivacyRequest {
    if (!this.#started) {
      this.#started = true;
      if (this.hasAcceptPrivacy) this.notifyConsent();
    }
    return this.policy.start();
  }

  /** The store holds a value under "privacy_url". */
  get hasAcceptPrivacy(): boolean {
    const stored = this.store.get(PRIVACY_URL_KEY);
    return stored !== undefined && stored !== null;
  }

  /** No key at all, or a stored address other than the policy's. */
  checkIfNeedShowPrivacy(policy: PrivacyBean): boolean {
    if (!this.store.containsKey(PRIVACY_URL_KEY)) return true;
    return (this.store.get(PRIVACY_URL_KEY) ?? undefined) !== (policy.privacyInfoUrl ?? undefined);
  }

  /** Whether the user accepted a policy in this run. */
  get accepted(): boolean {
    return this.#accepted;
  }

  /** The policy to show, once the request brought one that needs accepting. */
  policyToAccept(data: PrivacyBean | undefined): PrivacyBean | undefined {
    if (this.#accepted) return undefined;
    return data instanceof PrivacyBean && this.checkIfNeedShowPrivacy(data) ? data : undefined;
  }

  /** True once nothing stands between the user and the home page; it stays true for the run. */
  get showsHome(): boolean {
    if (this.hasAcceptPrivacy || this.#accepted) return true;
    const result = this.policy.data;
    return result !== undefined && result.success && this.policyToAccept(result.data) === undefined;
  }

  /** Records the consent: the home shows at once, the native side is told, the address stored. */
  onPrivacyAccepted(policy: PrivacyBean): void {
    this.#accepted = true;
    this.notifyListeners();
    this.notifyConsent();
    this.store.put(PRIVACY_URL_KEY, policy.privacyInfoUrl ?? null).catch((error: unknown) => console.error('Could not record the consent', error));
  }
}
