/**
 * The developer quick-login sheet: the server environment as tabs ("开发", "正式") and, for the
 * development environment, the developer accounts of the build setting. Closes with the chosen
 * account; the environment follows the tabs at once.
 */
import { useState } from 'react';
import { useBuildContext } from '../../toolkit';
import { pop } from '../../common/extentions/build-context-extentions';
import { AppSettings } from '../../settings/app-settings';
import { devAccounts, type DevAccount } from '../../settings/dev-account';
import { EnvironmentType } from '../../settings/environment-type';
import { isProductionEnvironment, setProductionEnvironment } from '../../settings/production-environment';
import './developer-pages.css';
import { openPage } from '../../features/open-page';

/** From the next request on the app talks to that environment's server; stored for the next start. */
export function switchEnvironment(environment: EnvironmentType, settings: AppSettings = AppSettings.settings): void {
  // Switches the running app, while the next line stores the choice. Both are needed: without the
  // first the change would wait for a restart, without the second it would be lost by one.
  setProductionEnvironment(environment === EnvironmentType.production);
  settings.cacheEnvironment(environment);
}

export function QuickLoginWidget({ accounts = devAccounts() }: { readonly accounts?: readonly DevAccount[] }) {
  const context = useBuildContext();
  // The environment is read once, when the sheet opens; after that the selection follows the tabs
  // alone.
  const [selected, setSelected] = useState(isProductionEnvironment() ? EnvironmentType.production : EnvironmentType.development);
  // Tiles exist only under the development tab. A sheet opened in production shows none until that
  // tab is tapped, which also switches the environment. Label and user name together form the
  // React key, so no two accounts may share both.
  const shown = selected === EnvironmentType.development ? accounts : [];
  return (
    <div className="quick-login-sheet" data-testid="quick-login-sheet">
      <div className="quick-login-bar">
        <span className="quick-login-title">选择开发环境</span>
        <button
          type="button"
          className="quick-login-settings"
          onClick={() => {
            void openPage(context, 'developerSettings');
          }}
        >
          开发设置
        </button>
      </div>
      <div className="quick-login-tabs" role="tablist">
        {EnvironmentType.all.map((environment) => (
          <button
            key={environment.code}
            type="button"
            role="tab"
            aria-selected={environment === selected}
            className={environment === selected ? 'quick-login-tab quick-login-tab--selected' : 'quick-login-tab'}
            onClick={() => {
              // A tap on the current tab stores nothing again. A tap on the other one takes effect
              // at once and stays in force even if the sheet is then closed without an account.
              if (environment === selected) return;
              setSelected(environment);
              switchEnvironment(environment);
            }}
          >
            {environment.name}
          </button>
        ))}
      </div>
      <div className="quick-login-grid">
        {shown.map((account) => (
          <button
            key={`${account.label}-${account.userName}`}
            type="button"
            className="quick-login-tile"
            onClick={() => {
              // Set once more before closing, because selected dates from the opening or the last
              // tab tap and the environment may have changed since. It has to precede pop: the
              // login page sends its login with the account as soon as the sheet's result arrives.
              switchEnvironment(selected);
              pop(context, account);
            }}
          >
            <span className="quick-login-tile-title">{account.userName}</span>
            <span className="quick-login-tile-label">{account.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
