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
}

export function createCompanyBook(companies: readonly Company[]): CompanyBook {
  const byId = new Map(companies.map((company) => [company.companyId, company]));
  const companyOf = (user: StandInUser) => (user.companyId === undefined ? undefined : byId.get(user.companyId));
  return {
    companies: byId,
    companyOf,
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
