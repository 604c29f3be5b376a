/**
 * "企业账号": the company's balance and name on the brand gradient, the stations its accounts
 * may use and, for the administrator, the tiles of the three management pages. One company
 * request each time the page opens.
 */
import { useState } from 'react';
import { ChangeNotifierProvider, useBuildContext, useResource } from '../../toolkit';
import { toFixedText } from '../../common/extentions/fixed-decimal';
import { ModuleEntranceWidget, type ModuleItem } from '../../common/widgets/module-entrance-widget';
import { KovraBackButton } from '../../kovra/widgets/kovra-back-button';
import { SectionHeaderWidget } from '../../kovra/widgets/section-header-widget';
import { useAccountFigures } from '../../global/use-account-figures';
import { EnterpriseAccountModel } from './enterprise-account-model';
import { EnterpriseOrderPage } from './enterprise-order-page';
import { EnterpriseSetMaxChargePowerPage } from './enterprise-set-max-charge-power-page';
import { EnterpriseSubAccountPage } from './enterprise-sub-account-page';
import './enterprise.css';

export { EnterpriseAccountModel } from './enterprise-account-model';

/**
 * The context given to create is the one the model keeps and later uses to find Apis for its
 * request.
 */
export function EnterpriseAccountHomepage() {
  return (
    <ChangeNotifierProvider of={EnterpriseAccountModel} create={(context) => new EnterpriseAccountModel(context)}>
      <EnterpriseAccountFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * The three pages receive the same array object. The model fills it in place with splice instead
 * of replacing it, so it must stay that one array for the pages to share their changes.
 */
function moduleItems(model: EnterpriseAccountModel): ModuleItem[] {
  // Resolves to false while the request is pending and after a failure. It only looks at the data
  // already there and does not start the request.
  const guard = () => model.hasCompanyData();
  return [
    { title: '订单管理', icon: 'management_icon.png', guard, targetPage: () => <EnterpriseOrderPage subAccounts={model.subAccounts} /> },
    { title: '子账号管理', icon: 'accountnumber_icon.png', guard, targetPage: () => <EnterpriseSubAccountPage subAccounts={model.subAccounts} /> },
    { title: '充电管理', icon: 'Charge_icon.png', guard, targetPage: () => <EnterpriseSetMaxChargePowerPage subAccounts={model.subAccounts} /> },
  ];
}

function EnterpriseAccountFrame() {
  const context = useBuildContext();
  const model = EnterpriseAccountModel.of(context);
  // The profile comes from the account figures, not from the company request, so the
  // administrator's tiles can appear before the balance does. While there is no profile, the
  // strict comparison with true below keeps them hidden.
  const { profile } = useAccountFigures();
  // None while the page's one request is pending or after a failure.
  const company = useResource(model.company).data;
  // The initializer runs once, so the tiles stay the same objects across renders. Building them
  // before the company data has arrived is fine, because guard and targetPage read the model only
  // when they are called.
  const [items] = useState(() => moduleItems(model));
  // A balance of 0 must stay apart from a missing one: 0 reads "￥0.00", undefined reads "￥--".
  const balance = company?.companyinfo?.balance;
  // Without a station list the section keeps its header and has no rows. The rows are keyed by
  // index, so a repeated station name causes no key clash.
  const stations = company?.stationlist ?? [];

  return (
    <div className="enterprise-home" data-testid="enterprise-home">
      <div className="enterprise-home-bar">
        <KovraBackButton color="white" />
        <h1 className="enterprise-home-title">企业账号</h1>
        <span className="enterprise-home-bar-end" />
      </div>
      <div className="enterprise-balance">
        <span className="enterprise-balance-amount" data-testid="enterprise-balance">
          ￥{balance === undefined ? '--' : toFixedText(balance, 2)}
        </span>
        <span className="enterprise-company-name" data-testid="enterprise-company-name">
          {company?.companyinfo?.companyName ?? '--'}
        </span>
      </div>
      <div className="enterprise-panel">
        {profile?.enterpriseAdmin === true && (
          <div className="enterprise-modules" data-testid="enterprise-modules">
            {items.map((item) => (
              <div key={item.title} className="enterprise-module">
                <ModuleEntranceWidget item={item} iconSize={40} gap={8} titleStyle={{ color: 'black', fontSize: 12 }} />
              </div>
            ))}
          </div>
        )}
        <SectionHeaderWidget text="使用站点" />
        <div className="enterprise-divider" />
        <div className="enterprise-stations" data-testid="enterprise-stations">
          {stations.map((station, index) => (
            <div key={index} className="enterprise-station">
              {station}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
