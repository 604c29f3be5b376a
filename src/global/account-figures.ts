/**
 * The figures of the signed-in account that several pages show: the profile (with its mobile
 * number and the user type and group its role entries come from), the balance and the points
 * total. It is one object for the whole run, owned by the account; pages subscribe to it and
 * read the figures from it, never from a copy of their own.
 *
 * Whatever changes a figure tells it once: a new profile (a login, a phone change, a profile
 * refresh after a recharge, a refund or a charge) replaces every figure; the wallet's own read
 * of the balance or of the points total replaces that figure until the next profile comes.
 */
import { ChangeNotifier, type ValueListenable } from '../toolkit';
import type { ProfileBean } from '../apis/beans/profile-bean';

export class AccountFigures extends ChangeNotifier {
  #profile: ProfileBean | undefined;
  /** A balance read after the profile came, newer than the profile's. */
  #balance: number | undefined;
  /** A points total read after the profile came, newer than the profile's. */
  #points: number | undefined;

  constructor(private readonly profileSource: ValueListenable<ProfileBean | undefined>) {
    super();
    this.#profile = profileSource.value;
    profileSource.addListener(this.#onProfile);
  }

  get profile(): ProfileBean | undefined {
    return this.#profile;
  }

  /** Whether the profile belongs to a signed-in user (it carries a token). */
  get signedIn(): boolean {
    const token = this.#profile?.token;
    return typeof token === 'string' && token.length > 0;
  }

  get mobile(): string | undefined {
    return this.#profile?.phone;
  }

  get balance(): number | undefined {
    return this.#balance ?? this.#profile?.realBalance;
  }

  get points(): number | undefined {
    return this.#points ?? this.#profile?.realBonus;
  }

  /** The wallet read the balance; only a signed-in account has one. */
  balanceRead(balance: number): void {
    if (!this.signedIn || balance === this.balance) return;
    this.#balance = balance;
    this.notifyListeners();
  }

  /** The points page read the total; only a signed-in account has one. */
  pointsRead(points: number): void {
    if (!this.signedIn || points === this.points) return;
    this.#points = points;
    this.notifyListeners();
  }

  readonly #onProfile = () => {
    const profile = this.profileSource.value;
    if (profile === this.#profile) return;
    this.#profile = profile;
    this.#balance = undefined;
    this.#points = undefined;
    this.notifyListeners();
  };

  override dispose(): void {
    this.profileSource.removeListener(this.#onProfile);
    super.dispose();
  }
}
