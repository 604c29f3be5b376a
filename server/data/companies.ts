/**
 * Enterprise accounts: a company with its balance, the stations its accounts may use, one
 * administrator and its sub-accounts (users of type 1 who carry the company's id).
 */
import type { StandInUser, UserStore } from './users';

export interface Company {
  readonly companyId: string;
  readonly name: string;
  balanceCents: number;
  /** What the company's accounts have charged so far, in cents. */
  feeCents: number;
  readonly adminId: string;
  readonly stationIds: readonly string[];
}

export interface CompanyBook {
  readonly companies: Map<string, Company>;
  /** The company the user administers. */
  administeredBy(user: StandInUser): Company | undefined;
  /** The company the user belongs to as administrator or sub-account. */
  companyOf(user: StandInUser): Company | undefined;
  /** Records that the personal account agrees to be enrolled by the company. */
  consent(userId: string, companyId: string): void;
  /** Whether the account has agreed to join the company; the agreement is spent by the enrolment. */
  takeConsent(userId: string, companyId: string): boolean;
}

export function createCompanyBook(companies: readonly Company[]): CompanyBook {
  const byId = new Map(companies.map((company) => [company.companyId, company]));
  const companyOf = (user: StandInUser) => (user.companyId === undefined ? undefined : byId.get(user.companyId));
  // "userId:companyId" of the personal accounts that agreed to join a company.
  const consents = new Set<string>();
  return {
    companies: byId,
    companyOf,
    consent(userId, companyId) {
      if (byId.has(companyId)) consents.add(`${userId}:${companyId}`);
    },
    takeConsent(userId, companyId) {
      return consents.delete(`${userId}:${companyId}`);
    },
    administeredBy(user) {
      const company = companyOf(user);
      return company && user.userType === 2 && company.adminId === user.userId ? company : undefined;
    },
  };
}

/** The company's sub-accounts, in the order they joined. */
export function subAccountsOf(users: UserStore, company: Company): StandInUser[] {
  return [...users.byId.values()]
    .filter((user) => user.companyId === company.companyId && user.userType === 1)
    .sort((a, b) => a.registeredAt - b.registeredAt || (a.userId < b.userId ? -1 : 1));
}
