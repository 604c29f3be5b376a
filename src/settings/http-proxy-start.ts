/** The proxy override of start-up: wanted in the development environment, or when the proxy is switched on. */
import { AppSettings } from './app-settings';
import { isDevEnvironment } from './production-environment';

/** True in the development environment: the override is then installed even with the proxy off. */
export function enableHttpProxy(): boolean {
  return isDevEnvironment();
}

/** Starts installing the HTTP proxy override when it is wanted; start-up goes on at once. */
export function startHttpProxyOverride(settings: AppSettings = AppSettings.settings): void {
  void setHttpProxyAtStart(settings);
}

/**
 * Installs the HTTP proxy override when it is wanted. Start-up starts it and goes on without
 * waiting: requests made before it is installed go out without it. Never fails.
 */
export async function setHttpProxyAtStart(settings: AppSettings = AppSettings.settings): Promise<void> {
  const config = settings.proxyConfig;
  if (enableHttpProxy() || config.enabled) await settings.installHttpProxy(config);
}
