/**
 * The app's one server object: the request layer with the base address of the selected
 * environment, the common parameters, the server's envelope parser and the central handling
 * of an expired login. The operations themselves are added in charge-apis.
 */
import type { BuildContext } from '../toolkit';
import { ApiContext } from '../common/http/api-context';
import type { ApiRequestResult } from '../common/http/api-request-result';
import type { HttpTransport } from '../platform/http-transport';
import { loadPackageInfo, type PackageInfo } from '../platform/package-info';
import { isProductionEnvironment } from '../settings/production-environment';
import type { Configs } from '../common/http/configs';
import { serverResultParser } from './server-result-parser';
import { LOGIN_EXPIRED, requestResultCodeIs } from './result-codes';
import { serverBaseUrl } from './server-base-url';
import { installChargeApis } from './charge-apis';

/** What the server object needs of the signed-in account. */
export interface RequestAccount {
  readonly userId: string | undefined;
  readonly token: string | undefined;
  logout(context: BuildContext | undefined, openLoginPage: boolean): Promise<void>;
}

export class Apis extends ApiContext {
  account: RequestAccount | undefined = undefined;
  private packageInfo: Promise<PackageInfo> | undefined;

  constructor(
    readonly configs: Configs,
    transport: HttpTransport,
    private readonly packageInfoLoader: () => Promise<PackageInfo> = loadPackageInfo,
    clock?: () => number,
  ) {
    super(transport, clock);
  }

  static of(context: BuildContext): Apis {
    return context.read(Apis);
  }

  readonly resultParser = serverResultParser;

  /** A base address that replaces the environment's (tests against a local stand-in). */
  baseUrlOverride: string | undefined = undefined;

  createFinalUrl(path: string): string {
    return (this.baseUrlOverride ?? serverBaseUrl(isProductionEnvironment())) + path;
  }

  createCommonHeader(): Record<string, string> {
    return {};
  }

  async createCommonParameters(): Promise<Map<string, unknown>> {
    this.packageInfo ??= this.packageInfoLoader();
    const info = await this.packageInfo;
    return new Map<string, unknown>([
      ['userid', this.account?.userId],
      ['token', this.account?.token],
      ['platformType', 1],
      ['appversion', info.version],
      ['appversioncode', info.buildNumber],
      ['appostype', info.isIOS ? 1 : 0],
    ]);
  }

  interceptException(context: BuildContext | undefined, result: ApiRequestResult, sentToken: string | undefined): void {
    if (!requestResultCodeIs(result, LOGIN_EXPIRED) || !this.account) return;
    // A reply to a request of an earlier session (its token is not the account's now) ends nothing.
    if (sentToken !== this.account.token) return;
    this.account.logout(context, true).catch((error: unknown) => console.error(error));
  }
}

// The server operations of ChargeApis become methods of the server object.
installChargeApis(Apis.prototype);
