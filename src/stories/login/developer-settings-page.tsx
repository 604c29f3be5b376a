/** The developer settings page "开发设置": the debugging HTTP proxy and the payment mini-program edition. */
import { useState } from 'react';
import { useListenable } from '../../toolkit';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { AppSettings } from '../../settings/app-settings';
import { MiniProgramType } from '../../settings/mini-program-type';
import { ProxyConfig } from '../../settings/proxy-config';
import './developer-pages.css';

/**
 * Stored with each saved proxy; the page offers no input for it.
 */
const PROXY_PORT = '8888';

/**
 * The two sections save differently: the proxy section keeps a draft until its button is pressed,
 * while the edition section writes a tick to the shared settings at once.
 */
export function DeveloperSettingsPage() {
  return (
    <div className="developer-page" data-testid="developer-settings-page">
      <KovraAppBar title="开发设置" elevation={0} />
      <div className="developer-page-list">
        <HttpProxySettingsWidget />
        <MiniProgramTypeSettingsWidget />
      </div>
    </div>
  );
}

/** The page's name where the developer tools call it by its first section. */
export const HttpProxyPage = DeveloperSettingsPage;

/** Keeps the proxy as the page shows it; the IP is saved as typed, trimmed. */
export function saveConfig(enabled: boolean, ip: string, settings: AppSettings = AppSettings.settings): void {
  // The address is stored even when the proxy is off, so switching off does not lose it. Blank
  // text is saved as an empty string.
  settings.setHttpProxy(new ProxyConfig(enabled, ip.trim(), PROXY_PORT));
}

/**
 * The settings are read without listening, and the states take their values only at the first
 * render, so a later change of the settings does not overwrite what is being typed.
 */
function HttpProxySettingsWidget() {
  const settings = AppSettings.settings;
  const [enabled, setEnabled] = useState(settings.proxyConfig.enabled);
  // A missing IP becomes an empty string because React treats an input whose value is undefined as
  // uncontrolled. The state lives outside the hidden row, so the typed text survives switching the
  // proxy off and on.
  const [ip, setIp] = useState(settings.proxyConfig.ip ?? '');
  return (
    <section className="developer-section">
      <h2 className="developer-section-title">代理设置</h2>
      <div className="developer-group">
        <label className="developer-row">
          <span>开启代理</span>
          <input type="checkbox" role="switch" className="developer-switch" checked={enabled} onChange={(event) => setEnabled(event.target.checked)} aria-label="开启代理" />
        </label>
        {enabled && (
          <label className="developer-row developer-field">
            <span>代理IP</span>
            <input type="text" inputMode="decimal" placeholder="请输入IP地址" aria-label="代理IP" value={ip} onChange={(event) => setIp(event.target.value)} />
          </label>
        )}
        <div className="developer-save">
          <button type="button" className="account-main-button developer-save-button" onClick={() => saveConfig(enabled, ip)}>
            保存
          </button>
        </div>
      </div>
    </section>
  );
}

function MiniProgramTypeSettingsWidget() {
  // Listening is needed here because the section has no state of its own: the ticks follow
  // `miniProgramType`, and a new choice shows once the settings notify. They are compared by
  // identity, so the stored type must be one of the objects in `MiniProgramType.values`.
  const settings = useListenable(AppSettings.settings);
  return (
    <section className="developer-section">
      <h2 className="developer-section-title">小程序类型</h2>
      <div className="developer-group">
        {MiniProgramType.values.map((type) => (
          <label key={type.name} className="developer-row">
            <span>{type.text}</span>
            <input
              type="checkbox"
              aria-label={type.text}
              checked={settings.miniProgramType === type}
              onChange={(event) => {
                // Unticking does nothing: one edition stays ticked.
                if (event.target.checked) settings.setMiniProgramType(type);
              }}
            />
          </label>
        ))}
      </div>
    </section>
  );
}
