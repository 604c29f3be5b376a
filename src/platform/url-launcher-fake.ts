import { schemeOf, type UrlLauncher } from './url-launcher';

/** A launcher for tests: answers `canLaunch` from a set of schemes and records what it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** Schemes with their colon ("https:"); every scheme when none is given. */
  constructor(readonly openableSchemes?: ReadonlySet<string>) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === undefined) return false;
    return this.openableSchemes === undefined || this.openableSchemes.has(scheme);
  }

  async launchExternal(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}
