/**
 * The accounts' side of the stand-in as one state part: SMS codes, wallets, bonus points,
 * cars, messages, enterprises and the published Android release. Seeded after the users and
 * the charging data, whose orders the wallets and the enterprises refer to.
 */
import { createLoginGuard, type LoginGuard } from './login-guard';
import { INITIAL_ANDROID_RELEASE, type AndroidRelease } from './android-release';
import { createBonusBook, seedBonusPoints, type BonusBook } from './bonus-points';
import { createCarBook, seedCars, type CarBook } from './cars';
import type { ChargeData } from './charge-data';
import { createCompanyBook, type CompanyBook } from './companies';
import { createMessageBook, seedMessages, type MessageBook } from './messages';
import { seedCompanies } from './seed-companies';
import { seedWallets } from './seed-wallet';
import { createSmsBook, type SentSms, type SmsBook } from './sms-codes';
import type { UserStore } from './users';
import { createWallet, type Wallet } from './wallet';

export interface AccountData {
  readonly sms: SmsBook;
  readonly logins: LoginGuard;
  readonly wallet: Wallet;
  readonly bonus: BonusBook;
  readonly cars: CarBook;
  readonly messages: MessageBook;
  readonly companies: CompanyBook;
  androidRelease: AndroidRelease;
}

export function createAccountData(users: UserStore, charge: ChargeData, smsOutbox: SentSms[], seededAt: number): AccountData {
  const wallet = createWallet();
  // The wallets first: the enterprise's orders that follow are paid by the company.
  seedWallets(charge, wallet, seededAt);
  const companies = createCompanyBook(seedCompanies(charge, seededAt));
  const bonus = createBonusBook();
  seedBonusPoints(bonus, users.byId.values(), seededAt);
  const cars = createCarBook();
  seedCars(cars);
  const messages = createMessageBook();
  seedMessages(messages, users.byId.values(), seededAt);
  return { sms: createSmsBook(smsOutbox), logins: createLoginGuard(), wallet, bonus, cars, messages, companies, androidRelease: INITIAL_ANDROID_RELEASE };
}
