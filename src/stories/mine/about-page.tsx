/** "关于": the logo, the slogan, the installed version and the membership terms. */
import { Resource, useBuildContext, useOwnedNotifier, useResource } from '../../toolkit';
import { goto } from '../../common/extentions/build-context-extentions';
import { KovraTermPage } from '../../kovra/pages/kovra-term-page';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { KovraLogoWidget } from '../../kovra/widgets/kovra-logo-widget';
import { loadPackageInfo } from '../../platform/package-info';
import { isProductionEnvironment } from '../../settings/production-environment';
import { versionDescription } from './version-description';
import './personal-centre.css';
import './about-page.css';

/** The version text; none when the package information cannot be read. */
export async function getVersionDescription(): Promise<string | undefined> {
  try {
    // The await stays inside the try, so a rejected load and an error thrown by versionDescription
    // or isProductionEnvironment both end in the catch. Returning the promise without awaiting it
    // would let a rejection escape.
    return versionDescription(await loadPackageInfo(), isProductionEnvironment());
  } catch {
    // A failure becomes undefined, the same value the page sees while loading, so no separate
    // error state is needed.
    return undefined;
  }
}

/**
 * The logo, slogan, terms button and notice render at once and don't depend on the version. Only
 * the version line waits for the resource.
 */
export function AboutPage() {
  const context = useBuildContext();
  // Nothing is shown while the version text is pending.
  const version = useResource(useOwnedNotifier(() => new Resource(getVersionDescription))).data;
  // The version paragraph is tested against undefined, so both a pending and a failed read leave
  // it out rather than show an empty line.
  return (
    <div className="pc-page" data-testid="about-page">
      <KovraAppBar title="关于" />
      <div className="about-body">
        <div className="about-top">
          <KovraLogoWidget />
          <p className="about-slogan">随地充电，澄驿充电站点覆盖无处不在</p>
          {version !== undefined && (
            <p className="about-version" data-testid="about-version">
              {version}
            </p>
          )}
        </div>
        <div className="about-bottom">
          <button type="button" className="about-terms" onClick={() => void goto(context, <KovraTermPage />)}>
            《会员服务条款》
          </button>
          <p className="about-notice">
            澄驿充电 版权所有
            <br />
            Copyright © 2019-2026 All Rights Reserved
          </p>
        </div>
      </div>
    </div>
  );
}
